import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { assertSecureAddresses } from './src/common/settings_env.ts';
import { functionCommonJsWrappers } from './scripts/build/commonjs_wrappers.ts';
import { designTokens } from './scripts/build/design_tokens.ts';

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
 * The lazily loaded modules that start-up runs at once: the services, the main
 * shell (with the home tab) and the HTTP transport, loaded while the splash shows.
 */
const START_UP_CHUNKS = [/src\/global_services\.ts$/, /src\/pages\/system\/main\/main_page\.tsx$/, /src\/common\/services\/http_client\.ts$/];

/**
 * Nearly all of the code start-up loads runs at once: the entry (what the splash
 * needs) and the chunks of START_UP_CHUNKS with what they import. A hint lets V8
 * compile each of these files while it streams in, off the main thread, instead
 * of function by function on first call on the main thread.
 */
function eagerStartUpCompile(): Plugin {
  return {
    name: 'tolmar:eager-start-up-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own edits, which put the preload map first.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const eager = new Set<string>();
        const add = (fileName: string): void => {
          const chunk = bundle[fileName];
          if (eager.has(fileName) || chunk?.type !== 'chunk') return;
          eager.add(fileName);
          chunk.imports.forEach(add);
        };
        for (const chunk of chunks) if (chunk.isEntry || START_UP_CHUNKS.some((re) => re.test(chunk.facadeModuleId ?? ''))) add(chunk.fileName);
        for (const re of START_UP_CHUNKS)
          if (!chunks.some((c) => re.test(c.facadeModuleId ?? ''))) this.warn(`no chunk of its own for the start-up module ${re.source}`);
        for (const fileName of eager) {
          const chunk = bundle[fileName];
          if (chunk.type !== 'chunk') continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // A source map file, when built, starts one line later too.
          const map = bundle[`${fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

/**
 * A CommonJS package (React, react-dom) is bundled as an arrow function passed
 * to `__commonJSMin`; V8 leaves a large arrow argument lazily parsed even under
 * the eager-compile hint. As a function expression it is compiled with the rest
 * of the file. The gain shows under a debugger (DevTools, Playwright): react-dom
 * creates Errors as it loads, and V8 then re-parses the whole wrapper on the main
 * thread for its source positions, some 20 ms less at 4x throttling this way.
 */
function commonJsWrappersCompiledEarly(): Plugin {
  return {
    name: 'tolmar:commonjs-wrappers-compiled-early',
    apply: 'build',
    renderChunk(code, chunk) {
      const rewritten = functionCommonJsWrappers(code);
      if (rewritten === undefined) this.warn(`${chunk.fileName}: a CommonJS wrapper of an unknown shape stays an arrow function`);
      return rewritten === undefined || rewritten === code ? null : { code: rewritten, map: null };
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

/**
 * The end-to-end build (mode test) calls the stand-in where the e2e run starts it:
 * E2E_API_PORT / E2E_WEB_PORT, unless VITE_API_PORT / VITE_WEB_PORT are set.
 * Runs before Vite reads the environment.
 */
function e2ePortsInTestBuild(): Plugin {
  return {
    name: 'tolmar:e2e-ports',
    config(_config, { mode }) {
      if (mode !== 'test') return;
      for (const [vite, e2e] of [
        ['VITE_API_PORT', 'E2E_API_PORT'],
        ['VITE_WEB_PORT', 'E2E_WEB_PORT'],
      ] as const) {
        if (!process.env[vite] && process.env[e2e]) process.env[vite] = process.env[e2e];
      }
    },
  };
}

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    react(),
    e2ePortsInTestBuild(),
    designTokens(),
    ionicTreeShaking(),
    secureAddressesInProduction(),
    commonJsWrappersCompiledEarly(),
    eagerStartUpCompile(),
  ],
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
