/*
 * Checks service lifetimes in the fixture's container: two resolutions must give separate objects
 * for the listed ids, but the same object for `SoundService`.
 */
import { useRecordContainer } from '@test/fixtures/useRecordContainer';

const perResolution = [
  'NotificationSoundService',
  'NotificationChannelService',
  'NotificationDisplayService',
  'LocalNotificationService',
  'RingtoneSettingsService',
  'PermissionService',
  'AlertUtilService',
  'DeviceInfoService',
];

describe('device service bindings', () => {
  const records = useRecordContainer();

  it.each(perResolution)('give a new %s per resolution', (id) => {
    const { container } = records();
    // Compares identity, so two equal but separate instances pass.
    expect(container.get(id)).not.toBe(container.get(id));
  });

  it('give one SoundService for the container', () => {
    const { container } = records();
    expect(container.get('SoundService')).toBe(container.get('SoundService'));
  });
});
