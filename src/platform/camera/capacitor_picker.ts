import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import type { PicturePicker } from './picture_picker';

async function toFile(result: MediaResult, index: number): Promise<File> {
  const path = result.webPath ?? result.uri ?? '';
  const blob = await (await fetch(path)).blob();
  const base = (result.uri ?? path).split(/[/?#]/).filter(Boolean).pop() ?? `IMG_${Date.now()}_${index}`;
  const type = blob.type || `image/${result.metadata?.format ?? 'jpeg'}`;
  return new File([blob], base.includes('.') ? base : `${base}.${type.split('/')[1] ?? 'jpg'}`, { type });
}

const cancelled = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

export const capacitorPicker: PicturePicker = {
  async pickFromGallery(max) {
    try {
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: max > 1, limit: max });
      if (results.length === 0) return undefined;
      return await Promise.all(results.slice(0, max).map(toFile));
    } catch (error) {
      if (cancelled(error)) return undefined;
      throw error;
    }
  },
  async takePicture() {
    try {
      return await toFile(await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear, saveToGallery: false, editable: 'no' }), 0);
    } catch (error) {
      if (cancelled(error)) return undefined;
      throw error;
    }
  },
};
