import type { PlatformName } from '@/platform/os/PlatformOS';

/** The body that registers the phone for push messages. */
export interface PushDeviceDTO {
  token: string;
  deviceOS: PlatformName;
  /** The application identifier, "-" and the unique device id. */
  deviceId: string;
}
