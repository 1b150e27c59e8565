import { isRecord, optionalList } from '@/api/assemblers/wireValues';
import type { GroupInfoDTO } from '@/api/dto/GroupInfoDTO';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import { ChannelType } from '@/model/ChannelType';
import { EnumUtil } from '@/model/EnumUtil';
import type { GroupInfo } from '@/model/GroupInfo';

export const GroupInfoAssembler = {
  /** Every field copied, the member count renamed and only the channel types the app knows. */
  toModel(dto: GroupInfoDTO): GroupInfo {
    if (!isRecord(dto)) {
      throw new Error(INVALID_ANSWER_ERROR);
    }
    return {
      ...dto,
      numberOfActiveUsers: dto.numberOfActiveMembers as number,
      channelTypes: optionalList(dto.channelTypes, INVALID_ANSWER_ERROR).filter(
        (type): type is string => EnumUtil.containsValue(ChannelType, type),
      ),
    };
  },

  toModelList(list: readonly GroupInfoDTO[]): GroupInfo[] {
    return list.map((dto) => GroupInfoAssembler.toModel(dto));
  },

  /** The join request carries the group as it is, under the model's own field names. */
  toDTO(group: GroupInfo): GroupInfoDTO {
    return { ...group };
  },
};
