import path from 'node:path';
import { defineConfig } from '@playwright/test';
import base from '../../../playwright.config';

// The app's own JavaScript as Android runs it, against the stand-in (the same servers as the e2e suite).
export default defineConfig({
  ...base,
  testDir: import.meta.dirname,
  testMatch: 'flows.spec.ts',
  webServer: (Array.isArray(base.webServer) ? base.webServer : []).map((server) => ({ ...server, cwd: path.resolve(import.meta.dirname, '../../..') })),
});
