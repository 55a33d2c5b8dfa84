/** Picks pictures from the phone's photo gallery. */
export interface ImagePicker {
  /** One picture chosen by the user, as a local address; null when the user cancels. */
  pickFromGallery(): Promise<string | null>;
}
