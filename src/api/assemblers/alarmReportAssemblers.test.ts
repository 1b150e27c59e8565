/*
 * Checks how server answers about alarms are converted for the app: status reports, alarm-instance
 * reports and priorities. The status report assembler is an instance taken from a container, while
 * the other two are called statically. Text outside an enumeration falls back to a fixed value,
 * ERROR for a status and INFO for a priority, whereas an alarm-instance answer of the wrong shape
 * throws.
 */
import { createAssemblerContainer } from '@test/support/assemblerContainer';

import { AlarmInfoResponseAssembler } from '@/api/assemblers/AlarmInfoResponseAssembler';
import { INVALID_DATA_ERROR } from '@/api/assemblers/assemblerErrors';
import { PriorityAssembler } from '@/api/assemblers/PriorityAssembler';
import type { StatusReportAssembler } from '@/api/assemblers/StatusReportAssembler';
import type { StatusReportDTO } from '@/api/dto/StatusReportDTO';
import { StatusReport } from '@/model/StatusReport';

describe('StatusReportAssembler', () => {
  const checked = new Date('2024-03-01T12:00:00Z');
  let assembler: StatusReportAssembler;

  beforeEach(() => {
    assembler = createAssemblerContainer().get<StatusReportAssembler>('StatusReportAssembler');
  });

  it('gives a new report with the names of those who confirmed', () => {
    const report = assembler.toModel(
      { status: 'RUNNING', numberOfConfirmations: 2, confirmedBy: ['Ann Meier', 'Bo Frei'] },
      checked,
    );
    // The expected report goes through the real constructor with an id source that returns
    // 'uuid-1', so anything derived from that source must match what the container supplied. The
    // two names arrive as a list and end up as one text.
    expect(report).toEqual(
      Object.assign(new StatusReport({ uuid: () => 'uuid-1' }), {
        status: 'RUNNING',
        numberOfConfirmations: 2,
        lastChecked: checked,
        confirmedBy: 'Ann Meier, Bo Frei',
      }),
    );
  });

  it.each<[string, Partial<StatusReportDTO>, object]>([
    ['a status outside the enumeration', { status: 'running' }, { status: 'ERROR' }],
    ['an empty list of names', { status: 'COMPLETED', confirmedBy: [] }, { status: 'COMPLETED' }],
    ['no names', { status: 'TIMEOUT' }, { status: 'TIMEOUT' }],
  ])('reads %s', (_case, dto, expected) => {
    const report = assembler.toModel(
      { numberOfConfirmations: 0, ...dto } as StatusReportDTO,
      checked,
    );
    expect(report).toMatchObject(expected);
    // toMatchObject ignores extra keys, so absence needs its own check: an empty list must give no
    // confirmedBy key rather than an empty text.
    expect(report).not.toHaveProperty('confirmedBy');
  });

  it.each([
    ['RUNNING', false],
    ['DRAFT', false],
    ['ERROR', true],
    ['COMPLETED', true],
    ['anything', true],
  ])('treats %s as terminated: %p', (status, terminated) => {
    // An unknown status such as 'anything' counts as terminated, just like ERROR and COMPLETED.
    expect(StatusReport.isStatusTerminated(status)).toBe(terminated);
  });
});

describe('AlarmInfoResponseAssembler', () => {
  it('keeps only the items it can label and the other fields as received', () => {
    // Four items go in and two come out: the unknown type and null are dropped without an error,
    // and the rest keep their order and values.
    expect(
      AlarmInfoResponseAssembler.toModel({
        alarmInstanceStatus: 'RUNNING',
        alarmName: 'Fire',
        reportItems: [
          { reportItemType: 'BUSY', value: '2' },
          { reportItemType: 'SOMETHING_NEW', value: 'x' },
          { reportItemType: 'dateTime', value: '01.03.2024' },
          null,
        ],
      }),
    ).toEqual({
      alarmInstanceStatus: 'RUNNING',
      alarmName: 'Fire',
      reportItems: [
        { reportItemType: 'BUSY', value: '2' },
        { reportItemType: 'dateTime', value: '01.03.2024' },
      ],
    });
  });

  it.each([
    ['the empty text', ''],
    ['a status outside the enumeration', 'running'],
    ['no value', null],
  ])('gives the status ERROR for %s', (_case, alarmInstanceStatus) => {
    // A null status is replaced by ERROR because the key is there; an answer without the key
    // throws, as the next table shows.
    expect(AlarmInfoResponseAssembler.toModel({ alarmInstanceStatus, reportItems: [] })).toEqual({
      alarmInstanceStatus: 'ERROR',
      reportItems: [],
    });
  });

  it.each([
    ['a list', [{ alarmInstanceStatus: 'RUNNING', reportItems: [] }]],
    ['no value', null],
    ['an answer without reportItems', { alarmInstanceStatus: 'RUNNING' }],
    ['an answer without a status', { reportItems: [] }],
    ['items that are no list', { alarmInstanceStatus: 'RUNNING', reportItems: 'BUSY' }],
    [
      'a first item without value',
      { alarmInstanceStatus: 'RUNNING', reportItems: [{ reportItemType: 'BUSY' }] },
    ],
    ['a first item that is no object', { alarmInstanceStatus: 'RUNNING', reportItems: [3] }],
  ])('fails with "invalid data" for %s', (_case, answer) => {
    // A malformed first item rejects the whole answer, although a null in fourth place was merely
    // dropped above.
    expect(() => AlarmInfoResponseAssembler.toModel(answer)).toThrow(INVALID_DATA_ERROR);
  });
});

describe('PriorityAssembler', () => {
  it.each([
    ['PRIORITY7', 'PRIORITY7'],
    ['URGENT', 'URGENT'],
    ['PRIORITY10', 'PRIORITY10'],
    ['priority7', 'INFO'],
    ['PRIORITY11', 'INFO'],
    [undefined, 'INFO'],
    [3, 'INFO'],
  ])('gives %p as %p', (value, expected) => {
    // Matching is exact in case and range: 'priority7' and 'PRIORITY11' both become INFO, and
    // undefined or a number does so without throwing.
    expect(PriorityAssembler.getPriorityFromString(value)).toBe(expected);
  });
});
