import type { Clock } from '@/platform/clock/Clock';
import { BrowserSystemDialog } from '@/platform/dialog/BrowserSystemDialog';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { BrowserFileSystem } from '@/platform/filesystem/BrowserFileSystem';
import { FetchFileTransfer } from '@/platform/filetransfer/FetchFileTransfer';
import { IndexedDbKeyValueStore } from '@/platform/keyvalue/IndexedDbKeyValueStore';
import { BrowserNotificationCenter } from '@/platform/notificationcenter/BrowserNotificationCenter';
import {
  PageNotificationBanner,
  SystemNotificationPresenter,
} from '@/platform/notificationcenter/browserPresenters';
import { PlatformIds } from '@/platform/PlatformIds';
import { IndexedDbSecureStore } from '@/platform/securestore/IndexedDbSecureStore';
import type { TargetFacilities } from '@/platform/targetFacilities';
import { browserTarget } from '@/platform/web/browserTarget';

/**
 * In a browser: IndexedDB for the stores, the browser's disk for files, `fetch` for HTTP, dialogs
 * drawn over the page, and notifications as the browser's own or drawn over the page.
 */
export const targetFacilities: TargetFacilities = {
  keyValueStore: () => new IndexedDbKeyValueStore(),
  secureStore: () => new IndexedDbSecureStore(),
  fileTransfer: () => new FetchFileTransfer(browserTarget().disk),
  fileSystem: (container) =>
    new BrowserFileSystem(
      container.get<AppDirectories>(PlatformIds.AppDirectories).documentsDir,
      browserTarget().disk,
    ),
  systemDialog: () => new BrowserSystemDialog(),
  notificationCenter: (container) =>
    new BrowserNotificationCenter({
      clock: container.get<Clock>(PlatformIds.Clock),
      system: new SystemNotificationPresenter(),
      page: new PageNotificationBanner(),
    }),
};
