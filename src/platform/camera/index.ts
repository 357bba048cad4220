import { Capacitor } from '@capacitor/core';
import { capacitorPicker } from './capacitor_picker';
import type { PicturePicker } from './picture_picker';
import { webPicker } from './web_picker';

export type { PicturePicker } from './picture_picker';
export { capacitorPicker } from './capacitor_picker';
export { chooseFiles, webPicker } from './web_picker';

export const picturePicker: PicturePicker = Capacitor.isNativePlatform() ? capacitorPicker : webPicker;
