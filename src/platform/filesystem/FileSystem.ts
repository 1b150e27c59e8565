export interface DownloadBegin {
  statusCode: number;
  /** The announced length in bytes; 0 when the answer announced none. */
  contentLength: number;
}

export interface DownloadProgress {
  bytesWritten: number;
  contentLength: number;
}

export interface DownloadRequest {
  fromUrl: string;
  /** The local path to write, with or without "file://". */
  toFile: string;
  headers: Record<string, string>;
  begin?: (info: DownloadBegin) => void;
  progress?: (info: DownloadProgress) => void;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

export interface FileStat {
  size: number;
  isFile: boolean;
}

/**
 * The device's file system and file downloads. Paths may carry "file://". `downloadFile`
 * settles with the answer's status whatever it is, and fails only when the transfer broke.
 */
export interface FileSystem {
  readonly documentDirectoryPath: string;
  exists(path: string): Promise<boolean>;
  /** Creates the folder with its parents; nothing when it exists. */
  mkdir(path: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; fails when there is nothing. */
  unlink(path: string): Promise<void>;
  /** Moves a file, replacing what lies at the target. */
  moveFile(from: string, to: string): Promise<void>;
  stat(path: string): Promise<FileStat>;
  /** A file's content as UTF-8 text. */
  readFile(path: string): Promise<string>;
  /** The names of the files and folders in a folder; fails when there is no such folder. */
  readDir(path: string): Promise<string[]>;
  downloadFile(request: DownloadRequest): Promise<DownloadResult>;
}
