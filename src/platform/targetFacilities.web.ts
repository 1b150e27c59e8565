import type { interfaces } from 'inversify';

import { BrowserAudioRecorder } from '@/platform/audio/BrowserAudioRecorder';
import { BrowserCamera } from '@/platform/camera/BrowserCamera';
import type { Clock } from '@/platform/clock/Clock';
import type { RandomSource } from '@/platform/clock/RandomSource';
import { BrowserSystemDialog } from '@/platform/dialog/BrowserSystemDialog';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { BrowserFileSystem } from '@/platform/filesystem/BrowserFileSystem';
import { FetchFileTransfer } from '@/platform/filetransfer/FetchFileTransfer';
import { BrowserLocalImages } from '@/platform/images/BrowserLocalImages';
import type { LocalImages } from '@/platform/images/LocalImages';
import { BrowserImageSizer } from '@/platform/imagesize/BrowserImageSizer';
import type { Size } from '@/platform/imagesize/ImageSizer';
import { IndexedDbKeyValueStore } from '@/platform/keyvalue/IndexedDbKeyValueStore';
import { BrowserLinking } from '@/platform/linking/BrowserLinking';
import { BrowserNotificationCenter } from '@/platform/notificationcenter/BrowserNotificationCenter';
import { SystemNotificationPresenter } from '@/platform/notificationcenter/browserPresenters';
import { BrowserPermissions, type BrowserPower } from '@/platform/permissions/BrowserPermissions';
import { BrowserDocumentPicker } from '@/platform/picker/BrowserDocumentPicker';
import { PlatformIds } from '@/platform/PlatformIds';
import { IndexedDbSecureStore } from '@/platform/securestore/IndexedDbSecureStore';
import { SystemSettingsStandIn } from '@/platform/systemsettings/SystemSettingsStandIn';
import type { TargetFacilities } from '@/platform/targetFacilities';
import { BrowserFileViewer } from '@/platform/viewer/BrowserFileViewer';
import { browserTarget } from '@/platform/web/browserTarget';
import { chooseFile } from '@/platform/web/chooseFile';
import { openAddress } from '@/platform/web/openAddress';
import { pageNotificationTray } from '@/platform/web/pageNotificationTray';

const directories = (container: interfaces.Container) =>
  container.get<AppDirectories>(PlatformIds.AppDirectories);

/** Keeps picked and captured files in the app's data folder, each under a name of its own. */
const keeper = (container: interfaces.Container) => (name: string, bytes: Uint8Array) => {
  const id = container.get<RandomSource>(PlatformIds.RandomSource).uuid();
  const path = `${directories(container).dataDir}/picked/${id}-${name.replace(/[/\\]/g, '_')}`;
  browserTarget().disk.writeFile(path, bytes);
  return path;
};

const media = (constraints: MediaStreamConstraints) => () => {
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('NO_MEDIA'));
  return navigator.mediaDevices.getUserMedia(constraints);
};

/** What the browser says of a power of the page; nothing when it cannot tell. */
async function powerState(power: BrowserPower): Promise<PermissionState | undefined> {
  if (power === 'geolocation' && !navigator.geolocation) return 'denied';
  if (power === 'microphone' && !navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    return (await navigator.permissions.query({ name: power as PermissionName })).state;
  } catch {
    return undefined;
  }
}

/** The natural size of the picture at the address, once the page has loaded it. */
function loadImage(address: string): Promise<Size> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('IMAGE_NOT_LOADED'));
    image.src = address;
  });
}

/** Uses the power once, so the browser asks the person. */
function askPower(power: BrowserPower): Promise<boolean> {
  if (power === 'geolocation') {
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
      ),
    );
  }
  return media({ audio: true, video: false })().then(
    (stream) => {
      for (const track of stream.getTracks()) track.stop();
      return true;
    },
    () => false,
  );
}

/**
 * In a browser: IndexedDB for the stores, the browser's disk for files, `fetch` for HTTP, dialogs
 * drawn over the page, notifications as the browser's own or drawn over the page, links and files
 * opened in new tabs, the file dialog for pickers, the page's media capture for the camera and the
 * recorder, and its powers for the permissions. Location services are the browser's geolocation;
 * a browser has no Wi-Fi switch.
 */
export const targetFacilities: TargetFacilities = {
  keyValueStore: () => new IndexedDbKeyValueStore(),
  secureStore: () => new IndexedDbSecureStore(),
  fileTransfer: () => new FetchFileTransfer(browserTarget().disk),
  fileSystem: (container) =>
    new BrowserFileSystem(directories(container).documentsDir, browserTarget().disk),
  systemDialog: () => new BrowserSystemDialog(),
  notificationCenter: (container) =>
    new BrowserNotificationCenter({
      clock: container.get<Clock>(PlatformIds.Clock),
      system: new SystemNotificationPresenter(),
      page: pageNotificationTray(),
    }),
  linking: () => new BrowserLinking((url) => openAddress(url)),
  fileViewer: () =>
    new BrowserFileViewer({
      read: (path) => browserTarget().disk.readFile(path),
      addressOf: (file) => URL.createObjectURL(file),
      release: (address) => URL.revokeObjectURL(address),
      open: (address, downloadAs) => openAddress(address, downloadAs),
      later: (run, ms) => void setTimeout(run, ms),
    }),
  localImages: () =>
    new BrowserLocalImages({
      read: (path) => browserTarget().disk.readFile(path),
      addressOf: (file) => URL.createObjectURL(file),
    }),
  imageSizer: (container) =>
    new BrowserImageSizer({
      addressOf: (uri) => container.get<LocalImages>(PlatformIds.LocalImages).addressOf(uri),
      load: loadImage,
      // The viewport without its scroll bar, as the page lays the app out.
      window: () => ({
        width: document.documentElement.clientWidth,
        height: document.documentElement.clientHeight,
      }),
    }),
  documentPicker: (container) =>
    new BrowserDocumentPicker({ choose: (accept) => chooseFile(accept), keep: keeper(container) }),
  camera: (container) =>
    new BrowserCamera({
      camera: media({ video: { facingMode: 'environment' }, audio: false }),
      keep: (bytes) => keeper(container)('photo.jpg', bytes),
    }),
  audioRecorder: (container) =>
    new BrowserAudioRecorder(directories(container).documentsDir, {
      microphone: media({ audio: true, video: false }),
      record: (stream) => new MediaRecorder(stream),
      write: (path, bytes) => browserTarget().disk.writeFile(path, bytes),
    }),
  permissions: () => new BrowserPermissions({ state: powerState, ask: askPower }),
  systemSettings: () =>
    Object.assign(new SystemSettingsStandIn(), {
      locationEnabled: 'geolocation' in navigator,
      wifiEnabled: false,
    }),
};
