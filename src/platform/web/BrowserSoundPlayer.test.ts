/*
 * Runs the browser's sound player against fake audio elements and checks what is heard, when the
 * end callback runs and which calls are recorded. `makePlayer` installs the player behind the
 * app's facade, so a test asks for a sound through `SoundPlayer` or calls the player directly, and
 * it hands back the elements made. Each address has one fixed answer to `play`, so a failing file
 * can stand beside a working default. A rejected play is handled only after the call has returned,
 * so the tests wait on `settled` before they look.
 */
import { SoundPlayer } from '@/device/SoundPlayer';
import { installNativeStandIn, uninstallNativeStandIns } from '@/platform/native/NativeStandIns';
import { setPlatformOS } from '@/platform/os/PlatformOS';
import { resetPlatformOS } from '@/platform/os/PlatformOS';
import type { SoundElement } from '@/platform/web/BrowserSoundPlayer';
import { BrowserSoundPlayer } from '@/platform/web/BrowserSoundPlayer';

/** How the page's audio answers a play of one address. */
type Outcome = 'plays' | 'refused' | 'not loading' | 'throws';

const URLS = {
  'urgent_short.wav': '/assets/urgent_short-1a.wav',
  'priority3_short.wav': '/assets/priority3_short-2b.wav',
  'broken.wav': '/assets/broken-3c.wav',
  'default.wav': '/assets/default-4d.wav',
};

/**
 * `paused` is what `sounding` reads: it starts true and turns false only in a `play` that
 * succeeds, so a failed element never counts as heard.
 */
class FakeAudio implements SoundElement {
  loop = false;
  paused = true;
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(
    readonly url: string,
    private readonly outcome: Outcome,
  ) {}

  play(): Promise<void> {
    if (this.outcome === 'throws') throw new TypeError('not an audio element');
    if (this.outcome === 'refused') {
      // The player tells a refusal by this `name` alone; with another name it would go on to the
      // default sound.
      return Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    }
    if (this.outcome === 'not loading') {
      // A missing file: the element reports its error and the play is rejected as well.
      setImmediate(() => this.emit('error'));
      // The rejection is handled before the queued error event fires. By then the player has
      // released this element and taken its listeners off, so the late event reaches nobody and
      // the file falls back once, not twice.
      return Promise.reject(Object.assign(new Error('no source'), { name: 'NotSupportedError' }));
    }
    this.paused = false;
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  /** The sound has played to its end. */
  end(): void {
    this.paused = true;
    this.emit('ended');
  }

  private emit(type: string): void {
    // Runs over a copy, because a listener can make the player release the element, which removes
    // listeners from this very set.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}

const settled = () => new Promise((resolve) => setImmediate(resolve));

function makePlayer(outcomes: Record<string, Outcome> = {}) {
  const audios: FakeAudio[] = [];
  const player = installNativeStandIn(
    new BrowserSoundPlayer(URLS, (url) => {
      // Outcomes are keyed by address, not by file name; an address without one plays.
      const audio = new FakeAudio(url, outcomes[url] ?? 'plays');
      audios.push(audio);
      return audio;
    }),
  );
  const sounding = () => audios.filter((audio) => !audio.paused).map((audio) => audio.url);
  return { player, audios, sounding };
}

afterEach(() => {
  uninstallNativeStandIns();
  resetPlatformOS();
});

describe('BrowserSoundPlayer', () => {
  describe('plays the bundled file asked for through the app facade', () => {
    it.each([
      {
        case: 'Android names the file without its extension',
        os: 'android' as const,
        // The player gets the audio stream where iOS gives an extension, so no exact name matches;
        // stripping the extension from urgent_short.wav gives the asked name and finds the file.
        play: () =>
          SoundPlayer.playSoundFile('urgent_short', false, 'wav', () => {}, 'notification'),
        heard: ['/assets/urgent_short-1a.wav'],
      },
      {
        case: 'iOS names a numbered sound with an extension the page has under another one',
        os: 'ios' as const,
        // No key is priority3_short.caf, so the base name leads to priority3_short.wav.
        play: () =>
          SoundPlayer.playSoundFile('priority3_short', false, 'caf', () => {}, 'notification'),
        heard: ['/assets/priority3_short-2b.wav'],
      },
      {
        case: 'a name without a bundled file plays the default sound',
        os: 'android' as const,
        play: () => SoundPlayer.playSoundFile('custom_siren', false, 'ogg', () => {}, 'alarm'),
        heard: ['/assets/default-4d.wav'],
      },
      {
        case: 'a name that only looks like a table key plays the default sound',
        os: 'android' as const,
        // Plain objects inherit a member of this name; the player looks at the table's own keys
        // only, so it is not taken for a file.
        play: () => SoundPlayer.playSoundFile('constructor', false, 'wav', () => {}, 'alarm'),
        heard: ['/assets/default-4d.wav'],
      },
      {
        case: 'the default notification sound on Android',
        os: 'android' as const,
        play: () => SoundPlayer.playDefaultNotificationSound(false, () => {}, 'notification'),
        heard: ['/assets/default-4d.wav'],
      },
      {
        case: 'the default notification sound on iOS, asked for without arguments',
        os: 'ios' as const,
        play: () => SoundPlayer.playDefaultNotificationSound(false, () => {}, 'notification'),
        heard: ['/assets/default-4d.wav'],
      },
      {
        case: 'a file that does not load gives way to the default sound',
        os: 'android' as const,
        play: () => SoundPlayer.playSoundFile('broken', false, 'wav', () => {}, 'notification'),
        heard: ['/assets/default-4d.wav'],
      },
    ])('$case', async ({ os, play, heard }) => {
      setPlatformOS(os);
      const { player, sounding } = makePlayer({ '/assets/broken-3c.wav': 'not loading' });

      play();
      await settled();

      expect(sounding()).toEqual(heard);
      // The fallback calls `sound` again and not `start`, so one request stays one entry even when
      // two elements were made for it.
      expect(player.plays).toHaveLength(1);
      expect(player.playing).toBe(player.plays[0]);
    });
  });

  // Each row reaches silence by its own path. A refusal ends at the first element. A throw is
  // caught, the default is tried and throws too, all inside the call itself. A file that does not
  // load gets there through rejected promises, and a failing default ends the sound because there
  // is nothing further to fall back to.
  it.each([
    { case: 'the browser refuses to play', outcomes: { '/assets/urgent_short-1a.wav': 'refused' } },
    {
      case: 'every audio element throws',
      outcomes: { '/assets/urgent_short-1a.wav': 'throws', '/assets/default-4d.wav': 'throws' },
    },
    {
      case: 'neither the file nor the default sound loads',
      outcomes: {
        '/assets/urgent_short-1a.wav': 'not loading',
        '/assets/default-4d.wav': 'not loading',
      },
    },
  ] as { case: string; outcomes: Record<string, Outcome> }[])(
    'stays silent without a throw when $case, and the sound is over without its callback',
    async ({ outcomes }) => {
      const { player, sounding } = makePlayer(outcomes);
      const onEnd = jest.fn();

      expect(() =>
        player.playSoundFile('urgent_short', false, 'notification', onEnd),
      ).not.toThrow();
      await settled();
      // The default element queues its own error event behind the first wait; this second one lets
      // that event pass before the checks.
      await settled();

      expect(sounding()).toEqual([]);
      expect(player.playing).toBeUndefined();
      expect(onEnd).not.toHaveBeenCalled();
      expect(player.callsOf('playSoundFile')).toHaveLength(1);
    },
  );

  it('does not fall back to the default sound when the browser refused the play', async () => {
    const { audios } = makePlayer({ '/assets/urgent_short-1a.wav': 'refused' });

    SoundPlayer.playSoundFile('urgent_short', false, 'wav', () => {}, 'notification');
    await settled();

    // The default would play here, so a wrong fallback would show up as a second address.
    expect(audios.map((audio) => audio.url)).toEqual(['/assets/urgent_short-1a.wav']);
  });

  it('runs the end callback once when the sound has played to its end', async () => {
    const { player, audios } = makePlayer();
    const onEnd = jest.fn();

    player.playSoundFile('urgent_short', false, 'notification', onEnd);
    await settled();
    audios[0].end();
    audios[0].end();

    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(player.playing).toBeUndefined();
  });

  it('loops when asked, until stop; a stopped sound never runs its callback', async () => {
    const { player, audios, sounding } = makePlayer();
    const onEnd = jest.fn();

    player.playSoundFile('urgent_short', true, 'notification', onEnd);
    await settled();
    expect(audios[0].loop).toBe(true);
    expect(sounding()).toEqual(['/assets/urgent_short-1a.wav']);

    player.stop();
    // The end event comes after the stop and must find no listener of the player left.
    audios[0].end();

    expect(sounding()).toEqual([]);
    expect(onEnd).not.toHaveBeenCalled();
    expect(player.playing).toBeUndefined();
    expect(player.calls.map((call) => call.method)).toEqual(['playSoundFile', 'stop']);
  });

  it('cuts the sound playing off for a new one, without the first callback', async () => {
    const { player, audios, sounding } = makePlayer();
    const first = jest.fn();
    const second = jest.fn();

    player.playSoundFile('urgent_short', false, 'notification', first);
    player.playDefaultNotificationSound(false, 'notification', second);
    await settled();
    // Starting the second sound released the first element, so its end must neither run `first`
    // nor finish the second sound.
    audios[0].end();
    audios[1].end();

    expect(sounding()).toEqual([]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('ends the sound as the stand-in does when a test finishes it', async () => {
    const { player, sounding } = makePlayer();
    const onEnd = jest.fn();

    player.playSoundFile('urgent_short', false, 'notification', onEnd);
    await settled();
    // No end event comes from the element here, so `sounding` is empty only if the player itself
    // paused it.
    player.finishSound();

    expect(sounding()).toEqual([]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
