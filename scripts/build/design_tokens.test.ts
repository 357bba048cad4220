/*
 * Calls the plugin's two hooks directly, in the order Vite does, and compares the stylesheet they
 * yield with the token table.
 */
import { describe, expect, it } from 'vitest';
import { tokenProperties, tokenStylesheet } from '../../src/common/style/tokens';
import { designTokens, DESIGN_TOKENS_MODULE } from './design_tokens';

/** The custom properties a stylesheet defines, with their values. */
const definedIn = (css: string) => Object.fromEntries([...css.matchAll(/(--[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));

describe('design tokens module', () => {
  it('the build serves the stylesheet generated from the table', () => {
    const plugin = designTokens();
    // Vite types a hook as a function or an object holding one, so it is cast before the call.
    const call = <A extends unknown[]>(hook: unknown, ...args: A) => (hook as (...a: A) => unknown)(...args);
    const id = call(plugin.resolveId, DESIGN_TOKENS_MODULE) as string;
    expect(id).toMatch(/\.css$/);
    // Undefined leaves the id to other resolvers.
    expect(call(plugin.resolveId, './other.css')).toBeUndefined();
    const css = call(plugin.load, id) as string;
    expect(css).toBe(tokenStylesheet());
    expect(definedIn(css)).toEqual(tokenProperties());
  });
});
