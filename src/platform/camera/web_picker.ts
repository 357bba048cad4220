import type { PicturePicker } from './picture_picker';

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
