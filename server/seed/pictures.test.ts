// @vitest-environment node
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { drawPicture, recipeFor } from './pictures';

// Decodes the drawn bytes with the image libraries again, so the checks cover the real encoded
// output.
describe('drawPicture', () => {
  it.each([
    ['jpeg', 1],
    ['png', 4],
  ])('draws a decodable %s of the asked size', (format, n) => {
    const recipe = recipeFor(n, 60, 40);
    expect(recipe.format).toBe(format);
    const file = drawPicture(recipe);
    const image = format === 'png' ? PNG.sync.read(file.bytes) : jpeg.decode(file.bytes);
    expect([image.width, image.height]).toEqual([60, 40]);
    expect(file.mime).toBe(`image/${format}`);
  });

  it('puts a lighter shape on the gradient', () => {
    // PNG is lossless, so exact pixel values can be compared.
    const image = PNG.sync.read(drawPicture({ ...recipeFor(4, 50, 50), shape: 'square' }).bytes);
    const at = (x: number, y: number) => image.data[(y * 50 + x) * 4] + image.data[(y * 50 + x) * 4 + 1] + image.data[(y * 50 + x) * 4 + 2];
    // At 50 by 50 the square reaches 14 pixels from the centre: (25, 25) lies inside, (1, 1)
    // outside.
    expect(at(25, 25)).toBeGreaterThan(at(1, 1) + 100);
  });
});
