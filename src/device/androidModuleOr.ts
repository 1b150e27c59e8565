import { requireNativeModule } from '@/device/requireNativeModule';
import { isAndroid } from '@/platform/os/PlatformOS';

/** The named native module on Android (failing with its code when missing), the local object elsewhere. */
export function androidModuleOr<T>(name: string, missingCode: string, elsewhere: T): T {
  return isAndroid() ? requireNativeModule<T>(name, missingCode) : elsewhere;
}
