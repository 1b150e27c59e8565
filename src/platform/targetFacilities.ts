/*
 * Chooses the implementation of each platform facility for a run under Node. `TargetFacilities` is
 * the contract shared with the browser's set, and `targetFacilities` fulfils it with factories
 * that take the inversify container. A factory looks up its dependencies only when called, so the
 * bindings it needs must exist by then, not when this module loads. Each call builds a new object;
 * whoever calls the factory decides whether to share it.
 */
import type { interfaces } from 'inversify';

import type { AudioRecorder } from '@/platform/audio/AudioRecorder';
import { AudioRecorderStandIn } from '@/platform/audio/AudioRecorderStandIn';
import type { Camera } from '@/platform/camera/Camera';
import { ScriptedCamera } from '@/platform/camera/ScriptedCamera';
import type { Clock } from '@/platform/clock/Clock';
import type { SystemDialog } from '@/platform/dialog/SystemDialog';
import { SystemDialogStandIn } from '@/platform/dialog/SystemDialogStandIn';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import type { FileSystem } from '@/platform/filesystem/FileSystem';
import { NodeFileSystem } from '@/platform/filesystem/NodeFileSystem';
import type { FileTransfer } from '@/platform/filetransfer/FileTransfer';
import { NodeFileTransfer } from '@/platform/filetransfer/NodeFileTransfer';
import type { LocalImages } from '@/platform/images/LocalImages';
import { PathLocalImages } from '@/platform/images/PathLocalImages';
import type { ImageSizer } from '@/platform/imagesize/ImageSizer';
import { ScriptedImageSizer } from '@/platform/imagesize/ScriptedImageSizer';
import { FileKeyValueStore } from '@/platform/keyvalue/FileKeyValueStore';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import type { Linking } from '@/platform/linking/Linking';
import { StandInLinking } from '@/platform/linking/StandInLinking';
import type { NotificationCenter } from '@/platform/notificationcenter/NotificationCenter';
import { NotificationCenterStandIn } from '@/platform/notificationcenter/NotificationCenterStandIn';
import type { Permissions } from '@/platform/permissions/Permissions';
import { PermissionsStandIn } from '@/platform/permissions/PermissionsStandIn';
import type { DocumentPicker } from '@/platform/picker/DocumentPicker';
import { ScriptedDocumentPicker } from '@/platform/picker/ScriptedDocumentPicker';
import { PlatformIds } from '@/platform/PlatformIds';
import { FileSecureStore } from '@/platform/securestore/FileSecureStore';
import type { SecureStore } from '@/platform/securestore/SecureStore';
import type { SystemSettings } from '@/platform/systemsettings/SystemSettings';
import { SystemSettingsStandIn } from '@/platform/systemsettings/SystemSettingsStandIn';
import type { FileViewer } from '@/platform/viewer/FileViewer';
import { RecordingFileViewer } from '@/platform/viewer/RecordingFileViewer';

/** The facilities whose implementation depends on the target; the browser's lie beside this file. */
export interface TargetFacilities {
  /**
   * Every factory receives the container, even where one target ignores it: here the key-value
   * store needs the app's folders, in the browser it needs nothing.
   */
  keyValueStore(container: interfaces.Container): KeyValueStore;
  secureStore(container: interfaces.Container): SecureStore;
  fileTransfer(container: interfaces.Container): FileTransfer;
  fileSystem(container: interfaces.Container): FileSystem;
  systemDialog(container: interfaces.Container): SystemDialog;
  /**
   * Both targets look up the clock, so it must be bound before this is called.
   */
  notificationCenter(container: interfaces.Container): NotificationCenter;
  linking(container: interfaces.Container): Linking;
  fileViewer(container: interfaces.Container): FileViewer;
  localImages(container: interfaces.Container): LocalImages;
  /**
   * The browser's sizer resolves `LocalImages` through the container to turn a URI into an
   * address; the one here takes nothing.
   */
  imageSizer(container: interfaces.Container): ImageSizer;
  /**
   * In the browser the container supplies the random source and data folder under which picked
   * files are kept.
   */
  documentPicker(container: interfaces.Container): DocumentPicker;
  camera(container: interfaces.Container): Camera;
  audioRecorder(container: interfaces.Container): AudioRecorder;
  permissions(container: interfaces.Container): Permissions;
  systemSettings(container: interfaces.Container): SystemSettings;
}

/**
 * Looks the folders up afresh on each call, so nothing is read from the container at import time.
 */
const directories = (container: interfaces.Container) =>
  container.get<AppDirectories>(PlatformIds.AppDirectories);

/** On this machine: files in the app's folders, Node's HTTP, and what tests drive and read. */
export const targetFacilities: TargetFacilities = {
  keyValueStore: (container) => new FileKeyValueStore(directories(container)),
  // Keeps its delay and its pending failures per instance, so a test must set them on the very
  // object the app uses.
  secureStore: (container) => new FileSecureStore(directories(container)),
  fileTransfer: () => new NodeFileTransfer(),
  // Gets the folders, unlike the file transfer above, which is built without them.
  fileSystem: (container) => new NodeFileSystem(directories(container)),
  // Tests press the buttons of the dialogs it records.
  systemDialog: () => new SystemDialogStandIn(),
  // Tests press the notifications it keeps.
  notificationCenter: (container) =>
    new NotificationCenterStandIn(container.get<Clock>(PlatformIds.Clock)),
  linking: () => new StandInLinking(),
  fileViewer: () => new RecordingFileViewer(),
  localImages: () => new PathLocalImages(),
  // Tests set the size of each image.
  imageSizer: () => new ScriptedImageSizer(),
  documentPicker: () => new ScriptedDocumentPicker(),
  camera: () => new ScriptedCamera(),
  // Audio clips recorded for a trigger, kept in the documents folder.
  audioRecorder: (container) => new AudioRecorderStandIn(directories(container).documentsDir),
  permissions: () => new PermissionsStandIn(),
  // Starts with location and Wi-Fi switched on. The browser's set uses the same class but
  // overrides both: location follows the presence of geolocation, and Wi-Fi is off.
  systemSettings: () => new SystemSettingsStandIn(),
};
