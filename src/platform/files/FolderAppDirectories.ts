import path from 'path';

import type { AppDirectories } from '@/platform/files/AppDirectories';

/** App folders under one root folder on this machine (a temporary folder in tests). */
export class FolderAppDirectories implements AppDirectories {
  readonly dataDir: string;
  readonly documentsDir: string;

  constructor(root: string) {
    this.dataDir = path.join(root, 'data');
    this.documentsDir = path.join(root, 'documents');
  }
}
