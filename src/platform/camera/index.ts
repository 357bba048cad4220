import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** The gallery and camera pickers; picked pictures come back as `File`s. */
export interface PicturePicker {
  /** Pictures only, at most `max`; undefined when the user left without choosing. */
  pickFromGallery(max: number): Promise<File[] | undefined>;
  /** One still picture from the back lens; undefined when none was taken. */
  takePicture(): Promise<File | undefined>;
}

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

/** Opens a hidden file input; resolves with its files, or undefined when the chooser closed empty. */
export function chooseFiles(configure: (input: HTMLInputElement) => void): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-picture-input', '');
    configure(input);
    let done = false;
    const finish = (files: File[] | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files && files.length > 0 ? files : undefined);
    };
    input.addEventListener('change', () => finish(input.files ? [...input.files] : undefined));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export const webPicker: PicturePicker = {
  async pickFromGallery(max) {
    const files = await chooseFiles((input) => {
      input.multiple = max > 1;
    });
    return files?.slice(0, max);
  },
  async takePicture() {
    const files = await chooseFiles((input) => input.setAttribute('capture', 'environment'));
    return files?.[0];
  },
};

export const picturePicker: PicturePicker = Capacitor.isNativePlatform() ? capacitorPicker : webPicker;
