/** The three named priorities; also the keys of the per-priority settings. */
export enum PriorityType {
  INFO = 'INFO',
  NORMAL = 'NORMAL',
  URGENT = 'URGENT',
}
