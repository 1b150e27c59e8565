/*
 * Checks when the sound service plays, what it does to the ringer first and what it hands to the
 * native player, on Android and iOS. Each test stores mute and override settings, calls the
 * service and reads the calls recorded by the native fakes. The overall mute silences sound files
 * but not the default sound, while a muted priority class silences both. The last block tests the
 * mapping from priority to class on which those per-class mutes rest.
 */
import { useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { usePlatformOS } from '@test/support/platform';

import { PriorityUtil } from '@/device/sound/PriorityUtil';
import type { SoundService } from '@/device/sound/SoundService';
import { PriorityType } from '@/model/PriorityType';

describe('SoundService', () => {
  const device = useDeviceContainer();
  const sounds = () => device().get<SoundService>('SoundService');
  // Keeps only the two calls that override the phone's silence, in the order made, each flattened
  // to its name followed by its arguments.
  const ringerCalls = () =>
    device()
      .native.notification.calls.filter((call) =>
        ['overrideDND', 'unMuteForSeconds'].includes(call.method),
      )
      .map((call) => [call.method, ...call.args]);
  // The second entry differs by platform: the audio stream on Android, the file extension on iOS.
  const plays = () =>
    device().native.soundPlayer.plays.map((play) => [play.file, play.extensionOrStream]);

  // Turns on both overrides. Tests that expect no ringer calls use it too, so that the silence
  // there cannot come from the overrides being off.
  async function allowThroughMuteAndDnd(): Promise<void> {
    await device().updateSettings((settings) => {
      settings.overwriteDND = true;
      settings.isRingOnMuteOn = true;
    });
  }

  describe('on Android', () => {
    usePlatformOS('android');

    // The order is part of the expectation: do-not-disturb is lifted before the mute. On Android
    // the player gets the file name without its extension and the stream in its place.
    it('lifts do-not-disturb for 4 s and the mute for 3 s, then plays on the notification stream', async () => {
      await allowThroughMuteAndDnd();
      await sounds().playSoundFile('urgent_short.wav');
      expect(ringerCalls()).toEqual([
        ['overrideDND', 4],
        ['unMuteForSeconds', 3],
      ]);
      expect(device().native.soundPlayer.callsOf('playSoundFile')).toEqual([
        ['urgent_short', false, 'notification', expect.any(Function)],
      ]);
    });

    it('with only ringing on mute allowed, unmutes and leaves do-not-disturb alone', async () => {
      await device().updateSettings((settings) => {
        settings.isRingOnMuteOn = true;
      });
      await sounds().playSoundFile('priority4.ogg');
      expect(ringerCalls()).toEqual([['unMuteForSeconds', 3]]);
      expect(plays()).toEqual([['priority4', 'notification']]);
    });

    // The overall mute outranks both overrides. The ringer must stay untouched as well, or a muted
    // app would still unmute the phone for nothing.
    it('plays nothing and touches neither ringer nor do-not-disturb with all sounds muted', async () => {
      await allowThroughMuteAndDnd();
      await device().updateSettings((settings) => {
        settings.isMuteOn = true;
      });
      await sounds().playSoundFile('urgent.wav');
      await sounds().playSoundFileWithPriority('urgent.wav', 'URGENT');
      expect([plays(), ringerCalls()]).toEqual([[], []]);
    });

    // PRIORITY9 falls into the muted URGENT class and stays silent. PRIORITY7 belongs to NORMAL,
    // as does a missing priority, so both play.
    it.each([
      ['PRIORITY9', false],
      ['URGENT', false],
      ['PRIORITY7', true],
      [undefined, true],
    ])('with URGENT muted, a sound of priority %s plays: %s', async (priority, played) => {
      // The other classes are copied over, so only URGENT changes.
      await device().updateSettings((settings) => {
        settings.isMuteOnPerPriority = { ...settings.isMuteOnPerPriority, URGENT: true };
      });
      await sounds().playSoundFileWithPriority('urgent_short.wav', priority);
      expect(plays()).toHaveLength(played ? 1 : 0);
    });

    // PRIORITY2 belongs to INFO, which is not yet muted at the first call, so the default sound
    // plays in spite of the overall mute. The second call comes after INFO is muted and adds
    // nothing, which leaves exactly one recorded call.
    it('plays the default sound with all sounds muted, but not with the class muted', async () => {
      await device().updateSettings((settings) => {
        settings.isMuteOn = true;
      });
      await sounds().playDefaultNotificationSoundForPriority('PRIORITY2');
      await device().updateSettings((settings) => {
        settings.isMuteOnPerPriority = { ...settings.isMuteOnPerPriority, INFO: true };
      });
      await sounds().playDefaultNotificationSoundForPriority('INFO');
      expect(device().native.soundPlayer.callsOf('playDefaultNotificationSound')).toEqual([
        [false, 'notification', expect.any(Function)],
      ]);
      expect(ringerCalls()).toEqual([]);
    });

    // The vibration starts on its own and runs on while the sound plays; it ends only when the
    // player reports the end of the sound.
    it('stops the vibration when the sound it goes with ends', async () => {
      sounds().vibrate();
      await sounds().playSoundFile('normal_short.wav');
      const { vibration, native } = device();
      expect(vibration.vibrations).toEqual([{ pattern: [0, 500, 200, 500, 200], repeat: false }]);
      expect(vibration.vibrating).toBe(true);
      native.soundPlayer.finishSound();
      expect(vibration.vibrating).toBe(false);
    });

    // Here the sound is cut off rather than finished, and the vibration must end with it. The test
    // also shows that a given pattern replaces the default one.
    it('stops sound and vibration together', async () => {
      sounds().vibrate([100, 200]);
      await sounds().playSoundFile('normal.wav');
      sounds().stopSound();
      const { vibration, native } = device();
      expect([native.soundPlayer.playing, vibration.vibrating]).toEqual([undefined, false]);
      expect(vibration.vibrations[0].pattern).toEqual([100, 200]);
    });

    // Closing the store makes the settings unreadable. The call must reject instead of playing,
    // since it cannot know whether sounds are muted.
    it('passes a failed settings read on and plays nothing', async () => {
      const { native } = device();
      const store = await device().store();
      store.close();
      await expect(sounds().playSoundFile('urgent.wav')).rejects.toThrow();
      expect(native.soundPlayer.plays).toEqual([]);
    });
  });

  describe('on iOS', () => {
    usePlatformOS('ios');

    // The same overrides are on as in the Android case, yet no ringer call is recorded. The
    // extension goes to the player where Android passes the stream.
    it('hands the file to the player as name and extension, and the do-not-disturb call does nothing', async () => {
      await allowThroughMuteAndDnd();
      await sounds().playSoundFile('urgent_short.wav');
      expect(device().native.soundPlayer.callsOf('playSoundFile')).toEqual([
        ['urgent_short', false, 'wav', expect.any(Function)],
      ]);
      expect(ringerCalls()).toEqual([]);
    });

    // The nested empty list stands for one call without arguments, unlike Android, where the same
    // call carries three.
    it('plays the default sound without arguments and vibrates with the iOS pattern', async () => {
      await sounds().playDefaultNotificationSoundForPriority('URGENT');
      sounds().vibrate();
      expect(device().native.soundPlayer.callsOf('playDefaultNotificationSound')).toEqual([[]]);
      expect(device().vibration.vibrations[0].pattern).toEqual([1000, 1000]);
    });
  });
});

describe('PriorityUtil', () => {
  // The rows cover both sides of each class boundary (3 and 4, 7 and 8) and then the fallback: a
  // number outside the range, wrong case, a name every object inherits, and no value at all.
  it.each([
    ['PRIORITY1', PriorityType.INFO],
    ['PRIORITY3', PriorityType.INFO],
    ['INFO', PriorityType.INFO],
    ['PRIORITY4', PriorityType.NORMAL],
    ['PRIORITY7', PriorityType.NORMAL],
    ['NORMAL', PriorityType.NORMAL],
    ['PRIORITY8', PriorityType.URGENT],
    ['PRIORITY10', PriorityType.URGENT],
    ['URGENT', PriorityType.URGENT],
    ['PRIORITY11', PriorityType.NORMAL],
    ['urgent', PriorityType.NORMAL],
    ['toString', PriorityType.NORMAL],
    [undefined, PriorityType.NORMAL],
    [null, PriorityType.NORMAL],
  ])('puts %s in class %s', (priority, expected) => {
    expect(PriorityUtil.getPriorityBasedOnExtendedPriority(priority)).toBe(expected);
  });
});
