/** Picks photos from the device's gallery. */
export interface ImagePicker {
  /**
   * One photo from the gallery, copied into the app's temporary folder; its app path, or undefined
   * when the person cancels.
   */
  pickImage(): Promise<string | undefined>;
}
