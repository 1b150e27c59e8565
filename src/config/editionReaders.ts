import { EditionConfig } from '@/config/EditionConfig';
import type {
  CustomNotificationSound,
  EditionConfiguration,
  SsoClientSetup,
} from '@/config/EditionConfiguration';

type SsoConfig = Pick<EditionConfiguration, 'SSO' | 'API_URL_DEFAULT' | 'API_URL_CUSTOM'>;

/** The single-sign-on setup for a server address; none for an address the edition does not name. */
export function ssoSetupFor(
  serverAddress: string,
  config: SsoConfig = EditionConfig,
): SsoClientSetup | undefined {
  if (!config.SSO) {
    return undefined;
  }
  if (serverAddress === config.API_URL_DEFAULT) {
    return config.SSO.default;
  }
  // An empty custom address names no server.
  if (config.API_URL_CUSTOM !== '' && serverAddress === config.API_URL_CUSTOM) {
    return config.SSO.custom;
  }
  return undefined;
}

const NAMED_PRIORITY_SOUNDS = ['info', 'normal', 'urgent'];

/** Priority sounds have channels of their own and never consult the custom table. */
export function isPrioritySound(soundId: string): boolean {
  return soundId.startsWith('priority') || NAMED_PRIORITY_SOUNDS.includes(soundId);
}

const SILENT_VIBRATING: CustomNotificationSound = { sound: null, vibrate: true, silent: true };

/** The sound setting of a non-priority sound identifier: its entry, or silent with vibration. */
export function customNotificationSoundFor(
  soundId: string,
  config: Pick<EditionConfiguration, 'CUSTOM_NOTIFICATION_SOUND_CONFIG'> = EditionConfig,
): CustomNotificationSound {
  const table = config.CUSTOM_NOTIFICATION_SOUND_CONFIG ?? {};
  const entry = Object.prototype.hasOwnProperty.call(table, soundId) ? table[soundId] : undefined;
  return { ...(entry ?? SILENT_VIBRATING) };
}
