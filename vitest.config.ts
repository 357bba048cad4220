/*
 * Configures Vitest to run the src, server and scripts tests under jsdom, with the same plugins as
 * setup.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { designTokens } from './scripts/build/design_tokens.ts';

/**
 * The @ alias resolves against this module's URL, not the working directory; .tsx tests match only
 * under src.
 */
export default defineConfig({
  plugins: [react(), designTokens()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
