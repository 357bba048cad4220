import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** Debian's Chromium: CHROMIUM_PATH, else the first `chromium` on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const;

/** Ports of the end-to-end run; set them apart to run two suites side by side (the build reads VITE_API_PORT / VITE_WEB_PORT). */
export const E2E_PORTS = {
  api: process.env.E2E_API_PORT ?? '28080',
  web: process.env.E2E_WEB_PORT ?? '28083',
  preview: process.env.E2E_PREVIEW_PORT ?? '4173',
};

const STANDIN_ENV = { STANDIN_API_PORT: E2E_PORTS.api, STANDIN_WEB_PORT: E2E_PORTS.web };

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORTS.preview}`,
    ...PHONE,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      env: STANDIN_ENV,
      url: `http://127.0.0.1:${E2E_PORTS.web}/document/userAgreement.html`,
      reuseExistingServer: false,
      stdout: 'pipe',
      timeout: 30_000,
    },
    {
      // The app is built with `vite build --mode test` before this runs (npm run test:e2e).
      command: `npx vite preview --mode test --port ${E2E_PORTS.preview} --strictPort`,
      url: `http://127.0.0.1:${E2E_PORTS.preview}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
