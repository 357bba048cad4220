import type { Plugin } from 'vite';
import { tokenStylesheet } from '../../src/common/style/tokens.ts';

/** The module an entry imports for the design tokens' stylesheet. */
export const DESIGN_TOKENS_MODULE = 'virtual:design-tokens.css';
// A path ending in `.css`, so Vite's CSS pipeline takes it like a stylesheet file.
const RESOLVED = '/__design_tokens.css';

/**
 * Serves the design tokens' custom properties, generated from the token table
 * (`src/common/style/tokens.ts`), in the dev server and in the build. A change of
 * the table restarts the dev server, as any module the config imports does.
 */
export function designTokens(): Plugin {
  return {
    name: 'tolmar:design-tokens',
    resolveId(id) {
      return id === DESIGN_TOKENS_MODULE ? RESOLVED : undefined;
    },
    load(id) {
      return id === RESOLVED ? tokenStylesheet() : undefined;
    },
  };
}
