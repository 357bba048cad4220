import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';

// Reads the build this run serves (vite build --mode test), no browser needed.
const root = path.resolve(import.meta.dirname, '..');
const chunks = () => readdirSync(path.join(root, 'dist/assets')).filter((f) => f.endsWith('.js'));

test('no picture of assets/images is inlined into a JavaScript chunk', () => {
  const pictures = readdirSync(path.join(root, 'assets/images'));
  const code = chunks().map((file) => ({ file, text: readFileSync(path.join(root, 'dist/assets', file), 'utf8') }));
  expect(code.length).toBeGreaterThan(0);
  const inlined: string[] = [];
  for (const picture of pictures) {
    // The first 60 Base64 characters of the file stand for it in a data URL.
    const head = readFileSync(path.join(root, 'assets/images', picture))
      .toString('base64')
      .slice(0, 60);
    for (const { file, text } of code) if (text.includes(head)) inlined.push(`${picture} in ${file}`);
  }
  expect(inlined).toEqual([]);
  expect(code.filter(({ text }) => /data:image\/(png|jpe?g|gif|webp);base64,/.test(text)).map(({ file }) => file)).toEqual([]);
});
