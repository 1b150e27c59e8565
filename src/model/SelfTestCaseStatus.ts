/** The state of one self-test case; NOT_EXECUTED is never assigned. */
export enum SelfTestCaseStatus {
  SUCCESSFUL = 0,
  UNSUCCESSFUL = 1,
  NOT_EXECUTED = 2,
  EXECUTING = 3,
  EXECUTABLE = 4,
  NOT_EXECUTABLE = 5,
}
