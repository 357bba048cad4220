// Minimal typing of the jsdom API the page tests use (the package ships no types).
declare module 'jsdom' {
  export class JSDOM {
    constructor(html: string, options?: { url?: string; runScripts?: 'dangerously' | 'outside-only'; beforeParse?: (window: Window) => void });
    readonly window: Window & typeof globalThis;
  }
}
