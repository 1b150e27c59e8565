/*
 * Checks the browser's link opener, file viewer, document picker and recorder without a real
 * browser page. Each service gets its browser side as plain functions, and the tests pass in ones
 * that note what they were asked and answer with prepared values. Each test builds its own service
 * and its own notes, so no state passes from one to the next. Where a call must fail, the tests
 * check both the error and, for the opener, the viewer and the refused recorder, that nothing was
 * opened or written.
 */
import { ALREADY_RECORDING, NOT_RECORDING, RECORDER_REFUSED } from '@/platform/audio/AudioRecorder';
import { BrowserAudioRecorder, type MediaRecording } from '@/platform/audio/BrowserAudioRecorder';
import { BrowserLinking } from '@/platform/linking/BrowserLinking';
import { BrowserDocumentPicker, type ChosenFile } from '@/platform/picker/BrowserDocumentPicker';
import { DOCUMENT_PICKER_CANCELLED } from '@/platform/picker/DocumentPicker';
import { BrowserFileViewer, OPENED_FILE_KEPT_MS } from '@/platform/viewer/BrowserFileViewer';

describe("the browser's link opener", () => {
  it.each([
    ['https://velmora.example/privacy', true],
    ['http://127.0.0.1:8431/', true],
    ['mailto:support@velmora.example', true],
    ['tel:+41440000000', true],
    ['tel://112', true],
    ['javascript:alert(1)', false],
    ['file:///android_asset/licenses.html', false],
    ['intent://scan/#Intent;end', false],
  ])('%s: openable %s, and opened only then', async (url, openable) => {
    const opened: string[] = [];
    const linking = new BrowserLinking((address) => opened.push(address));
    expect(await linking.canOpenURL(url)).toBe(openable);
    if (openable) {
      await linking.openURL(url);
      expect(opened).toEqual([url]);
    } else {
      // `openURL` is called for refused addresses as well: it has to reject on its own, even for a
      // caller that did not ask `canOpenURL` first.
      await expect(linking.openURL(url)).rejects.toThrow('NO_APP_FOR_URL');
      expect(opened).toEqual([]);
    }
  });
});

describe("the browser's file viewer", () => {
  const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

  function viewer(files: Record<string, Uint8Array>) {
    const opened: { address: string; downloadAs?: string; type: string }[] = [];
    const released: string[] = [];
    const later: { run: () => void; ms: number }[] = [];
    const blobs = new Map<string, Blob>();
    // `later` only collects the callbacks, so a test decides when the waiting time is over. `open`
    // looks the type up by address, which works only if `addressOf` was called before it.
    const view = new BrowserFileViewer({
      read: (path) => files[path],
      addressOf: (file) => {
        const address = `blob:http://127.0.0.1/${blobs.size + 1}`;
        blobs.set(address, file);
        return address;
      },
      release: (address) => released.push(address),
      open: (address, downloadAs) =>
        opened.push({ address, downloadAs, type: blobs.get(address)!.type }),
      later: (run, ms) => later.push({ run, ms }),
    });
    return { view, opened, released, later, blobs };
  }

  // The extension of the display name decides, not the path or the bytes, which are the same in
  // each row. For photo.JPG the extension is lowercased to jpg and gives image/jpeg, with no
  // download name. For plan.html there is no entry among the shown types, so it gets the general
  // binary type and is downloaded under its name.
  it.each([
    ['a PDF, shown by the browser', 'Evacuation.pdf', 'application/pdf', undefined],
    ['a picture, shown', 'photo.JPG', 'image/jpeg', undefined],
    [
      'a page, downloaded and never shown from the app',
      'plan.html',
      'application/octet-stream',
      'plan.html',
    ],
    ['an unknown kind, downloaded', 'plan.dwg', 'application/octet-stream', 'plan.dwg'],
  ])('opens %s in a new tab', async (_, name, type, downloadAs) => {
    const { view, opened, released, later, blobs } = viewer({ '/docs/plan': PDF });
    await view.open('/docs/plan', { displayName: name });
    expect(opened).toEqual([{ address: 'blob:http://127.0.0.1/1', downloadAs, type }]);
    expect(new Uint8Array(await blobs.get('blob:http://127.0.0.1/1')!.arrayBuffer())).toEqual(PDF);
    // Its address is let go once the tab had time to read it.
    expect(later.map((l) => l.ms)).toEqual([OPENED_FILE_KEPT_MS]);
    // The address must still be valid here; releasing it right after the opening could leave the
    // new tab with nothing to read.
    expect(released).toEqual([]);
    later[0].run();
    expect(released).toEqual(['blob:http://127.0.0.1/1']);
  });

  it('fails for a file that is not there, and opens nothing', async () => {
    const { view, opened } = viewer({});
    // The bytes are read before an address is made, so a missing file ends the call with nothing
    // to open or release.
    await expect(view.open('/docs/none.pdf', { displayName: 'none.pdf' })).rejects.toThrow(
      'FILE_NOT_FOUND',
    );
    expect(opened).toEqual([]);
  });
});

describe("the browser's document picker", () => {
  const photo: ChosenFile = {
    name: 'site.png',
    type: 'image/png',
    size: 3,
    bytes: async () => new Uint8Array([1, 2, 3]),
  };

  it('offers the media types asked, and keeps the chosen file as a file of the app', async () => {
    const asked: string[] = [];
    const kept: { name: string; bytes: Uint8Array }[] = [];
    const picker = new BrowserDocumentPicker({
      choose: async (accept) => {
        asked.push(accept);
        return photo;
      },
      keep: (name, bytes) => {
        kept.push({ name, bytes });
        return `/data/picked/1-${name}`;
      },
    });
    expect(await picker.pick({ type: ['image/*'] })).toEqual({
      uri: 'file:///data/picked/1-site.png',
      name: 'site.png',
      type: 'image/png',
      size: 3,
    });
    await picker.pick({ type: ['*/*'] });
    expect(asked).toEqual(['image/*', '']);
    expect(kept[0]).toEqual({ name: 'site.png', bytes: new Uint8Array([1, 2, 3]) });
  });

  it('reports a file of no known type as untyped, and a closed dialog as a cancel', async () => {
    // Used up one for each pick, in this order: a file without a type, then undefined, which
    // stands for a closed dialog.
    const answers: (ChosenFile | undefined)[] = [{ ...photo, type: '' }, undefined];
    const picker = new BrowserDocumentPicker({
      choose: async () => answers.shift(),
      keep: (name) => `/data/picked/${name}`,
    });
    expect((await picker.pick({ type: ['*/*'] })).type).toBeNull();
    await expect(picker.pick({ type: ['*/*'] })).rejects.toThrow(DOCUMENT_PICKER_CANCELLED);
  });
});

describe("the browser's recorder", () => {
  /** A recording as Chromium's: its type is told once it records, and its data carries it. */
  class Recording implements MediaRecording {
    ondataavailable: ((event: BlobEvent) => void) | null = null;
    onstop: ((event: Event) => void) | null = null;
    started = false;
    /**
     * Filled by `start` only, so a type read before the recording has started is not the one it
     * records as.
     */
    private told = '';
    constructor(
      private readonly recordsAs = 'audio/webm;codecs=opus',
      private readonly dataType = recordsAs,
    ) {}
    get mimeType(): string {
      return this.told;
    }
    start(): void {
      this.started = true;
      this.told = this.recordsAs;
    }
    /**
     * Hands over two pieces and then reports the stop, all before this method returns. The
     * handlers must therefore be set by then, and the clip is whole only if both pieces are joined
     * in order: 7, 8, then 9.
     */
    stop(): void {
      const type = this.dataType;
      this.ondataavailable?.({ data: new Blob([new Uint8Array([7, 8])], { type }) } as BlobEvent);
      this.ondataavailable?.({ data: new Blob([new Uint8Array([9])], { type }) } as BlobEvent);
      this.onstop?.({} as Event);
    }
  }

  function recorder(microphone: () => Promise<MediaStream>, record = () => new Recording()) {
    const written = new Map<string, Uint8Array>();
    const recordings: Recording[] = [];
    const instance = new BrowserAudioRecorder('/docs', {
      microphone,
      record: () => {
        const recording = record();
        recordings.push(recording);
        return recording;
      },
      write: (path, bytes) => written.set(path, bytes),
    });
    return { instance, written, recordings };
  }

  // Only `getTracks` exists on this stream, hence the cast; its one track notes whether the
  // microphone was let go.
  const stream = () => {
    const track = { stop: jest.fn() };
    return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
  };

  it('records the microphone, names the clip by its type, and lets the microphone go at the stop', async () => {
    const { stream: microphone, track } = stream();
    const { instance, written, recordings } = recorder(async () => microphone);
    expect(await instance.start('file:///docs/audio-1.mp4')).toBe('file:///docs/audio-1.mp4');
    expect(recordings[0].started).toBe(true);
    // The refused second start must leave the running recording alone: the stop below still yields
    // audio-1, and nothing is written for audio-2.
    await expect(instance.start('/docs/audio-2.mp4')).rejects.toThrow(ALREADY_RECORDING);
    // The type loses its parameters, audio/webm;codecs=opus becoming audio/webm, and the extension
    // follows it, so audio-1.mp4 is written as audio-1.webm. The name returned by `start` is thus
    // not where the clip ends up.
    expect(await instance.stop()).toEqual({
      path: '/docs/audio-1.webm',
      contentType: 'audio/webm',
    });
    expect([...written.keys()]).toEqual(['/docs/audio-1.webm']);
    expect(written.get('/docs/audio-1.webm')).toEqual(new Uint8Array([7, 8, 9]));
    expect(track.stop).toHaveBeenCalled();
    await expect(instance.stop()).rejects.toThrow(NOT_RECORDING);
  });

  // Columns: the recorder's type, its data's type, the path asked for, the path written and the
  // type reported. Audio/MP4 is reported in lower case. In /docs.v2/clip the dot belongs to the
  // folder, so .wav is appended to the name instead of replacing anything. The bare word audio is
  // no full media type, so the path stays as asked and no type is reported.
  it.each([
    // The recorder's own type, with or without parameters, in any case.
    [
      'audio/webm;codecs=opus',
      'audio/webm;codecs=opus',
      '/docs/a.mp4',
      '/docs/a.webm',
      'audio/webm',
    ],
    ['audio/ogg; codecs=opus', '', '/docs/a.mp4', '/docs/a.ogg', 'audio/ogg'],
    ['Audio/MP4', '', '/docs/a.mp4', '/docs/a.mp4', 'audio/mp4'],
    ['audio/mpeg', '', '/docs/a.mp4', '/docs/a.mp3', 'audio/mpeg'],
    ['audio/x-wav', '', '/docs.v2/clip', '/docs.v2/clip.wav', 'audio/x-wav'],
    // A recorder that tells no type: its data's, else the app's own name and type.
    ['', 'audio/webm;codecs=opus', '/docs/a.mp4', '/docs/a.webm', 'audio/webm'],
    ['', '', '/docs/a.mp4', '/docs/a.mp4', undefined],
    ['audio', '', '/docs/a.mp4', '/docs/a.mp4', undefined],
  ])(
    'a recording told as %p (data %p) started at %s lies at %s, typed %p',
    async (recordsAs, dataType, started, path, contentType) => {
      const { stream: microphone } = stream();
      const { instance, written } = recorder(
        async () => microphone,
        () => new Recording(recordsAs, dataType),
      );
      await instance.start(started);
      expect(await instance.stop()).toEqual(
        contentType === undefined ? { path } : { path, contentType },
      );
      expect([...written.keys()]).toEqual([path]);
    },
  );

  it('is refused when the person does not allow the microphone, and records nothing', async () => {
    const { instance, written, recordings } = recorder(() =>
      Promise.reject(new Error('NotAllowedError')),
    );
    await expect(instance.start('/docs/audio-1.mp4')).rejects.toThrow(RECORDER_REFUSED);
    expect(recordings).toEqual([]);
    // A failed start must not leave the recorder marked as running, or this stop would wait on a
    // recording that was never made.
    await expect(instance.stop()).rejects.toThrow(NOT_RECORDING);
    expect(written.size).toBe(0);
  });
});
