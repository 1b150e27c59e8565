import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import type { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';
import type { SelfTestCaseStatus } from '@/model/SelfTestCaseStatus';

/** One row of the self-test list; replaced by a changed copy whenever a field changes. */
export interface SelfTestCaseEntry {
  objectOfTest: ObjectOfSelfTest;
  status: SelfTestCaseStatus;
  description: MessageDescriptor;
  /** The description's placeholder texts, by placeholder name. */
  descriptionParams: Readonly<Record<string, string>>;
}
