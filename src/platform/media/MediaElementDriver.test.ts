/*
 * Drives `MediaElementDriver` against a fake element and compares the ordered list of events it
 * reports. `player()` builds a fresh element, list and driver for each use. A test calls the
 * driver as the component would, then plays the browser's part through `metadata`, `at` and
 * `emit`, which run the driver's listeners synchronously. Failures of a play or of a missing file
 * arrive through promises, so those tests wait for `settle` before they look.
 */
import {
  MEDIA_LOAD_FAILED,
  type MediaElement,
  MediaElementDriver,
  type MediaEvents,
} from '@/platform/media/MediaElementDriver';

/** A page's media element: the test plays the browser, firing its events and answering plays. */
class FakeElement implements MediaElement {
  loop = false;
  currentTime = 0;
  duration = Number.NaN;
  error: unknown = null;
  playing = false;
  /** How the next play is answered: started, or refused with an error of this name. */
  nextPlay: 'starts' | string = 'starts';
  readonly seeks: number[] = [];
  private readonly listeners = new Map<string, Set<() => void>>();

  private address = '';

  constructor() {
    let time = 0;
    // Replaces the plain field on the instance with an accessor, so that each position the driver
    // writes is also recorded in `seeks`. It has to happen after the field initialisers, which
    // would otherwise leave an ordinary value there.
    Object.defineProperty(this, 'currentTime', {
      get: () => time,
      set: (value: number) => {
        time = value;
        this.seeks.push(value);
      },
    });
  }

  get src(): string {
    return this.address;
  }

  /** A new address starts the load, as in a page. */
  set src(value: string) {
    this.address = value;
    // Clearing the address starts no load, so removing the file reports no load start.
    if (value !== '') this.emit('loadstart');
  }

  play(): Promise<void> {
    if (this.nextPlay !== 'starts') {
      // The driver tells a cut-short play from a failure by the error's name, so the name is set
      // on the error itself.
      return Promise.reject(Object.assign(new Error('refused'), { name: this.nextPlay }));
    }
    this.playing = true;
    return Promise.resolve();
  }

  pause(): void {
    this.playing = false;
  }

  load(): void {}

  removeAttribute(): void {
    this.src = '';
  }

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  emit(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }

  /** The file's header is read: its length, or Infinity for a clip the browser recorded. */
  metadata(duration: number): void {
    this.duration = duration;
    this.emit('loadedmetadata');
  }

  /**
   * Moves the position as playback would. The setter records this write too, so it is popped again
   * and `seeks` keeps just the driver's own.
   */
  at(seconds: number): void {
    this.currentTime = seconds;
    this.seeks.pop();
    this.emit('timeupdate');
  }
}

/**
 * Pending promise callbacks run before `setImmediate` fires, so rejections have reached the
 * driver's handlers by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function player() {
  const element = new FakeElement();
  const reported: Array<[string, unknown?]> = [];
  const events: MediaEvents = {
    onLoadStart: () => reported.push(['loadStart']),
    onLoad: (info) => reported.push(['load', info.duration]),
    onProgress: (info) => reported.push(['progress', info.currentTime]),
    onEnd: () => reported.push(['end']),
    onError: (error) => reported.push(['error', (error as Error).message]),
  };
  const driver = new MediaElementDriver(element, () => events);
  return { element, reported, driver };
}

describe("the browser's media player over a page's media element", () => {
  it('reports the load with the length, then the position while playing, and the end', () => {
    const { element, reported, driver } = player();
    driver.load('blob:page/1');
    element.metadata(12.5);
    driver.setPaused(false);
    element.at(0.25);
    element.at(0.5);
    element.emit('ended');

    expect(element.src).toBe('blob:page/1');
    expect(element.playing).toBe(true);
    expect(reported).toEqual([
      ['loadStart'],
      ['load', 12.5],
      ['progress', 0.25],
      ['progress', 0.5],
      ['end'],
    ]);
  });

  it("reads a recorded clip's length past its end, then starts it from the beginning", () => {
    const { element, reported, driver } = player();
    driver.load('blob:page/clip');
    // A length that is not finite sends the element past its end and holds the load report back.
    element.metadata(Number.POSITIVE_INFINITY);
    // Sent past its end, the page finds the length; the position it passes there is no play.
    element.at(Number.MAX_SAFE_INTEGER);
    // While the length is being read, the end is swallowed; without that, the list would hold an
    // end before the load.
    element.emit('ended');
    element.duration = 2.4;
    // The length is now finite (2.4), so the driver sets the position to 0 and then reports the
    // load. Progress counts again from here.
    element.emit('durationchange');
    element.at(0);

    expect(element.seeks).toEqual([Number.MAX_SAFE_INTEGER, 0]);
    expect(reported).toEqual([['loadStart'], ['load', 2.4], ['progress', 0]]);
  });

  it('plays a file asked to play before it loaded once it has, and seeks only a loaded one', () => {
    const { element, driver } = player();
    driver.load('blob:page/1');
    // Dropped, not queued: `seeks` later holds 4 alone.
    driver.seek(3);
    driver.setPaused(false);
    expect(element.playing).toBe(false);
    // Becoming loaded starts the play asked for earlier, since the driver remembers the last
    // paused flag.
    element.metadata(10);
    driver.seek(4);

    expect(element.playing).toBe(true);
    expect(element.seeks).toEqual([4]);
    driver.setPaused(true);
    expect(element.playing).toBe(false);
  });

  it.each([
    ['a play the page refuses', 'NotAllowedError', [['error', 'refused']]],
    ['a play a pause cut short', 'AbortError', []],
  ])('reports %s as it is', async (_case, refusal, errors) => {
    const { element, reported, driver } = player();
    driver.load('blob:page/1');
    element.metadata(10);
    // The driver starts out paused, so the metadata above triggered no play and this answer meets
    // the first one.
    element.nextPlay = refusal;
    driver.setPaused(false);
    await settle();

    expect(reported.filter(([kind]) => kind === 'error')).toEqual(errors);
  });

  it('fails for a file the page cannot load, and for a path without a file', async () => {
    const broken = player();
    broken.driver.load('blob:page/broken');
    // Set before the event, because the listener reads the element's error at the moment it fires.
    broken.element.error = new Error('MEDIA_ERR_SRC_NOT_SUPPORTED');
    broken.element.emit('error');
    const missing = player();
    // No address is set, so no load start precedes the error, which is reported a microtask later.
    missing.driver.load(undefined);
    await settle();

    expect(broken.reported).toEqual([['loadStart'], ['error', 'MEDIA_ERR_SRC_NOT_SUPPORTED']]);
    expect(missing.reported).toEqual([['error', MEDIA_LOAD_FAILED]]);
  });

  it('lets go of the file when released, and reports nothing after', () => {
    const { element, reported, driver } = player();
    driver.load('blob:page/1');
    element.metadata(10);
    driver.setPaused(false);
    driver.release();
    // The listeners are gone by now, so this position reaches nobody.
    element.at(1);

    expect(element.playing).toBe(false);
    expect(element.src).toBe('');
    expect(reported).toEqual([['loadStart'], ['load', 10]]);
  });
});
