/** Where an image view reads a picture the app keeps among its files. */
export interface LocalImages {
  /**
   * The address an image view loads for the file at the path (with or without "file://"), or
   * nothing when the view could not load it. Addresses that are no local path pass unchanged.
   */
  addressOf(path: string): string | undefined;
}
