import type { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';

/** The container identifier under which every case is bound, in the order they are asked. */
export const SELF_TEST_CASE_SERVICE = 'SelfTestCaseService';

/** One self-test case. */
export interface SelfTestCaseService {
  isResponsibleFor(object: ObjectOfSelfTest): boolean;
  /** True when the test passed. */
  performTest(): Promise<boolean>;
}
