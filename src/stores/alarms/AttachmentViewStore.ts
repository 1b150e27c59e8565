/*
 * Tracks the download of one attachment as a status, a shown fraction and two raw byte counters.
 * initialize has to come first, since it keeps the attachment that startDownload and isExpandable
 * read. The service reports a running download through two callbacks: the begin callback resets
 * the counters and starts a loop that works out the fraction once per animation frame, and the
 * progress callback feeds that loop. The loop ends by itself once the status is no longer
 * InProgress.
 */
import { inject, injectable } from 'inversify';
import { action, computed, flow, makeObservable, observable } from 'mobx';

import type { AttachmentService } from '@/alarms/attachments/AttachmentService';
import type { Attachment } from '@/model/Attachment';
import { DownloadStatus } from '@/model/DownloadStatus';

/** The download state of one attachment in an alarm's attachment list. */
@injectable()
export class AttachmentViewStore {
  attachment: Attachment | undefined;
  mDownloadStatus: DownloadStatus = DownloadStatus.NotStarted;
  mDownloadProgress = 0;
  /**
   * The two counters are not observable. Observers are notified through mDownloadProgress, so many
   * small writes within one frame cause at most one change.
   */
  bytesWritten = 0;
  contentLength = 0;

  constructor(@inject('AttachmentService') private readonly attachmentService: AttachmentService) {
    makeObservable<AttachmentViewStore>(this, {
      mDownloadStatus: observable,
      mDownloadProgress: observable,
      downloadStatus: computed,
      downloadProgress: computed,
      isExpandable: computed,
      initialize: flow,
      startDownload: flow,
      downloadCallbackBegin: action,
      downloadCallbackProgress: action,
      updateDownloadProgress: action,
    });
  }

  get downloadStatus(): DownloadStatus {
    return this.mDownloadStatus;
  }

  get downloadProgress(): number {
    return this.mDownloadProgress;
  }

  /**
   * A finished download is not enough: the service must also be able to open this attachment in
   * the app.
   */
  get isExpandable(): boolean {
    return (
      this.mDownloadStatus === DownloadStatus.Finished &&
      this.attachment !== undefined &&
      this.attachmentService.isOpeningInAppSupportedForAttachment(this.attachment)
    );
  }

  *initialize(attachment: Attachment): Generator<Promise<DownloadStatus>, void, DownloadStatus> {
    this.attachment = attachment;
    // flow resumes the generator inside an action, so assigning after the yield is allowed in
    // strict mode.
    this.mDownloadStatus = yield this.attachmentService.checkDownloadStatus(attachment.localUri);
  }

  /** Downloads the kept attachment; a failure shows it as not downloaded and passes on. */
  *startDownload(): Generator<Promise<void>, void, void> {
    // Without an earlier initialize there is nothing to fetch, and the flow ends without touching
    // the status.
    const attachment = this.attachment;
    if (!attachment) {
      return;
    }
    try {
      yield this.attachmentService.downloadAttachment(
        attachment.serverUri,
        attachment.localUri,
        this.downloadCallbackBegin,
        this.downloadCallbackProgress,
      );
      // Leaving InProgress also stops the frame loop at its next run.
      this.mDownloadStatus = DownloadStatus.Finished;
    } catch (error) {
      // The byte counters keep their last values here; the begin callback of the next attempt
      // resets them.
      this.mDownloadStatus = DownloadStatus.NotStarted;
      throw error;
    }
  }

  /**
   * An arrow property, so the service can call it as a bare function and this still refers to the
   * store. The status is set before the update call, which would otherwise return at once and
   * never start the loop.
   */
  downloadCallbackBegin = (contentLength: number): void => {
    this.mDownloadStatus = DownloadStatus.InProgress;
    this.mDownloadProgress = 0;
    this.bytesWritten = 0;
    this.contentLength = contentLength;
    this.updateDownloadProgress();
  };

  /** Records the count only; the frame-driven update turns it into the shown fraction. */
  downloadCallbackProgress = (bytesWritten: number): void => {
    this.bytesWritten = bytesWritten;
  };

  /**
   * Each run requests the next one while the download lasts. 250 of 1000 bytes gives 0.25, and the
   * cap keeps the fraction at 1 if more bytes are written than were announced.
   */
  updateDownloadProgress = (): void => {
    if (this.mDownloadStatus !== DownloadStatus.InProgress) {
      return;
    }
    // Without an announced length the fraction stays 0 until the download completes.
    this.mDownloadProgress =
      this.contentLength > 0 ? Math.min(1, this.bytesWritten / this.contentLength) : 0;
    requestAnimationFrame(() => this.updateDownloadProgress());
  };
}
