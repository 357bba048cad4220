/*
 * Checks that `functionCommonJsWrappers` changes only the first and last line of each bundled
 * wrapper, and gives undefined for a chunk whose wrappers don't pair up.
 */
import { describe, expect, it } from 'vitest';
import { functionCommonJsWrappers } from './commonjs_wrappers';

/**
 * Builds a wrapper in the line layout the rewriter matches: the arrow's opening on one line and
 * `}));` alone on the last.
 */
const wrapped = (name: string, params: string, body: string) => `var ${name} = /* @__PURE__ */ __commonJSMin(((${params}) => {\n${body}\n}));`;

describe('CommonJS wrappers as function expressions', () => {
  it('rewrites every wrapper of a chunk and leaves the code around them as it is', () => {
    const code = [
      'var __commonJSMin = (cb, mod) => () => (mod || cb((mod = { exports: {} }).exports, mod), mod.exports);',
      wrapped('require_a', 'exports', '\texports.a = 1;'),
      'const keep = (x) => x;',
      wrapped('require_b', 'exports, module', '\tmodule.exports = require_a();'),
      'export { keep };',
    ].join('\n');
    const out = functionCommonJsWrappers(code)!;
    expect(out).toBe(
      [
        'var __commonJSMin = (cb, mod) => () => (mod || cb((mod = { exports: {} }).exports, mod), mod.exports);',
        'var require_a = /* @__PURE__ */ __commonJSMin(function (exports) {\n\texports.a = 1;\n});',
        'const keep = (x) => x;',
        'var require_b = /* @__PURE__ */ __commonJSMin(function (exports, module) {\n\tmodule.exports = require_a();\n});',
        'export { keep };',
      ].join('\n'),
    );
    // The rewritten module still runs as a CommonJS module.
    const run = new Function(`${out.replace('export { keep };', '')}\nreturn require_b();`) as () => { a: number };
    // Goes through both rewritten wrappers: `require_b` calls `require_a` and exports its result,
    // so `a` arrives as 1.
    expect(run().a).toBe(1);
  });

  // With no wrapper open, a lone `}));` is ordinary code and stays; unpaired wrappers must not
  // give a half-rewritten chunk.
  it.each([
    ['no wrapper', 'const a = 1;\n}));', 'const a = 1;\n}));'],
    ['a wrapper without its end', wrapped('require_a', 'exports', '\texports.a = 1;').replace('\n}));', ''), undefined],
    ['a wrapper starting inside another', `${wrapped('require_a', 'exports', '').replace('\n}));', '')}\n${wrapped('require_b', 'exports', '')}`, undefined],
  ])('%s', (_name, code, expected) => {
    expect(functionCommonJsWrappers(code)).toBe(expected);
  });
});
