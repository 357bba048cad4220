/** The gallery and camera pickers; picked pictures come back as `File`s. */
export interface PicturePicker {
  /** Pictures only, at most `max`; undefined when the user left without choosing. */
  pickFromGallery(max: number): Promise<File[] | undefined>;
  /** One still picture from the back lens; undefined when none was taken. */
  takePicture(): Promise<File | undefined>;
}
