import os from 'os';
import path from 'path';

import { createContainer } from '@/app/containerFactory';
import { setActiveContainer } from '@/platform/container/containerLazyInject';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';

/** The process-wide container; loaded once, before anything is registered with the platform. */
export const container = createContainer({
  directories: new FolderAppDirectories(path.join(os.homedir(), '.velmora-mobile')),
});

setActiveContainer(container);
