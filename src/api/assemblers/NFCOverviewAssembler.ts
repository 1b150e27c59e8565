import type { NFCOverviewDTO } from '@/api/dto/NFCOverviewDTO';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import type { NFCOverview } from '@/model/NFCOverview';

export const NFCOverviewAssembler = {
  /** The tag with its id in upper case, as read tags are compared exactly; none without a tag. */
  toModel(dto: NFCOverviewDTO | null | undefined): NFCOverview | undefined {
    if (dto === undefined || dto === null) {
      return undefined;
    }
    if (typeof dto.nfcId !== 'string') {
      throw new Error(INVALID_ANSWER_ERROR);
    }
    return { ...dto, nfcId: dto.nfcId.toUpperCase() };
  },
};
