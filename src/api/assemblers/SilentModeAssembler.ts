import type { SilentModeDTO } from '@/api/dto/SilentModeDTO';
import { PriorityType } from '@/model/PriorityType';
import type { Settings } from '@/model/Settings';

export const SilentModeAssembler = {
  /** The mute settings for the device the server knows by its push token. */
  toDTO(
    settings: Pick<Settings, 'isMuteOn' | 'isMuteOnPerPriority'>,
    token: string,
  ): SilentModeDTO {
    const muted = settings.isMuteOnPerPriority;
    return {
      silentMode: settings.isMuteOn,
      silentInfo: muted[PriorityType.INFO],
      silentNormal: muted[PriorityType.NORMAL],
      silentUrgent: muted[PriorityType.URGENT],
      token,
    };
  },
};
