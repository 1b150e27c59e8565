/*
 * Carries out file operations on a shared BrowserDisk, whose results are used at once without
 * awaiting. Where a lookup or removal finds nothing, the disk's undefined or false becomes a
 * NOT_FOUND error, and since the methods are async, every throw reaches the caller as a rejection.
 * A download gathers its chunks in memory and writes the target once, after the length check, so a
 * broken transfer never gets as far as the disk.
 */
import type {
  DownloadRequest,
  DownloadResult,
  FileStat,
  FileSystem,
} from '@/platform/filesystem/FileSystem';
import { FileSystemError } from '@/platform/filesystem/FileSystemError';
import type { BrowserDisk } from '@/platform/web/BrowserDisk';
import { joinBytes } from '@/platform/web/joinBytes';

/** The file system in a browser: the browser's disk; downloads are `fetch` GETs. */
export class BrowserFileSystem implements FileSystem {
  constructor(
    readonly documentDirectoryPath: string,
    private readonly disk: BrowserDisk,
  ) {}

  async exists(path: string): Promise<boolean> {
    return this.disk.isFile(path) || this.disk.isFolder(path);
  }

  async mkdir(path: string): Promise<void> {
    this.disk.mkdir(path);
  }

  async unlink(path: string): Promise<void> {
    if (!this.disk.remove(path)) throw new Error(FileSystemError.NOT_FOUND);
  }

  async moveFile(from: string, to: string): Promise<void> {
    this.disk.rename(from, to);
  }

  async stat(path: string): Promise<FileStat> {
    const data = this.disk.readFile(path);
    if (data === undefined && !this.disk.isFolder(path)) throw new Error(FileSystemError.NOT_FOUND);
    // Compared with undefined, not by truthiness: empty content is still a file of size 0, while a
    // folder gives size 0 with isFile false.
    return { size: data?.length ?? 0, isFile: data !== undefined };
  }

  async readFile(path: string): Promise<string> {
    const data = this.disk.readFile(path);
    if (data === undefined) throw new Error(FileSystemError.NOT_FOUND);
    return new TextDecoder().decode(data);
  }

  async readDir(path: string): Promise<string[]> {
    if (!this.disk.isFolder(path)) throw new Error(FileSystemError.NOT_FOUND);
    return this.disk.list(path);
  }

  async downloadFile(request: DownloadRequest): Promise<DownloadResult> {
    let response: Response;
    try {
      // An error status such as 404 does not reject here; its body is saved like any other, so
      // callers must look at statusCode.
      response = await fetch(request.fromUrl, { headers: request.headers });
    } catch (error) {
      throw new Error(FileSystemError.DOWNLOAD_INTERRUPTED, { cause: error });
    }
    const announced = Number(response.headers.get('content-length'));
    // A missing header comes as null, which Number turns into 0, and malformed text gives NaN;
    // both end as 0, which switches off the length check below.
    const contentLength = Number.isFinite(announced) && announced > 0 ? announced : 0;
    request.begin?.({ statusCode: response.status, contentLength });
    const chunks: Uint8Array[] = [];
    let bytesWritten = 0;
    try {
      const reader = response.body?.getReader();
      // An answer without a body has no reader, so the loop is skipped and an empty file is
      // written.
      for (let read = await reader?.read(); read && !read.done; read = await reader!.read()) {
        chunks.push(read.value);
        bytesWritten += read.value.length;
        request.progress?.({ bytesWritten, contentLength });
      }
    } catch (error) {
      throw new Error(FileSystemError.DOWNLOAD_INTERRUPTED, { cause: error });
    }
    // A cut connection may end the body early without an error: check the length.
    if (contentLength > 0 && bytesWritten < contentLength) {
      throw new Error(FileSystemError.DOWNLOAD_INTERRUPTED);
    }
    this.disk.writeFile(request.toFile, joinBytes(chunks));
    return { statusCode: response.status, bytesWritten };
  }
}
