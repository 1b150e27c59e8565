/** Asks whether a server answers at all. */
export interface ReachabilityCheck {
  /** True when the address answered within the time-out; never fails. */
  check(address: string, timeoutMs: number): Promise<boolean>;
}
