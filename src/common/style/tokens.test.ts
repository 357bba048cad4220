import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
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
});
