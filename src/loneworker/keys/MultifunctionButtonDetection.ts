import { NativeModules } from 'react-native';

import { requireNativeModule } from '@/device/requireNativeModule';
import type { MultifunctionButtonModule } from '@/platform/native/MultifunctionButtonModule';

const module = (): MultifunctionButtonModule =>
  requireNativeModule<MultifunctionButtonModule>(
    'MultifunctionButton',
    'MULTIFUNCTION_BUTTON_MODULE_MISSING',
  );

/** The raw native module, as the phone has it (absent where the handset has none). */
export const RNMultifunctionButton = (NativeModules as Record<string, unknown>)
  .MultifunctionButton as MultifunctionButtonModule | undefined;

/** Press detection of the handset's keys; the module is looked up on every call. */
export const MultifunctionButtonDetection: MultifunctionButtonModule = {
  startPressDetection: () => module().startPressDetection(),
  stopPressDetection: () => module().stopPressDetection(),
};
