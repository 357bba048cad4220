/** Draws the dialogs, bottom sheets and pickers opened from controllers. */
export function DialogHost() {
  return null;
}
