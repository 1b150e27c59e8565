import { outcome, useClientTestServer } from '@test/server/useClientTestServer';
import { usePlatformOS } from '@test/support/platform';
import fs from 'fs';
import path from 'path';

import type { AttachmentService } from '@/alarms/attachments/AttachmentService';
import { userAgentConfig } from '@/api/http/userAgentConfig';
import { AttachmentType } from '@/model/AttachmentType';
import { DownloadStatus } from '@/model/DownloadStatus';
import type { ScriptedImageSizer } from '@/platform/imagesize/ScriptedImageSizer';
import { PlatformIds } from '@/platform/PlatformIds';
import type { RecordingFileViewer } from '@/platform/viewer/RecordingFileViewer';

const ICON = '/api/files/icons/42';
/**
 * 41 characters repeated 200 times make 8200 bytes, so the cuts after 100 and after 10 bytes below
 * both fall well inside the transfer.
 */
const BYTES = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'.repeat(200));

describe('AttachmentService', () => {
  const api = useClientTestServer();
  const service = () => api().get<AttachmentService>('AttachmentService');
  const folder = () => path.join(api().root, 'documents', 'attachments');
  // A missing folder counts as empty, because readdirSync would throw for it and a test could not
  // tell "no files" from a broken setup.
  const filesInFolder = () => (fs.existsSync(folder()) ? fs.readdirSync(folder()) : []);

  describe('downloadAttachment', () => {
    it('stores the server file under its local name, with the user agent and the client id', async () => {
      api().server.on('GET', ICON).replyFile(200, BYTES, { contentType: 'image/svg+xml' });
      const begun: number[] = [];
      const written: number[] = [];

      await service().downloadAttachment(
        ICON,
        '42_icon.svg',
        (length) => begun.push(length),
        (n) => written.push(n),
      );

      expect(fs.readFileSync(path.join(folder(), '42_icon.svg'))).toEqual(BYTES);
      // The whole listing is compared, not just the one name, so a temporary .part file that was
      // copied instead of moved would fail here.
      expect(filesInFolder()).toEqual(['42_icon.svg']);
      const [request] = api().server.requestsTo('GET', ICON);
      expect(request.headers['user-agent']).toBe(userAgentConfig['User-Agent']);
      expect(request.headers['x-authenticated-user']).toBe('worker-7');
      expect(begun).toEqual([BYTES.length]);
      // Only the last progress value is fixed: how many steps the transfer reports depends on how
      // the bytes arrive.
      expect(written[written.length - 1]).toBe(BYTES.length);
      await expect(service().checkDownloadStatus('42_icon.svg')).resolves.toBe(
        DownloadStatus.Finished,
      );
    });

    // The three rows reach the failure in different ways: a complete answer with a status other
    // than 200, a body that ends early, and no answer. Each row is a function because the server
    // exists only once a test runs, not when the table is built.
    it.each([
      ['a 404', (s: ReturnType<typeof api>['server']) => s.on('GET', ICON).reply(404, 'gone')],
      [
        'a transfer cut after 100 bytes',
        (s: ReturnType<typeof api>['server']) =>
          s.on('GET', ICON).replyFile(200, BYTES, { cutAfter: 100 }),
      ],
      ['a dropped connection', (s: ReturnType<typeof api>['server']) => s.on('GET', ICON).drop()],
    ])('fails with DOWNLOAD_FAILED on %s and leaves no file behind', async (_name, script) => {
      script(api().server);

      expect(await outcome(service().downloadAttachment(ICON, '42_icon.svg'))).toEqual({
        failed: new Error('DOWNLOAD_FAILED'),
      });

      // Covers both names: the target was never created, and the temporary file was unlinked in
      // the service's catch block.
      expect(filesInFolder()).toEqual([]);
      await expect(service().checkDownloadStatus('42_icon.svg')).resolves.toBe(
        DownloadStatus.NotStarted,
      );
    });

    it('keeps a file downloaded before when a later download of it fails', async () => {
      api().server.on('GET', ICON).replyFile(200, BYTES);
      await service().downloadAttachment(ICON, '42_icon.svg');
      api().server.on('GET', ICON).replyFile(200, BYTES, { cutAfter: 10 });

      await expect(service().downloadAttachment(ICON, '42_icon.svg')).rejects.toThrow(
        'DOWNLOAD_FAILED',
      );

      // The second download writes to its own temporary name and breaks before the move, so the
      // bytes of the first one are still under the target name.
      expect(fs.readFileSync(path.join(folder(), '42_icon.svg'))).toEqual(BYTES);
    });

    it.each([
      (port: string) => `@0.0.0.0:${port}/x`,
      (port: string) => `:${port}@0.0.0.0:${port}/x`,
      (port: string) => `\\@0.0.0.0:${port}/x`,
      (port: string) => `.0.0.0.0:${port}/x`,
    ])('sends nothing for a server path that leaves the server: %s', async (serverPath) => {
      const port = String(api().server.port);

      await expect(service().downloadAttachment(serverPath(port), 'x_icon.svg')).rejects.toThrow(
        'DOWNLOAD_FAILED',
      );

      expect(api().server.requests).toEqual([]);
      expect(filesInFolder()).toEqual([]);
    });

    // From the attachments folder, "../" leads to the documents folder above it. The local path is
    // built before the address, so the refusal comes before a request is sent.
    it('refuses a local name that would leave the attachments folder', async () => {
      await expect(service().downloadAttachment(ICON, '../key-value-store.json')).rejects.toThrow(
        'DOWNLOAD_FAILED',
      );
      expect(api().server.requests).toEqual([]);
    });
  });

  describe('partial files left by a killed process', () => {
    const STALE = [
      '42_icon.svg.0b7c6f2e-52a4-4d4e-9a3c-7d1f3e2b9a10.part',
      'plan.pdf.9f86d081-884c-4d63-a5e1-2f1b0b3c4d5e.part',
    ];
    // Neither name matches the pattern for partial files: one is a finished download, and the
    // other ends in .part but has no UUID before it.
    const KEPT = ['plan.pdf', 'notes.part'];
    const put = (name: string) => {
      fs.mkdirSync(folder(), { recursive: true });
      fs.writeFileSync(path.join(folder(), name), 'x');
    };

    it('are removed before the first download, and nothing else is', async () => {
      [...STALE, ...KEPT].forEach(put);
      api().server.on('GET', ICON).replyFile(200, BYTES);

      await service().downloadAttachment(ICON, 'fresh_icon.svg');

      expect(filesInFolder().sort()).toEqual(['fresh_icon.svg', ...KEPT].sort());
    });

    // The removal is remembered per folder path at module level, so the second download gets the
    // settled promise of the first and does not list the folder again. Without that, it would
    // delete the temporary file of a download still running.
    it('are removed once per process, so the file of a download running later stays', async () => {
      api().server.on('GET', ICON).replyFile(200, BYTES);
      await service().downloadAttachment(ICON, 'first_icon.svg');
      // As the file of a download still on its way when the next one starts.
      put(STALE[0]);

      await service().downloadAttachment(ICON, 'second_icon.svg');

      expect(filesInFolder().sort()).toEqual(
        ['first_icon.svg', 'second_icon.svg', STALE[0]].sort(),
      );
    });

    // The promise is stored before the first await inside the removal can finish, so both
    // downloads wait for the same one. Two separate removals could let the later one delete the
    // other download's temporary file.
    it('are removed once for downloads that start together, each of which completes', async () => {
      STALE.forEach(put);
      api().server.on('GET', ICON).replyFile(200, BYTES);

      await Promise.all([
        service().downloadAttachment(ICON, 'a_icon.svg'),
        service().downloadAttachment(ICON, 'b_icon.svg'),
      ]);

      expect(filesInFolder().sort()).toEqual(['a_icon.svg', 'b_icon.svg']);
    });
  });

  describe('chat files', () => {
    it('downloads a chat file once and names it locally from both parts', async () => {
      const serverPath = '/api/chat/files/Ab 1.PNG';
      // The space in the server path is requested as %20, so the script has to be registered under
      // the encoded form.
      api().server.on('GET', '/api/chat/files/Ab%201.PNG').replyFile(200, BYTES);

      await expect(service().getLocalUri('Ab 1.PNG', serverPath)).resolves.toBeUndefined();
      await expect(service().downloadChatAttachment('Ab 1.PNG', serverPath)).resolves.toBe(
        'Ab_1.PNG_ab_1.png',
      );
      await service().downloadChatAttachment('Ab 1.PNG', serverPath);

      // The second call finds the local file through checkDownloadStatus and returns its name
      // without a request.
      expect(api().server.requests).toHaveLength(1);
      await expect(service().getLocalUri('Ab 1.PNG', serverPath)).resolves.toBe(
        'Ab_1.PNG_ab_1.png',
      );
    });
  });

  describe('openAttachmentInExternalApp', () => {
    usePlatformOS('android');

    it('hands the file without "file://" to the viewer under a safe name', async () => {
      const viewer = api().get<RecordingFileViewer>(PlatformIds.FileViewer);

      // No download comes first: the service only builds the path and does not look whether the
      // file exists.
      await service().openAttachmentInExternalApp('7_plan.pdf', 'Plan (v2) ö.pdf');

      // Each character other than an ASCII letter, a digit or a dot becomes one underscore. The
      // space and "(" give the two before "v2", and ")", the space and "ö" give the three after
      // it.
      expect(viewer.openings).toEqual([
        {
          path: path.join(folder(), '7_plan.pdf'),
          options: { displayName: 'Plan__v2___.pdf' },
        },
      ]);
    });

    it('refuses a display name without an extension, and passes the viewer failure on', async () => {
      const viewer = api().get<RecordingFileViewer>(PlatformIds.FileViewer);
      // "plan" has no dot, so it is refused before the viewer is called, as the empty list of
      // openings confirms.
      await expect(service().openAttachmentInExternalApp('7_plan', 'plan')).rejects.toThrow(
        'FAILED_TO_OPEN_IN_EXTERNAL',
      );
      expect(viewer.openings).toEqual([]);

      // Unlike the refusal above, a failure of the viewer keeps its own message and is not
      // replaced by FAILED_TO_OPEN_IN_EXTERNAL.
      viewer.failWith(new Error('NO_APP'));
      await expect(service().openAttachmentInExternalApp('7_plan.pdf', 'plan.pdf')).rejects.toThrow(
        'NO_APP',
      );
    });
  });

  it.each([
    ['image/svg+xml', AttachmentType.IMAGE],
    ['video/mp4', AttachmentType.VIDEO],
    ['audio/mpeg', AttachmentType.AUDIO],
    ['application/pdf', AttachmentType.OTHER],
    ['', AttachmentType.OTHER],
  ])('gives %j the attachment type %s', (contentType, type) => {
    expect(service().getAttachmentType(contentType)).toBe(type);
    // Opening in the app is tied to the type: whatever is not OTHER can be shown, so an empty
    // content type cannot.
    expect(service().isOpeningInAppSupportedForAttachment({ contentType })).toBe(
      type !== AttachmentType.OTHER,
    );
  });

  it('sizes an image across the window, and falls back to the window when unreadable', async () => {
    const sizer = api().get<ScriptedImageSizer>(PlatformIds.ImageSizer);
    sizer.window = { width: 400, height: 800 };
    // The width is stretched to the window and the height follows the same factor: 50 * (400 /
    // 200) = 100. No size is set for b.png, which makes it the unreadable case.
    sizer.setSize('file:///a.png', { width: 200, height: 50 });

    await expect(service().getImageSize('file:///a.png')).resolves.toEqual({
      width: 400,
      height: 100,
    });
    await expect(service().getImageSize('file:///b.png')).resolves.toEqual({
      width: 400,
      height: 800,
    });
  });

  it('removes the attachments folder, and does nothing when there is none', async () => {
    // Runs before anything was downloaded, so the folder does not exist yet and the call must
    // simply resolve.
    await service().deleteAllAttachments();
    api().server.on('GET', ICON).replyFile(200, BYTES);
    await service().downloadAttachment(ICON, '42_icon.svg');

    await service().deleteAllAttachments();

    expect(fs.existsSync(folder())).toBe(false);
  });
});
