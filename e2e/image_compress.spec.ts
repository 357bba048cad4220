import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const SOURCES = ['src/platform/image/reduced_size.ts', 'src/platform/image/web_image_compressor.ts'];

/** The web compressor's own sources as one classic script defining `window.__compressor`. */
function compressorScript(): string {
  const body = SOURCES.map(
    (file) =>
      ts.transpileModule(readFileSync(path.join(import.meta.dirname, '..', file), 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      }).outputText,
  )
    .join('\n')
    .replace(/^import .*$/gm, '')
    .replace(/^export /gm, '');
  return `(() => {${body}\nwindow.__compressor = webImageCompressor;})();`;
}

/** Left half red, right half blue. */
function pixels(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const left = x < width / 2;
      data[i] = left ? 255 : 0;
      data[i + 2] = left ? 0 : 255;
      data[i + 3] = 255;
    }
  }
  return data;
}

/** A JPEG carrying an EXIF orientation tag right after its start marker. */
function jpegWithOrientation(width: number, height: number, orientation: number): Buffer {
  const plain = jpeg.encode({ data: pixels(width, height), width, height }, 90).data;
  const tiff = Buffer.from([0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const header = Buffer.from([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]);
  return Buffer.concat([plain.subarray(0, 2), header, payload, plain.subarray(2)]);
}

function png(width: number, height: number): Buffer {
  const image = new PNG({ width, height });
  pixels(width, height).copy(image.data);
  return PNG.sync.write(image);
}

interface Result {
  name: string;
  type: string;
  width: number;
  height: number;
  hasExif: boolean;
  signature: number[];
  /** Red channel at the top-left and top-right corners. */
  corners: [number, number];
}

async function compress(page: Page, bytes: Buffer, name: string, type: string, format: 'png' | 'jpeg'): Promise<Result> {
  return page.evaluate(
    async ({ base64, name, type, format }) => {
      const raw = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const compressor = (window as unknown as { __compressor: { compress(f: File, o: object): Promise<File | null> } }).__compressor;
      const out = await compressor.compress(new File([raw], name, { type }), {
        targetName: name.replace(/(\.[^.]*)$/, '_compressed$1'),
        format,
        minWidth: 800,
        minHeight: 480,
        quality: 85,
      });
      if (!out) throw new Error('no result');
      const bytes = new Uint8Array(await out.arrayBuffer());
      const bitmap = await createImageBitmap(out);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(bitmap, 0, 0);
      const at = (x: number) => context.getImageData(x, 2, 1, 1).data[0];
      return {
        name: out.name,
        type: out.type,
        width: bitmap.width,
        height: bitmap.height,
        hasExif: new TextDecoder('latin1').decode(bytes.subarray(0, 64 * 1024)).includes('Exif'),
        signature: [...bytes.subarray(0, 4)],
        corners: [at(2), at(bitmap.width - 3)] as [number, number],
      };
    },
    { base64: bytes.toString('base64'), name, type, format },
  );
}

test.beforeEach(async ({ page }) => {
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: compressorScript() });
});

test('a rotated JPEG is turned upright, reduced to the lower bound, re-encoded without EXIF', async ({ page, app: _app }) => {
  // Orientation 6: the stored picture must be turned 90 degrees clockwise.
  const result = await compress(page, jpegWithOrientation(1600, 1200, 6), 'IMG_1.JPG', 'image/jpeg', 'jpeg');
  expect(result).toMatchObject({ name: 'IMG_1_compressed.JPG', type: 'image/jpeg', width: 800, height: 1067, hasExif: false });
  expect(result.signature.slice(0, 2)).toEqual([0xff, 0xd8]);
  // The red left half is now the top half: both top corners are red.
  expect(result.corners[0]).toBeGreaterThan(200);
  expect(result.corners[1]).toBeGreaterThan(200);
});

test('a PNG stays PNG; a picture below the bounds is not enlarged', async ({ page, app: _app }) => {
  const result = await compress(page, png(640, 400), 'shot.png', 'image/png', 'png');
  expect(result).toMatchObject({ name: 'shot_compressed.png', type: 'image/png', width: 640, height: 400 });
  expect(result.signature).toEqual([0x89, 0x50, 0x4e, 0x47]);
});

test('each picture is decoded once and its bitmap released; a file that is no picture rejects', async ({ page, app: _app }) => {
  const report = await page.evaluate(
    async (base64) => {
      const raw = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const counts = { decoded: 0, closed: 0 };
      const decode = window.createImageBitmap.bind(window);
      const close = ImageBitmap.prototype.close;
      ImageBitmap.prototype.close = function (this: ImageBitmap) {
        if (this.width > 0) counts.closed++;
        close.call(this);
      };
      (window as unknown as { createImageBitmap: unknown }).createImageBitmap = (...args: Parameters<typeof createImageBitmap>) => {
        counts.decoded++;
        return decode(...args);
      };
      const compressor = (window as unknown as { __compressor: { compress(f: File, o: object): Promise<File | null> } }).__compressor;
      const options = { targetName: 'x_compressed.jpg', format: 'jpeg', minWidth: 800, minHeight: 480, quality: 85 };
      for (let i = 0; i < 3; i++) await compressor.compress(new File([raw], `p${i}.jpg`, { type: 'image/jpeg' }), options);
      const broken = await compressor.compress(new File([raw.subarray(0, 64)], 'broken.jpg', { type: 'image/jpeg' }), options).then(
        () => 'resolved',
        () => 'rejected',
      );
      return { ...counts, broken };
    },
    jpegWithOrientation(1600, 1200, 6).toString('base64'),
  );
  expect(report).toEqual({ decoded: 4, closed: 3, broken: 'rejected' });
});

test('nine pictures of 12 megapixels compress in under 3 s', async ({ page, app: _app }) => {
  test.setTimeout(60_000);
  const picture = jpegWithOrientation(4000, 3000, 1);
  const report = await page.evaluate(async (base64) => {
    const raw = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const compressor = (window as unknown as { __compressor: { compress(f: File, o: object): Promise<File | null> } }).__compressor;
    const heap = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
    let peak = heap();
    const started = performance.now();
    const sizes: number[] = [];
    for (let i = 0; i < 9; i++) {
      const out = await compressor.compress(new File([raw], `p${i}.jpg`, { type: 'image/jpeg' }), {
        targetName: `p${i}_compressed.jpg`,
        format: 'jpeg',
        minWidth: 800,
        minHeight: 480,
        quality: 85,
      });
      sizes.push(out?.size ?? 0);
      peak = Math.max(peak, heap());
    }
    return { ms: performance.now() - started, peakMb: peak / 1e6, sizes };
  }, picture.toString('base64'));
  console.log(`9 x 12 MP: ${Math.round(report.ms)} ms, JS heap peak ${Math.round(report.peakMb)} MB`);
  expect(report.sizes.every((size) => size > 0 && size < picture.length)).toBe(true);
  expect(report.ms).toBeLessThan(3000);
  expect(report.peakMb).toBeLessThan(300);
});
