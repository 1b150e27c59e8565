/** The screen reader's adjust actions: "increment" moves a device up, "decrement" down. */
export enum ReorderDirection {
  Increment = 'increment',
  Decrement = 'decrement',
}
