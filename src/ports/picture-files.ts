/** A file the person chose in a file input; the logic only passes it on. */
export type ChosenFile = Blob

/** Reading chosen pictures on the device. */
export interface PictureFiles {
  /** The file as a data URL: its media type and its bytes in Base64. */
  readAsDataUrl(file: ChosenFile): Promise<string>
  /**
   * The picture scaled down to at most `maxSide` pixels on its longer side (never up), as a
   * JPEG data URL; undefined when the file is no picture this device can decode.
   */
  toJpegDataUrl(file: ChosenFile, maxSide: number): Promise<string | undefined>
}
