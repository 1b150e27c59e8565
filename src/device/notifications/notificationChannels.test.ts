/*
 * Runs one table of sound ids through both the channel and the sound service, so that channel,
 * file names and default-sound rule are checked together for the same id. Some rows replace the
 * edition's sound table before the services are fetched, which shows how the same id behaves with
 * and without an entry. The remaining tests cover the silent fallback, the silent channel,
 * inherited property names and the hand-over of a channel to the notification centre.
 */
import { useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { usePlatformOS } from '@test/support/platform';

import type { CustomNotificationSound } from '@/config/EditionConfiguration';
import type { NotificationChannelService } from '@/device/notifications/NotificationChannelService';
import type { NotificationSoundService } from '@/device/notifications/NotificationSoundService';
import {
  AndroidColor,
  AndroidImportance,
} from '@/platform/notificationcenter/NotificationCenterTypes';
import type { PlatformName } from '@/platform/os/PlatformOS';
import { setPlatformOS } from '@/platform/os/PlatformOS';

/**
 * One entry for each special rule: a file name unlike its id with its own vibration pattern, a
 * null sound that is not silent, and a file name that itself starts with "custom" and therefore
 * gets the platform's extension.
 */
const editionSounds: Record<string, CustomNotificationSound> = {
  customBell: { sound: 'bell', vibrate: false, silent: false, vibrationPattern: [0, 300] },
  customDefault: { sound: null, vibrate: true, silent: false },
  customRing: { sound: 'customRing', vibrate: true, silent: false },
};

/**
 * One row: the inputs, and what the services must return for them.
 */
interface SoundCase {
  name: string;
  soundId: string;
  priority?: string;
  /**
   * When set, the row runs against editionSounds in place of the container's usual configuration.
   */
  withEdition?: boolean;
  channel: {
    id: string;
    name: string;
    /**
     * Left out where the channel must have no sound, which differs from "default", the platform's
     * own sound.
     */
    sound?: string;
    lightColor?: AndroidColor;
    vibration: boolean;
  };
  /**
   * For each platform, the full file name first and the short one second.
   */
  files: Record<PlatformName, [string | undefined, string | undefined]>;
  playsDefault: boolean;
}

/**
 * The cast is needed because the literals would be inferred as plain arrays and not as pairs.
 */
const noFiles = {
  android: [undefined, undefined],
  ios: [undefined, undefined],
} as SoundCase['files'];
/**
 * Has no sound and no light colour. Rows that expect it show that an id was not recognised as a
 * channel of its own, whatever files the sound service finds for it: "priority" still has them.
 */
const defaultChannel = { id: 'default', name: 'Default notifications', vibration: true };

/**
 * "customBell" appears twice on purpose: without an entry it keeps its channel but is soundless
 * and vibrates; with one it plays "bell" and does not vibrate. Only priority sounds have a
 * "_short" file, so the custom rows repeat the full name.
 */
const cases: SoundCase[] = [
  { name: 'no sound', soundId: '', channel: defaultChannel, files: noFiles, playsDefault: false },
  {
    name: 'urgent',
    soundId: 'urgent',
    priority: 'URGENT',
    channel: {
      id: 'urgent_alarms',
      name: 'Priority urgent notifications',
      sound: 'urgent',
      lightColor: AndroidColor.RED,
      vibration: true,
    },
    files: {
      android: ['urgent.wav', 'urgent_short.wav'],
      ios: ['urgent.wav', 'urgent_short.wav'],
    },
    playsDefault: false,
  },
  {
    name: 'a numbered priority sound',
    soundId: 'priority12',
    priority: 'PRIORITY5',
    channel: {
      id: 'priority12',
      name: 'Priority 12 notifications',
      sound: 'priority12',
      lightColor: AndroidColor.YELLOW,
      vibration: true,
    },
    files: {
      android: ['priority12.ogg', 'priority12_short.ogg'],
      ios: ['priority12.caf', 'priority12_short.caf'],
    },
    playsDefault: false,
  },
  {
    name: '"priority" without digits',
    soundId: 'priority',
    channel: defaultChannel,
    files: {
      android: ['priority.ogg', 'priority_short.ogg'],
      ios: ['priority.caf', 'priority_short.caf'],
    },
    playsDefault: false,
  },
  {
    name: '"custom" alone',
    soundId: 'custom',
    channel: defaultChannel,
    files: noFiles,
    playsDefault: false,
  },
  {
    name: 'a custom sound without an edition entry',
    soundId: 'customBell',
    priority: 'INFO',
    channel: {
      id: 'customBell',
      name: 'Custom notifications: Bell',
      lightColor: AndroidColor.BLUE,
      vibration: true,
    },
    files: noFiles,
    playsDefault: false,
  },
  {
    name: 'a custom sound with an edition entry',
    soundId: 'customBell',
    priority: 'PRIORITY9',
    withEdition: true,
    channel: {
      id: 'customBell',
      name: 'Custom notifications: Bell',
      sound: 'bell',
      lightColor: AndroidColor.RED,
      vibration: false,
    },
    files: { android: ['bell.wav', 'bell.wav'], ios: ['bell.wav', 'bell.wav'] },
    playsDefault: false,
  },
  {
    name: 'an edition entry named "custom…"',
    soundId: 'customRing',
    withEdition: true,
    channel: {
      id: 'customRing',
      name: 'Custom notifications: Ring',
      sound: 'customRing',
      lightColor: AndroidColor.BLUE,
      vibration: true,
    },
    files: {
      android: ['customRing.ogg', 'customRing.ogg'],
      ios: ['customRing.caf', 'customRing.caf'],
    },
    playsDefault: false,
  },
  {
    name: 'an edition entry with sound null',
    soundId: 'customDefault',
    withEdition: true,
    channel: {
      id: 'customDefault',
      name: 'Custom notifications: Default',
      sound: 'default',
      lightColor: AndroidColor.BLUE,
      vibration: true,
    },
    files: noFiles,
    playsDefault: true,
  },
  {
    name: 'silence',
    soundId: 'silence',
    channel: defaultChannel,
    files: noFiles,
    playsDefault: false,
  },
  { name: 'bleep', soundId: 'bleep', channel: defaultChannel, files: noFiles, playsDefault: false },
];

describe('notification channels and sounds', () => {
  const device = useDeviceContainer();
  usePlatformOS('android');

  function services(withEdition = false) {
    const { container } = device();
    // Must come before the services are fetched, because the sound service takes its configuration
    // once, in its constructor.
    if (withEdition) {
      container
        .rebind('EditionConfig')
        .toConstantValue({ CUSTOM_NOTIFICATION_SOUND_CONFIG: editionSounds });
    }
    return {
      sounds: container.get<NotificationSoundService>('NotificationSoundService'),
      channels: container.get<NotificationChannelService>('NotificationChannelService'),
    };
  }

  it.each(cases)('$name gives its channel, files and default-sound rule', (sound) => {
    const { sounds, channels } = services(sound.withEdition);
    const config = channels.getPriorityChannelConfig(sound.soundId, sound.priority);
    // The importance is the same for all rows and is added here. Only "customBell" with its
    // edition entry brings a vibration pattern, so it is merged in for that row alone.
    expect(config).toEqual({
      ...sound.channel,
      importance: AndroidImportance.HIGH,
      ...(sound.withEdition && sound.soundId === 'customBell'
        ? { vibrationPattern: [0, 300] }
        : {}),
    });
    // The extension is chosen at each call, so the same service instance can be asked again after
    // the platform changes: "priority12" gives "ogg" first and then "caf".
    for (const os of ['android', 'ios'] as const) {
      setPlatformOS(os);
      expect([
        sounds.getSoundFileName(sound.soundId),
        sounds.getShortSoundFileName(sound.soundId),
      ]).toEqual(sound.files[os]);
    }
    // Only the entry with a null sound that is not silent answers true; a missing entry is silent
    // and answers false.
    expect(sounds.shouldPlayDefaultSound(sound.soundId)).toBe(sound.playsDefault);
  });

  it('falls back to a silent, vibrating sound for ids without a sound of their own', () => {
    const { sounds } = services();
    // The first two are caught before any lookup. The others are not priority sounds and have no
    // entry in the configuration used here, yet must give the same result.
    for (const id of [undefined, '', 'customBell', 'bleep', 'silence']) {
      expect(sounds.getSoundConfig(id)).toEqual({ sound: null, vibrate: true, silent: true });
    }
  });

  it('names the silent channel after the default one and gives it neither sound nor vibration', () => {
    // The absence of a sound key is part of the check: a sound value in the configuration would
    // make the comparison fail.
    expect(services().channels.getSilentChannelConfig()).toEqual({
      id: 'silent',
      name: 'Default notifications - 2',
      vibration: false,
      importance: AndroidImportance.HIGH,
    });
  });

  it('does not mistake an inherited property name for a priority sound', () => {
    // "toString" exists on ordinary objects, so a lookup in a plain object would find something;
    // the result must be the default channel.
    expect(services().channels.getPriorityChannelConfig('toString').id).toBe('default');
  });

  it('hands a channel to the notification service, and passes its failure on', async () => {
    const { channels } = services();
    const center = device().notificationCenter;
    await channels.createChannel(channels.getPriorityChannelConfig('urgent', 'URGENT'));
    // Lights are true because a light colour is present, and the id is the channel's
    // "urgent_alarms", not the sound's "urgent".
    expect(center.channels.get('urgent_alarms')).toEqual({
      id: 'urgent_alarms',
      name: 'Priority urgent notifications',
      sound: 'urgent',
      lights: true,
      lightColor: AndroidColor.RED,
      vibration: true,
      vibrationPattern: undefined,
      importance: AndroidImportance.HIGH,
    });
    // Set only after the first channel was created, so the success above and the rejection below
    // use the same centre.
    center.failChannelCreation(new Error('NO_CHANNELS'));
    await expect(channels.createChannel(channels.getDefaultChannelConfig())).rejects.toThrow(
      'NO_CHANNELS',
    );
  });
});
