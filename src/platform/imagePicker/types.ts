export type ImageSource = 'gallery' | 'camera';

/** A size in logical pixels. */
export interface PhotoSize {
  width: number;
  height: number;
}

/** The picture the student chose, cropped and fitted, as a JPEG file. */
export interface PhotoFile {
  readonly uri: string;
  /** The file's bytes in base64 (standard alphabet, padded, no line breaks); fails when it cannot be read. */
  readBase64(): Promise<string>;
}

export interface ImagePickerAdapter {
  /**
   * Lets the student take or choose one picture, crop it where the platform
   * can, and writes it as a JPEG at full quality no larger than `bounds`.
   * Gives null when the student cancels or a picked file has gone; fails when
   * the picker or the conversion fails or a permission is refused.
   */
  pickPhoto(source: ImageSource, bounds: PhotoSize): Promise<PhotoFile | null>;
}
