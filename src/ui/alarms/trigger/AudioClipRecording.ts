import { action, makeObservable, observable } from 'mobx';

import { PermissionResource } from '@/device/permissions/PermissionResource';
import type { PermissionService } from '@/device/permissions/PermissionService';
import type { AudioRecorder, RecordedClip } from '@/platform/audio/AudioRecorder';
import type { RandomSource } from '@/platform/clock/RandomSource';

/**
 * The state of the recorder dialog: whether it records and the clip it would hand over. A clip
 * is offered only once its recording was stopped cleanly, so Ok never hands over an older clip
 * than the one just spoken.
 */
export class AudioClipRecording {
  recording = false;
  /** Absent until a recording was stopped cleanly. */
  fileName: string | undefined = undefined;
  /** The clip's type, where the recorder told one (a browser's own format). */
  contentType: string | undefined = undefined;
  /** A start or stop is under way; presses meanwhile are ignored. */
  private busy = false;

  constructor(
    private readonly recorder: AudioRecorder,
    private readonly permissionService: PermissionService,
    private readonly random: RandomSource,
  ) {
    makeObservable<AudioClipRecording, 'dropClip' | 'began' | 'ended'>(this, {
      recording: observable,
      fileName: observable,
      contentType: observable,
      dropClip: action,
      began: action,
      ended: action,
    });
  }

  /** Without the microphone permission, or when the recorder fails to start, it stays idle. */
  async start(): Promise<void> {
    if (this.recording || this.busy) {
      return;
    }
    this.busy = true;
    try {
      if (!(await this.permissionService.requestPermission(PermissionResource.MICROPHONE))) {
        return;
      }
      // Each start drops the clip before it, also when the recorder then fails to start.
      this.dropClip();
      const path = `${this.recorder.documentsDir}/audio-${this.random.uuid()}.mp4`;
      await this.recorder.start(path);
      this.began();
    } catch {
      // Idle, as before the press.
    } finally {
      this.busy = false;
    }
  }

  /** Only while recording; a failed stop leaves no clip to hand over. */
  async stop(): Promise<void> {
    if (!this.recording || this.busy) {
      return;
    }
    this.busy = true;
    try {
      this.ended(await this.recorder.stop());
    } catch {
      this.ended(undefined);
    } finally {
      this.busy = false;
    }
  }

  private dropClip(): void {
    this.fileName = undefined;
    this.contentType = undefined;
  }

  private began(): void {
    this.recording = true;
  }

  private ended(clip: RecordedClip | undefined): void {
    this.recording = false;
    this.fileName = clip?.path;
    this.contentType = clip?.contentType;
  }
}
