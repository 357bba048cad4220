import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';

const src = path.resolve(import.meta.dirname, '../..');

it('only the Ionic module imports Ionic components, so Ionic loads with the screens that use it', () => {
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  const importers = files.filter((file) => /from\s+['"]@ionic\/(react|core)['"]/.test(readFileSync(path.join(src, file), 'utf8')));
  expect(importers).toEqual([path.join('common', 'widgets', 'ionic.ts')]);
});
