import { usePushContainer } from '@test/fixtures/usePushContainer';
import { demoPush } from '@test/server/demo/demoPushes';
import { usePlatformOS } from '@test/support/platform';
import fs from 'fs';
import path from 'path';

import type { PushNotificationService } from '@/alarms/push/PushNotificationService';
import { NotificationSoundService } from '@/device/notifications/NotificationSoundService';
import { installNativeStandIn } from '@/platform/native/NativeStandIns';
import type { PlatformName } from '@/platform/os/PlatformOS';
import { resetPlatformOS, setPlatformOS } from '@/platform/os/PlatformOS';
import type { SoundElement } from '@/platform/web/BrowserSoundPlayer';
import { BrowserSoundPlayer } from '@/platform/web/BrowserSoundPlayer';

const SOUNDS = path.join(__dirname, '..', '..', 'assets', 'sounds');

/** The bundled sounds as the web bundle's table has them: each file name to its path. */
function bundledSounds(): Record<string, string> {
  return Object.fromEntries(fs.readdirSync(SOUNDS).map((file) => [file, path.join(SOUNDS, file)]));
}

/** A browser sound player over the bundled files that records which file each play opened. */
function installBrowserPlayer(): string[] {
  const opened: string[] = [];
  // One element serves all plays. It drops the listeners it is given, so no end of playback is
  // ever reported through it.
  const silent: SoundElement = {
    loop: false,
    play: () => Promise.resolve(),
    pause: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  installNativeStandIn(
    new BrowserSoundPlayer(bundledSounds(), (url) => {
      // Only the base name is kept, so the expectation does not depend on where the repository is
      // checked out.
      opened.push(path.basename(url));
      return silent;
    }),
  );
  return opened;
}

/** The header of an uncompressed PCM WAVE file. */
function wavFormat(file: string): { riff: string; wave: string; format: number; bytes: number } {
  const data = fs.readFileSync(path.join(SOUNDS, file));
  // These fixed offsets fit the plain 44-byte header, with a 16-byte format chunk followed
  // directly by the data chunk. A file with another chunk in between would have something other
  // than the data size at byte 40.
  return {
    riff: data.toString('ascii', 0, 4),
    wave: data.toString('ascii', 8, 12),
    format: data.readUInt16LE(20),
    bytes: data.readUInt32LE(40),
  };
}

const PRIORITY_SOUND_IDS = [
  'info',
  'normal',
  'urgent',
  ...Array.from({ length: 10 }, (_, i) => `priority${i + 1}`),
];

describe('the bundled sounds', () => {
  // The platform set by a test outlives it, so it is reset here for the tests that follow.
  afterEach(() => resetPlatformOS());

  it.each(['android', 'ios'] as PlatformName[])(
    'hold a file of every priority sound, full and short, as the app names them on %s',
    (os) => {
      setPlatformOS(os);
      const names = new NotificationSoundService();
      const bundled = fs.readdirSync(SOUNDS).map((file) => file.replace(/\.[^.]*$/, ''));
      // Extensions are cut on both sides, so `urgent_short.wav` and a bare `urgent_short` compare
      // as equal.
      const asked = PRIORITY_SOUND_IDS.flatMap((id) => [
        names.getSoundFileName(id),
        names.getShortSoundFileName(id),
      ]).map((file) => file?.replace(/\.[^.]*$/, ''));

      // Filtering down to the missing names makes a failure list them; an id with no name at all
      // shows up as undefined.
      expect(asked.filter((name) => name === undefined || !bundled.includes(name))).toEqual([]);
    },
  );

  it('hold the trigger tone and the default sound, each a playable PCM wave file', () => {
    const files = fs.readdirSync(SOUNDS);
    expect(files).toEqual(
      expect.arrayContaining(['bleep.wav', BrowserSoundPlayer.DEFAULT_SOUND_FILE]),
    );
    for (const file of files) {
      const header = wavFormat(file);
      // `bytes` comes after the spread and so replaces the size with a yes or no. `file` is on
      // both sides only to name the culprit in a failure.
      expect({ file, ...header, bytes: header.bytes > 0 }).toEqual({
        file,
        riff: 'RIFF',
        wave: 'WAVE',
        format: 1,
        bytes: true,
      });
    }
  });
});

describe.each(['android', 'ios'] as PlatformName[])('the demo alarm push on %s', (os) => {
  usePlatformOS(os);
  const push = usePushContainer();

  it('rings its own bundled short sound when it arrives in the foreground', async () => {
    const opened = installBrowserPlayer();
    const intake = push().get<PushNotificationService>('PushNotificationService');

    await intake.onMessage({ data: demoPush('alarm', 1, push().now) }, false);

    // Comparing the whole list also fails if a second sound was played or the full-length one was
    // opened.
    expect(opened).toEqual(['urgent_short.wav']);
    expect(push().dialog.open.map((dialog) => dialog.title)).toEqual(['Fire hall B']);
  });
});
