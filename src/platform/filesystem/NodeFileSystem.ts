import fs from 'fs';
import http from 'http';
import https from 'https';
import { inject, injectable } from 'inversify';
import { pipeline } from 'stream/promises';

import type { AppDirectories } from '@/platform/files/AppDirectories';
import { withoutFileScheme } from '@/platform/files/withoutFileScheme';
import type {
  DownloadRequest,
  DownloadResult,
  FileStat,
  FileSystem,
} from '@/platform/filesystem/FileSystem';
import { FileSystemError } from '@/platform/filesystem/FileSystemError';
import { PlatformIds } from '@/platform/PlatformIds';

/** The file system of this machine under the app's folders; downloads are real HTTP GETs. */
@injectable()
export class NodeFileSystem implements FileSystem {
  readonly documentDirectoryPath: string;

  constructor(@inject(PlatformIds.AppDirectories) directories: AppDirectories) {
    this.documentDirectoryPath = directories.documentsDir;
  }

  async exists(path: string): Promise<boolean> {
    try {
      // Without a mode, access only asks whether the path can be seen, so files and folders both
      // count.
      await fs.promises.access(withoutFileScheme(path));
      return true;
    } catch {
      return false;
    }
  }

  async mkdir(path: string): Promise<void> {
    // With recursive set, missing parents are created and an existing folder is no error.
    await fs.promises.mkdir(withoutFileScheme(path), { recursive: true });
  }

  async unlink(path: string): Promise<void> {
    const target = withoutFileScheme(path);
    // The check has to come first: rm with force passes silently over a missing path, and the
    // promised failure would be lost.
    if (!(await this.exists(target))) {
      throw new Error(FileSystemError.NOT_FOUND);
    }
    await fs.promises.rm(target, { recursive: true, force: true });
  }

  async moveFile(from: string, to: string): Promise<void> {
    await fs.promises.rename(withoutFileScheme(from), withoutFileScheme(to));
  }

  async stat(path: string): Promise<FileStat> {
    const stat = await fs.promises.stat(withoutFileScheme(path));
    return { size: stat.size, isFile: stat.isFile() };
  }

  readFile(path: string): Promise<string> {
    return fs.promises.readFile(withoutFileScheme(path), 'utf8');
  }

  async readDir(path: string): Promise<string[]> {
    try {
      return await fs.promises.readdir(withoutFileScheme(path));
    } catch (error) {
      throw new Error(FileSystemError.NOT_FOUND, { cause: error });
    }
  }

  downloadFile(request: DownloadRequest): Promise<DownloadResult> {
    return new Promise<DownloadResult>((resolve, reject) => {
      let target: URL;
      try {
        // The constructor throws on a malformed address; catching it here gives callers the same
        // fixed message as a broken transfer.
        target = new URL(request.fromUrl);
      } catch (error) {
        reject(new Error(FileSystemError.DOWNLOAD_INTERRUPTED, { cause: error }));
        return;
      }
      const transport = target.protocol === 'https:' ? https : http;
      // Node's client does not follow redirects, so a 302 settles with status 302 and its own
      // body.
      const outgoing = transport.get(target, { headers: request.headers }, (incoming) => {
        const statusCode = incoming.statusCode ?? 0;
        const announced = Number(incoming.headers['content-length']);
        const contentLength = Number.isFinite(announced) && announced > 0 ? announced : 0;
        request.begin?.({ statusCode, contentLength });
        let bytesWritten = 0;
        // This listener and the pipeline below are attached in the same turn, before data flows,
        // so the count covers every chunk that is written.
        incoming.on('data', (chunk: Buffer) => {
          bytesWritten += chunk.length;
          request.progress?.({ bytesWritten, contentLength });
        });
        let complete = false;
        incoming.on('end', () => {
          complete = true;
        });
        // The write stream empties an existing target when it opens, and a transfer that breaks
        // later can leave a partial file there.
        pipeline(incoming, fs.createWriteStream(withoutFileScheme(request.toFile))).then(
          () => {
            // A cut connection may end the stream early without an error: check the length.
            if (!complete || (contentLength > 0 && bytesWritten < contentLength)) {
              // With 1000 bytes announced and 600 received this rejects; with no announced length,
              // only the missing end event can tell.
              reject(new Error(FileSystemError.DOWNLOAD_INTERRUPTED));
            } else {
              resolve({ statusCode, bytesWritten });
            }
          },
          (error: unknown) =>
            reject(new Error(FileSystemError.DOWNLOAD_INTERRUPTED, { cause: error })),
        );
      });
      // Covers failures before any answer, such as a refused connection or an unknown host.
      outgoing.on('error', (error) =>
        reject(new Error(FileSystemError.DOWNLOAD_INTERRUPTED, { cause: error })),
      );
    });
  }
}
