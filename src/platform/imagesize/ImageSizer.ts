export interface Size {
  width: number;
  height: number;
}

/** The size of an image file and of the window it is shown in. */
export interface ImageSizer {
  /** Fails when the image's size cannot be read. */
  getSize(uri: string): Promise<Size>;
  windowSize(): Size;
}
