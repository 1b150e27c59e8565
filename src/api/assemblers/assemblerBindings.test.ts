/*
 * Checks the container's wiring of the assemblers: each listed id resolves to the class of the
 * same name, and assemblers that depend on others get them as properties. Each test run builds its
 * own container, so no instance carries over.
 */
import { createAssemblerContainer } from '@test/support/assemblerContainer';

import type { LoneWorkingAlarmAssembler } from '@/api/assemblers/LoneWorkingAlarmAssembler';
import type { ReceivedAlarmAssembler } from '@/api/assemblers/ReceivedAlarmAssembler';
import type { TriggerRequestAssembler } from '@/api/assemblers/TriggerRequestAssembler';

const ASSEMBLER_IDS = [
  'ReceivedAlarmAssembler',
  'AttachmentAssembler',
  'TriggerableAlarmAssembler',
  'TriggeredAlarmAssembler',
  'LocationDataAssembler',
  'TriggerRequestAssembler',
  'StatusReportAssembler',
  'AccountInfoAssembler',
  'LoneWorkerSettingsAssembler',
  'RegistrationInfoAssembler',
  'LoneWorkingAlarmAssembler',
];

describe('assembler bindings', () => {
  it.each(ASSEMBLER_IDS)('binds %s to its class, a new instance per resolution', (id) => {
    const { get } = createAssemblerContainer();
    const first = get<object>(id);
    // Compares the class name at run time, so renaming a class without changing its id fails here.
    expect(first.constructor.name).toBe(id);
    // A second resolution must give a different object, which a singleton binding would not.
    expect(get<object>(id)).not.toBe(first);
  });

  it('supplies the collaborators as properties', () => {
    const { get } = createAssemblerContainer();
    const received = get<ReceivedAlarmAssembler>('ReceivedAlarmAssembler');
    expect(received.attachmentAssembler.constructor.name).toBe('AttachmentAssembler');
    expect(received.locationDataAssembler.constructor.name).toBe('LocationDataAssembler');
    expect(
      get<TriggerRequestAssembler>('TriggerRequestAssembler').locationDataAssembler.constructor
        .name,
    ).toBe('LocationDataAssembler');
    expect(
      get<LoneWorkingAlarmAssembler>('LoneWorkingAlarmAssembler').locationDataAssembler.constructor
        .name,
    ).toBe('LocationDataAssembler');
  });
});
