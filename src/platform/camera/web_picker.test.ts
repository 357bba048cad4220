import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPicker } from './index';

const file = (name: string) => new File([new Uint8Array([1, 2])], name, { type: 'image/jpeg' });

/** Answers the next file chooser with `files` (none: the chooser is cancelled). */
function answerChooser(files: File[] | undefined) {
  const seen: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    if (files) {
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    } else this.dispatchEvent(new Event('cancel'));
  });
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe('web picture picker', () => {
  it('the gallery takes pictures only, several at once, and keeps at most maxAssets with their names and types', async () => {
    const inputs = answerChooser([file('a.jpg'), file('b.jpg'), file('c.jpg')]);
    const picked = await webPicker.pickFromGallery(2);
    expect(picked!.map((f) => [f.name, f.type])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['b.jpg', 'image/jpeg'],
    ]);
    expect([inputs[0].accept, inputs[0].multiple]).toEqual(['image/*', true]);
    expect(document.querySelector('[data-picture-input]')).toBeNull();
  });

  it('the camera is the capture input of the back lens; a cancelled chooser gives nothing', async () => {
    const inputs = answerChooser(undefined);
    expect(await webPicker.takePicture()).toBeUndefined();
    expect(inputs[0].getAttribute('capture')).toBe('environment');
  });
});
