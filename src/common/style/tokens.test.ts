import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppTheme, cssVariables } from './app_theme';
import { colors, tokenProperties } from './tokens';

describe('design tokens', () => {
  it('the stylesheet defines every token of the module with the same value, and no other app token', () => {
    const css = readFileSync(path.join(import.meta.dirname, 'tokens.css'), 'utf8');
    const defined = Object.fromEntries([...css.matchAll(/(--app-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
    const { ['--app-gradient-accent']: gradient, ...rest } = defined;
    expect(rest).toEqual(tokenProperties());
    expect(gradient).toContain('var(--app-color-accent)');
  });

  it('colour references name defined properties', () => {
    const properties = tokenProperties();
    for (const reference of Object.values(colors)) {
      expect(properties[reference.slice(4, -1)]).toBeDefined();
    }
  });

  it('every app token a stylesheet or a view reads is defined by the stylesheet or the theme', () => {
    const root = path.join(import.meta.dirname, '..', '..');
    const defined = new Set([
      ...[...readFileSync(path.join(import.meta.dirname, 'tokens.css'), 'utf8').matchAll(/(--app-[a-z0-9-]+):/g)].map((m) => m[1]),
      ...Object.keys(cssVariables(AppTheme.light)),
    ]);
    const sources = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((file) => /\.(css|tsx?)$/.test(file) && !/\.test\.tsx?$/.test(file));
    const unknown = sources.flatMap((file) =>
      [...readFileSync(path.join(root, file), 'utf8').matchAll(/var\((--app-[a-z0-9-]+)\s*[,)]/g)]
        .map((m) => m[1])
        .filter((name) => !defined.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});
