/** A picture the user picked and cropped square. */
export interface PickedAvatar {
  /** Local address of the cropped picture. */
  uri: string;
  /** Its media type, "image/jpeg" when the picker did not say. */
  mimeType: string;
}

/** Picks one picture from the gallery and lets the user crop it square. */
export interface AvatarPicker {
  /** Null when the user picked nothing or cancelled the crop. */
  pickSquare(): Promise<PickedAvatar | null>;
}
