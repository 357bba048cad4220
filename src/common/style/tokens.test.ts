import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppTheme, cssVariables } from './app_theme';
import { colors, tokenProperties } from './tokens';

describe('design tokens', () => {
  it('every colour code names is a reference to a property the stylesheet defines', () => {
    const properties = tokenProperties();
    for (const reference of Object.values(colors)) {
      expect(reference).toMatch(/^var\(--app-[a-z0-9-]+\)$/);
      expect(properties[reference.slice(4, -1)]).toBeDefined();
    }
    // The theme's roles start as the light theme's, which `AppTheme.apply` sets again.
    expect(properties['--app-primary']).toBe(cssVariables(AppTheme.light)['--app-primary']);
  });

  it('every app token a stylesheet or a view reads is defined by the generated stylesheet or the theme', () => {
    const root = path.join(import.meta.dirname, '..', '..');
    const defined = new Set([...Object.keys(tokenProperties()), ...Object.keys(cssVariables(AppTheme.light))]);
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
