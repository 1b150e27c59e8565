import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { priorityMessages } from '@/i18n/messages/priorityMessages';
import { PriorityType } from '@/model/PriorityType';

/** The name of each priority class. */
export const priorityProps: Readonly<Record<PriorityType, { translation: MessageDescriptor }>> =
  Object.freeze({
    [PriorityType.INFO]: { translation: priorityMessages.info },
    [PriorityType.NORMAL]: { translation: priorityMessages.normal },
    [PriorityType.URGENT]: { translation: priorityMessages.urgent },
  });
