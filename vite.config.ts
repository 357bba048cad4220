import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { assertSecureAddresses } from './src/common/settings_env.ts';

/**
 * Ionic's packages declare no `sideEffects`, so every `ion-*` module would stay
 * in the bundle. Their component modules only define classes; marking them free
 * of side effects lets the unused ones drop out.
 */
const IONIC_PURE = [/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/];

function ionicTreeShaking(): Plugin {
  return {
    name: 'tolmar:ionic-tree-shaking',
    enforce: 'post',
    transform: {
      filter: { id: IONIC_PURE },
      handler(code) {
        return { code, map: null, moduleSideEffects: false };
      },
    },
  };
}

/**
 * The entry chunk is what the splash needs, nearly all of it run at once: the
 * hint lets V8 compile all of it while the file streams in, off the main
 * thread, instead of function by function on first call.
 */
function eagerEntryCompile(): Plugin {
  return {
    name: 'tolmar:eager-entry-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own edits, which put the preload map first.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

/**
 * The route table names every page by a lazy import; the splash page, the first
 * one shown, also comes with the entry, so its lazy import stays in the entry.
 */
function isSplashInEntry(log: { code?: string; message: string }): boolean {
  return log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('splash/splash_page.tsx');
}

/** A production build refuses backend addresses that would travel in clear text. */
function secureAddressesInProduction(): Plugin {
  return {
    name: 'tolmar:secure-addresses',
    configResolved(config) {
      if (config.command === 'build' && config.mode === 'production') assertSecureAddresses(config.env);
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicTreeShaking(), secureAddressesInProduction(), eagerEntryCompile()],
  server: { host: '127.0.0.1', port: 8100, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // Pictures stay files, fetched when a screen shows them, never Base64 inside JavaScript.
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    assetsInlineLimit: 0,
    rollupOptions: {
      onLog(level, log, handler) {
        if (!isSplashInEntry(log)) handler(level, log);
      },
    },
  },
});
