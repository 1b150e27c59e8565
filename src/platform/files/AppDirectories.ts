/** Where the app keeps its files: the private data folder and the documents folder. */
export interface AppDirectories {
  readonly dataDir: string;
  readonly documentsDir: string;
}
