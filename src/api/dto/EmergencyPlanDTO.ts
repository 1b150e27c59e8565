import type { ReceivedAttachmentDTO } from '@/api/dto/ReceivedAttachmentDTO';

/** One item of the emergency-plan list. */
export interface EmergencyPlanDTO extends ReceivedAttachmentDTO {
  /** The plan's display name. */
  name: string;
  /** The category the plan screens group and filter by. */
  category: string;
}
