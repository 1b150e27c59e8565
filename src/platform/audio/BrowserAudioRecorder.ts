import {
  ALREADY_RECORDING,
  type AudioRecorder,
  NOT_RECORDING,
  type RecordedClip,
  RECORDER_REFUSED,
} from '@/platform/audio/AudioRecorder';
import { withoutFileScheme } from '@/platform/files/withoutFileScheme';

/** The little of the browser's recorder this one uses. */
export interface MediaRecording {
  start(): void;
  stop(): void;
  ondataavailable: ((event: BlobEvent) => void) | null;
  onstop: ((event: Event) => void) | null;
  readonly mimeType: string;
}

export interface BrowserAudioRecorderOptions {
  /** The microphone, once the person allows it; fails when refused or missing. */
  microphone(): Promise<MediaStream>;
  record(stream: MediaStream): MediaRecording;
  write(path: string, bytes: Uint8Array): void;
}

/** File extensions of the audio types whose subtype is none. */
const EXTENSIONS: Readonly<Record<string, string>> = { mpeg: 'mp3', wave: 'wav' };

/** "audio/webm" of "Audio/WebM;codecs=opus"; nothing for a text that names no type. */
function essenceOf(mimeType: string): string | undefined {
  const essence = mimeType.split(';')[0].trim().toLowerCase();
  return /^[a-z0-9.+-]+\/[a-z0-9.+-]+$/.test(essence) ? essence : undefined;
}

/** The path with the last segment's extension (or none) replaced by the type's. */
function pathForType(path: string, essence: string): string {
  const subtype = essence.slice(essence.indexOf('/') + 1).replace(/^x-/, '');
  const extension = EXTENSIONS[subtype] ?? subtype.replace(/[^a-z0-9]/g, '');
  if (extension === '') return path;
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return `${dot > slash ? path.slice(0, dot) : path}.${extension}`;
}

interface Running {
  path: string;
  recording: MediaRecording;
  stream: MediaStream;
  chunks: Blob[];
}

/**
 * The recorder in a browser: the page's media capture records the microphone once the person
 * allows it, in the browser's own audio format. A stop writes the clip to the path given at the
 * start, its extension made the format's, and answers that format as the clip's type (the
 * recorder tells it only once it records; else its data may). A clip whose format nobody tells
 * keeps the path given. A microphone refused or missing is the phone's refusal.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  private running: Running | undefined;
  private starting = false;

  constructor(
    readonly documentsDir: string,
    private readonly media: BrowserAudioRecorderOptions,
  ) {}

  async start(path: string): Promise<string> {
    if (this.running || this.starting) throw new Error(ALREADY_RECORDING);
    this.starting = true;
    try {
      let stream: MediaStream;
      try {
        stream = await this.media.microphone();
      } catch {
        throw new Error(RECORDER_REFUSED);
      }
      const recording = this.media.record(stream);
      const running: Running = { path: withoutFileScheme(path), recording, stream, chunks: [] };
      recording.ondataavailable = (event) => running.chunks.push(event.data);
      recording.start();
      this.running = running;
      return path;
    } finally {
      this.starting = false;
    }
  }

  async stop(): Promise<RecordedClip> {
    const running = this.running;
    if (!running) throw new Error(NOT_RECORDING);
    this.running = undefined;
    await new Promise<void>((resolve) => {
      running.recording.onstop = () => resolve();
      running.recording.stop();
    });
    for (const track of running.stream.getTracks()) track.stop();
    const essence =
      essenceOf(running.recording.mimeType) ??
      running.chunks.map((chunk) => essenceOf(chunk.type)).find(Boolean);
    const clip = new Blob(running.chunks, essence ? { type: essence } : {});
    const path = essence ? pathForType(running.path, essence) : running.path;
    this.media.write(path, new Uint8Array(await clip.arrayBuffer()));
    return essence ? { path, contentType: essence } : { path };
  }
}
