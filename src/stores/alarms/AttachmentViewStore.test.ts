/*
 * Takes the attachment store through its download states, twice against a scripted file route and
 * once by calling its callbacks directly. The server tests initialize a store with the same
 * fixture attachment, start the download and then read the status. The last test needs no server:
 * fake timers let it move the per-frame update forward by hand.
 */
import { makeAttachment } from '@test/fixtures/alarms';
import { useClientTestServer } from '@test/server/useClientTestServer';
import { useStrictMobx } from '@test/support/useAccountTestServer';

import { DownloadStatus } from '@/model/DownloadStatus';
import type { AttachmentViewStore } from '@/stores/alarms/AttachmentViewStore';

const FILE = '/api/files/report/9';
const BYTES = Buffer.alloc(64 * 1024, 7);

describe('AttachmentViewStore', () => {
  const api = useClientTestServer();
  useStrictMobx();
  const store = () => api().get<AttachmentViewStore>('AttachmentViewStore');
  // The frame-driven update runs once more after a download ends.
  afterEach(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const attachment = () =>
    makeAttachment({ serverUri: FILE, localUri: '9_report.jpg', contentType: 'image/jpeg' });

  it('downloads with progress and is then expandable', async () => {
    api().server.on('GET', FILE).replyFile(200, BYTES);
    const view = store();
    await view.initialize(attachment());
    expect([view.downloadStatus, view.isExpandable]).toEqual([DownloadStatus.NotStarted, false]);

    const download = view.startDownload();
    await download;

    expect([view.downloadStatus, view.isExpandable]).toEqual([DownloadStatus.Finished, true]);
    expect(view.contentLength).toBe(BYTES.length);
    expect(view.bytesWritten).toBe(BYTES.length);

    // initialize asks the service again, so Finished here comes from the status check on the same
    // localUri and not from the startDownload call above.
    const again = store();
    await again.initialize(attachment());
    expect(again.downloadStatus).toBe(DownloadStatus.Finished);
  });

  it('shows a failed download as not started and passes the failure on', async () => {
    // The response starts as a 200 and breaks off after 1000 of the 65536 bytes, so the failure
    // comes in the middle of the body.
    api().server.on('GET', FILE).replyFile(200, BYTES, { cutAfter: 1000 });
    const view = store();
    await view.initialize(attachment());

    await expect(view.startDownload()).rejects.toThrow('DOWNLOAD_FAILED');

    expect(view.downloadStatus).toBe(DownloadStatus.NotStarted);
  });

  it('turns the recorded bytes into the shown fraction once per frame', () => {
    jest.useFakeTimers();
    try {
      const view = store();
      // Begin runs one update at once, with 0 bytes written, and requests the next frame. The 250
      // recorded afterwards is not seen before that frame, so the fraction is still 0.
      view.downloadCallbackBegin(1000);
      view.downloadCallbackProgress(250);
      expect([view.downloadStatus, view.downloadProgress]).toEqual([DownloadStatus.InProgress, 0]);

      // 20 ms lets the pending frame run, and 250 / 1000 gives 0.25.
      jest.advanceTimersByTime(20);
      expect(view.downloadProgress).toBe(0.25);
      view.downloadCallbackProgress(1000);
      jest.advanceTimersByTime(20);
      expect(view.downloadProgress).toBe(1);
    } finally {
      // Has to happen even when an expectation fails, because the afterEach above waits on a real
      // setTimeout.
      jest.useRealTimers();
    }
  });
});
