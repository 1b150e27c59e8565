import {
  ALREADY_RECORDING,
  type AudioRecorder,
  NOT_RECORDING,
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

interface Running {
  path: string;
  recording: MediaRecording;
  stream: MediaStream;
  chunks: Blob[];
}

/**
 * The recorder in a browser: the page's media capture records the microphone once the person
 * allows it, and a stop writes the clip (in the browser's own audio format) to the path given at
 * the start. A microphone refused or missing is the phone's refusal.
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

  async stop(): Promise<string> {
    const running = this.running;
    if (!running) throw new Error(NOT_RECORDING);
    this.running = undefined;
    await new Promise<void>((resolve) => {
      running.recording.onstop = () => resolve();
      running.recording.stop();
    });
    for (const track of running.stream.getTracks()) track.stop();
    const clip = new Blob(running.chunks, { type: running.recording.mimeType });
    this.media.write(running.path, new Uint8Array(await clip.arrayBuffer()));
    return running.path;
  }
}
