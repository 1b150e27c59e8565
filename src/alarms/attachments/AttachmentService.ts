import { inject, injectable } from 'inversify';

import { AttachmentErrors } from '@/alarms/attachments/AttachmentErrors';
import { serverFileAddress } from '@/alarms/attachments/fileAddress';
import { userAgentConfig } from '@/api/http/userAgentConfig';
import { AttachmentType } from '@/model/AttachmentType';
import { AttachmentUtil } from '@/model/AttachmentUtil';
import { DownloadStatus } from '@/model/DownloadStatus';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import type { RandomSource } from '@/platform/clock/RandomSource';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { withoutFileScheme } from '@/platform/files/withoutFileScheme';
import type { FileSystem } from '@/platform/filesystem/FileSystem';
import type { ImageSizer, Size } from '@/platform/imagesize/ImageSizer';
import { PlatformIds } from '@/platform/PlatformIds';
import type { FileViewer } from '@/platform/viewer/FileViewer';

const MAX_FILE_SIZE_IN_MEGABYTES = 10;

/** The temporary name of a download on its way: `<name>.<uuid>.part`. */
const PARTIAL_FILE = /\.[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.part$/i;

/**
 * Per attachments folder, the one removal of partial files this process makes. Every download
 * waits for it before it starts, so it only meets files a killed process left behind.
 */
const partialFileRemovals = new Map<string, Promise<void>>();

function replaceUnsafeCharacters(text: string): string {
  return text.replace(/[^A-Za-z0-9.]/g, '_');
}

/**
 * Files of alarms, emergency plans, icons and chat messages in the one attachments folder:
 * downloads, their status (the presence of the file), external viewing and media types.
 */
@injectable()
export class AttachmentService {
  static readonly MAX_FILE_SIZE_IN_MEGABYTES = MAX_FILE_SIZE_IN_MEGABYTES;
  static readonly MAX_FILE_SIZE_IN_BYTES = 1024 * MAX_FILE_SIZE_IN_MEGABYTES * 1024;
  static readonly DOWNLOAD_FAILED_ERROR = AttachmentErrors.DOWNLOAD_FAILED_ERROR;
  static readonly FAILED_TO_OPEN_IN_EXTERNAL = AttachmentErrors.FAILED_TO_OPEN_IN_EXTERNAL;
  static readonly ATTACHMENT_TOO_LARGE_ERROR = AttachmentErrors.ATTACHMENT_TOO_LARGE_ERROR;
  static readonly NOT_AN_IMAGE_ERROR = AttachmentErrors.NOT_AN_IMAGE_ERROR;
  /** The longest wait for an alarm icon before the alarm goes on without it. */
  static readonly ICON_WAIT_MS = 3000;

  constructor(
    @inject('PreferencesRepository') private readonly preferencesRepository: PreferencesRepository,
    @inject('LoginRepository') private readonly loginRepository: LoginRepository,
    @inject(PlatformIds.FileSystem) private readonly fileSystem: FileSystem,
    @inject(PlatformIds.FileViewer) private readonly fileViewer: FileViewer,
    @inject(PlatformIds.ImageSizer) private readonly imageSizer: ImageSizer,
    @inject(PlatformIds.AppDirectories) private readonly directories: AppDirectories,
    @inject(PlatformIds.RandomSource) private readonly random: RandomSource,
  ) {}

  /** `Finished` when the file lies in the attachments folder, else `NotStarted`. */
  async checkDownloadStatus(localFileName: string): Promise<DownloadStatus> {
    try {
      const path = AttachmentUtil.getAttachmentPathForFilename(this.directories, localFileName);
      return (await this.fileSystem.exists(path))
        ? DownloadStatus.Finished
        : DownloadStatus.NotStarted;
    } catch {
      return DownloadStatus.NotStarted;
    }
  }

  /**
   * Downloads a server file into the attachments folder. The bytes go to a temporary name that
   * becomes the file only after a complete 200 answer, so a broken download never passes for a
   * downloaded file. Fails with "DOWNLOAD_FAILED".
   */
  async downloadAttachment(
    serverPath: string,
    localFileName: string,
    onBegin?: (contentLength: number) => void,
    onProgress?: (bytesWritten: number) => void,
  ): Promise<void> {
    let target: string;
    let address: string | undefined;
    let clientId: string;
    try {
      target = AttachmentUtil.getAttachmentPathForFilename(this.directories, localFileName);
      const folder = AttachmentUtil.getAttachmentFolderPath(this.directories);
      await this.fileSystem.mkdir(folder);
      await this.removeLeftPartialFilesOnce(folder);
      clientId = (await this.loginRepository.findClientId()) ?? '';
      address = serverFileAddress(
        await this.preferencesRepository.getPreferenceServerAddress(),
        serverPath,
      );
    } catch (error) {
      throw new Error(AttachmentErrors.DOWNLOAD_FAILED_ERROR, { cause: error });
    }
    if (address === undefined) {
      throw new Error(AttachmentErrors.DOWNLOAD_FAILED_ERROR);
    }
    const temporary = `${target}.${this.random.uuid()}.part`;
    try {
      const result = await this.fileSystem.downloadFile({
        fromUrl: address,
        toFile: temporary,
        headers: { ...userAgentConfig, 'X-Authenticated-User': clientId },
        begin: onBegin && (({ contentLength }) => onBegin(contentLength)),
        progress: onProgress && (({ bytesWritten }) => onProgress(bytesWritten)),
      });
      if (result.statusCode !== 200) {
        throw new Error(AttachmentErrors.DOWNLOAD_FAILED_ERROR);
      }
      await this.fileSystem.moveFile(temporary, target);
    } catch (error) {
      await this.fileSystem.unlink(temporary).catch(() => undefined);
      throw new Error(AttachmentErrors.DOWNLOAD_FAILED_ERROR, { cause: error });
    }
  }

  private removeLeftPartialFilesOnce(folder: string): Promise<void> {
    let removal = partialFileRemovals.get(folder);
    if (!removal) {
      removal = this.removeLeftPartialFiles(folder);
      partialFileRemovals.set(folder, removal);
    }
    return removal;
  }

  /** Never fails: a file that cannot go stays until the logout removes the folder. */
  private async removeLeftPartialFiles(folder: string): Promise<void> {
    let names: string[];
    try {
      names = await this.fileSystem.readDir(folder);
    } catch {
      return;
    }
    for (const name of names.filter((entry) => PARTIAL_FILE.test(entry))) {
      await this.fileSystem.unlink(`${folder}/${name}`).catch(() => undefined);
    }
  }

  /** Hands a downloaded file to the platform's viewer under a name made safe for it. */
  async openAttachmentInExternalApp(localFileName: string, displayName: string): Promise<void> {
    if (typeof displayName !== 'string' || displayName.split('.').length < 2) {
      throw new Error(AttachmentErrors.FAILED_TO_OPEN_IN_EXTERNAL);
    }
    let path: string;
    try {
      path = AttachmentUtil.getAttachmentPathForFilename(this.directories, localFileName);
    } catch (error) {
      throw new Error(AttachmentErrors.FAILED_TO_OPEN_IN_EXTERNAL, { cause: error });
    }
    await this.fileViewer.open(withoutFileScheme(path), {
      displayName: replaceUnsafeCharacters(displayName),
    });
  }

  /** The local file name of a chat file when it is downloaded, else undefined. */
  async getLocalUri(fileName: string, serverPath: string): Promise<string | undefined> {
    const localFileName = AttachmentUtil.buildLocalFilename(fileName, serverPath);
    return (await this.checkDownloadStatus(localFileName)) === DownloadStatus.Finished
      ? localFileName
      : undefined;
  }

  /** The local file name of a chat file, downloading it first when it is not there. */
  async downloadChatAttachment(fileName: string, serverPath: string): Promise<string> {
    const localFileName = AttachmentUtil.buildLocalFilename(fileName, serverPath);
    if ((await this.checkDownloadStatus(localFileName)) === DownloadStatus.NotStarted) {
      await this.downloadAttachment(serverPath, localFileName);
    }
    return localFileName;
  }

  getAttachmentType(contentType: string): AttachmentType {
    const type = typeof contentType === 'string' ? contentType : '';
    if (type.includes('image')) return AttachmentType.IMAGE;
    if (type.includes('video')) return AttachmentType.VIDEO;
    if (type.includes('audio')) return AttachmentType.AUDIO;
    return AttachmentType.OTHER;
  }

  /** Images, videos and recordings the app shows itself. */
  isOpeningInAppSupportedForAttachment(attachment: { contentType: string }): boolean {
    return this.getAttachmentType(attachment.contentType) !== AttachmentType.OTHER;
  }

  /** The size to show an image across the window; the window's height when unreadable. */
  async getImageSize(imageAddress: string): Promise<Size> {
    const window = this.imageSizer.windowSize();
    try {
      const image = await this.imageSizer.getSize(imageAddress);
      if (!(image.width > 0) || !(image.height >= 0)) {
        return { width: window.width, height: window.height };
      }
      return { width: window.width, height: image.height * (window.width / image.width) };
    } catch {
      return { width: window.width, height: window.height };
    }
  }

  /** Removes the attachments folder with everything in it; nothing when it does not exist. */
  async deleteAllAttachments(): Promise<void> {
    const folder = AttachmentUtil.getAttachmentFolderPath(this.directories);
    if (await this.fileSystem.exists(folder)) {
      await this.fileSystem.unlink(folder);
    }
  }

  /**
   * Whether the icon of an alarm or triggerable alarm is on the phone, downloading it when it is
   * missing; a failed download answers false and fails nothing. The icon is optional, so nobody
   * waits for it longer than `ICON_WAIT_MS`: after that the answer is false, and a download still
   * under way may finish the file for the next display.
   */
  async ensureIconAvailable(item: {
    iconServerUri?: string;
    iconLocalUri?: string;
  }): Promise<boolean> {
    const { iconServerUri, iconLocalUri } = item;
    if (!iconServerUri || !iconLocalUri) {
      return false;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waitRunsOut = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), AttachmentService.ICON_WAIT_MS);
    });
    try {
      return await Promise.race([this.fetchIcon(iconServerUri, iconLocalUri), waitRunsOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async fetchIcon(serverPath: string, localFileName: string): Promise<boolean> {
    if ((await this.checkDownloadStatus(localFileName)) !== DownloadStatus.NotStarted) {
      return true;
    }
    try {
      await this.downloadAttachment(serverPath, localFileName);
      return true;
    } catch {
      return false;
    }
  }
}
