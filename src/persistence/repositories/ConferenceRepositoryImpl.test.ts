/*
 * Runs the conference links through the repository registered in the shared record container. The
 * repository is fetched again before each test, and the checks go through its own lookup, not
 * through the records.
 */
import { useRecordContainer } from '@test/fixtures/useRecordContainer';

import type { ConferenceRepository } from '@/persistence/repositories/ConferenceRepository';

const records = useRecordContainer();
let repository: ConferenceRepository;

beforeEach(() => {
  repository = records().get<ConferenceRepository>('ConferenceRepository');
});

it('stores, updates and finds the event of an invitation; a missing field keeps its value', async () => {
  await repository.save({ uuid: 'c-1', eventId: 'event-1' });
  await repository.save({ uuid: 'c-1', eventId: 'event-2' });
  expect(await repository.findEventIdByUuid('c-1')).toBe('event-2');

  // Here `eventId` reaches the store as undefined, which must not wipe the "event-2" stored
  // before.
  await repository.save({ uuid: 'c-1' });
  expect(await repository.findEventIdByUuid('c-1')).toBe('event-2');
  expect(await repository.findEventIdByUuid('c-2')).toBeUndefined();
});

it('deletes one link, an unknown uuid without change, and all of them', async () => {
  await repository.save({ uuid: 'c-1', eventId: 'event-1' });
  await repository.save({ uuid: 'c-2', eventId: 'event-2' });

  // An unknown uuid must neither throw nor touch the two links stored above.
  await repository.delete('unknown');
  await repository.delete('c-1');
  expect(await repository.findEventIdByUuid('c-1')).toBeUndefined();
  expect(await repository.findEventIdByUuid('c-2')).toBe('event-2');

  await repository.deleteAll();
  expect(await repository.findEventIdByUuid('c-2')).toBeUndefined();
});
