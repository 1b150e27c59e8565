import { EnumUtil } from '@/model/EnumUtil';
import { NumberedPriorityType } from '@/model/NumberedPriorityType';
import { PriorityType } from '@/model/PriorityType';

export const PriorityAssembler = {
  /** A named or numbered priority as it came; "INFO" for anything else. */
  getPriorityFromString(value: unknown): string {
    return EnumUtil.containsValue(PriorityType, value) ||
      EnumUtil.containsValue(NumberedPriorityType, value)
      ? (value as string)
      : PriorityType.INFO;
  },
};
