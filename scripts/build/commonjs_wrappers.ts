/** The first line of a CommonJS module as the bundler wraps it: `var require_x = __commonJSMin(((exports, module) => {`. */
const WRAPPER_START = /^(var \w+ = (?:\/\* @__PURE__ \*\/ )?__commonJSMin\()\(\(([\w, ]*)\) => \{$/;
/** Its last line. */
const WRAPPER_END = '}));';

/**
 * Turns each CommonJS wrapper of a chunk (before minification) from an arrow
 * function into a function expression with the same body. It runs the same: the
 * chunk is strict code and the wrapper is called without a receiver, so a `this`
 * at the module's top is undefined either way. Returns the code unchanged when it
 * has no wrapper, and undefined when a wrapper's start has no end before the next.
 */
export function functionCommonJsWrappers(code: string): string | undefined {
  const lines = code.split('\n');
  let open = -1;
  for (let i = 0; i < lines.length; i++) {
    const start = WRAPPER_START.exec(lines[i]);
    if (start) {
      if (open >= 0) return undefined;
      open = i;
      lines[i] = `${start[1]}function (${start[2]}) {`;
    } else if (open >= 0 && lines[i] === WRAPPER_END) {
      open = -1;
      lines[i] = '});';
    }
  }
  return open >= 0 ? undefined : lines.join('\n');
}
