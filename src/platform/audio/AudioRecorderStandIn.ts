import fs from 'fs';
import path from 'path';

import {
  ALREADY_RECORDING,
  type AudioRecorder,
  NOT_RECORDING,
  type RecordedClip,
  RECORDER_REFUSED,
} from '@/platform/audio/AudioRecorder';
import { withoutFileScheme } from '@/platform/files/withoutFileScheme';

type Operation = 'start' | 'stop';

/** A few bytes standing for the recorded sound. */
const CLIP_BYTES = Buffer.from('stand-in audio clip\n');

/**
 * The recorder on this machine: a start writes a small file at the path and a stop finishes it.
 * Tests can make the next start or stop be refused or fail.
 */
export class AudioRecorderStandIn implements AudioRecorder {
  /** Every finished recording, in order. */
  readonly recordings: string[] = [];
  private current: string | undefined;
  private readonly failures = new Map<Operation, Error>();

  constructor(readonly documentsDir: string) {}

  get isRecording(): boolean {
    return this.current !== undefined;
  }

  async start(target: string): Promise<string> {
    this.throwIfScripted('start');
    if (this.current !== undefined) {
      throw new Error(ALREADY_RECORDING);
    }
    const file = withoutFileScheme(target);
    await fs.promises.mkdir(path.dirname(file), { recursive: true });
    await fs.promises.writeFile(file, CLIP_BYTES);
    this.current = target;
    return target;
  }

  async stop(): Promise<RecordedClip> {
    const recorded = this.current;
    if (recorded === undefined) {
      throw new Error(NOT_RECORDING);
    }
    // A failed stop still ends the recording, as a device whose recorder broke down does.
    this.current = undefined;
    this.throwIfScripted('stop');
    this.recordings.push(recorded);
    return { path: recorded };
  }

  // Test controls.

  /** The next call of the operation is refused by the device. */
  refuseNext(operation: Operation): void {
    this.failures.set(operation, new Error(RECORDER_REFUSED));
  }

  /** The next call of the operation fails with this error. */
  failNext(operation: Operation, error: Error = new Error('RECORDER_FAILED')): void {
    this.failures.set(operation, error);
  }

  private throwIfScripted(operation: Operation): void {
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      throw failure;
    }
  }
}
