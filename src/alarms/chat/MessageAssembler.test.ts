/*
 * Feeds malformed and well-formed records to the assembler from the container and checks both
 * directions: stored record to message to chat view, and chat view to outgoing message. The
 * in-process snapshot stands for a single record, given a key and value, or for a query result,
 * given a list of pairs.
 */
import { useRecordContainer } from '@test/fixtures/useRecordContainer';

import type { MessageAssembler } from '@/alarms/chat/MessageAssembler';
import { InProcessChatSnapshot } from '@/platform/chatdb/InProcessChatSnapshot';

describe('MessageAssembler', () => {
  const records = useRecordContainer();
  const assembler = () => records().get<MessageAssembler>('MessageAssembler');

  it.each([
    { name: 'a record without a key', key: null, value: { text: 'x' } },
    { name: 'a record that is no object', key: 'k1', value: 'just text' },
    { name: 'a removed record', key: 'k1', value: null },
  ])('gives nothing for $name', ({ key, value }) => {
    expect(assembler().recordToDto(new InProcessChatSnapshot(key, value))).toBeUndefined();
  });

  // k2 is text, so it is dropped; k3 is an object, so it stays with each unusable field replaced.
  // It comes first although its timestamp became 0, because the order follows the records'
  // positions and not their times.
  it('reads what other members wrote defensively, and lists newest first', () => {
    const result = new InProcessChatSnapshot('room', null, [
      ['k1', { text: 'old', timestamp: 10, user: { id: 'bo', name: 'Bo' } }],
      ['k2', 'broken'],
      ['k3', { text: 42, timestamp: 'soon', user: 'nobody' }],
    ]);
    expect(assembler().recordListToDtoList(result)).toEqual([
      { id: 'k3', text: '', timestamp: 0, user: { id: '', name: '' } },
      { id: 'k1', text: 'old', timestamp: 10, user: { id: 'bo', name: 'Bo' } },
    ]);
    expect(assembler().recordListToDtoList(undefined)).toBeUndefined();
  });

  it.each([
    { contentType: 'image/png', field: 'image' },
    { contentType: 'video/mp4', field: 'video' },
    { contentType: 'audio/mpeg', field: 'audio' },
    { contentType: 'application/pdf', field: 'other' },
  ])('puts a $contentType file under $field only', ({ contentType, field }) => {
    // The fraction .9 shows that createdAt is cut to whole milliseconds, not rounded up to
    // 1709280000124.
    const message = assembler().dtoToChatViewMessage({
      id: 'k1',
      text: 'file',
      timestamp: 1709280000123.9,
      user: { id: 'bo', name: 'Bo' },
      attachment: { url: '/chat/f', contentType },
    });
    // Collects the address fields that are set, so a second filled field would fail the comparison
    // too.
    const addresses = Object.fromEntries(
      (['image', 'video', 'audio', 'other'] as const)
        .filter((key) => message[key] !== undefined)
        .map((key) => [key, message[key]]),
    );
    expect(addresses).toEqual({ [field]: '/chat/f' });
    expect(message).toMatchObject({ _id: 'k1', createdAt: 1709280000123, contentType });
  });

  // The exact comparison also proves that _id and createdAt are left out of the outgoing message.
  it('turns chat view messages into outgoing ones, a missing name as the empty text', () => {
    expect(
      assembler().chatViewMessageListToDtoList([
        { _id: 'x', text: 'hi', createdAt: 0, user: { _id: 'worker-7' } },
      ]),
    ).toEqual([{ text: 'hi', user: { id: 'worker-7', name: '' } }]);
  });
});
