// Benchmark: initial JS/CSS size of the production build, and the time from
// navigation start to the splash page's first frame in Chromium at 4x CPU throttling.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

await build({ root, logLevel: 'warn' });

// Initial assets: what index.html loads before any lazy import.
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const assets = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const totals = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
for (const asset of new Set(assets)) {
  const bytes = readFileSync(path.join(dist, asset));
  const kind = asset.endsWith('.css') ? 'css' : 'js';
  totals[kind].raw += bytes.length;
  totals[kind].gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`initial JavaScript: ${kb(totals.js.raw)} (gzip ${kb(totals.js.gzip)}; goal at most 200 KB gzip)`);
console.log(`initial CSS:        ${kb(totals.css.raw)} (gzip ${kb(totals.css.gzip)})`);

const server = await preview({ root, logLevel: 'warn', preview: { host: '127.0.0.1', port: 0, strictPort: false } });
const address = server.httpServer.address();
const url = `http://127.0.0.1:${address.port}/`;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const found = () => document.querySelector('.nav-page[data-route="/system_splash"]');
      const mark = () => requestAnimationFrame(() => ((window).__splashFrame = performance.now()));
      const observer = new MutationObserver(() => {
        if (found()) {
          observer.disconnect();
          mark();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    const ms = await page.waitForFunction(() => (window).__splashFrame, undefined, { timeout: 30_000 }).then((h) => h.jsonValue());
    times.push(ms);
    await context.close();
  }
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`navigation start to splash first frame (4x CPU throttling, ${RUNS} runs): median ${median.toFixed(0)} ms, min ${times[0].toFixed(0)} ms, max ${times[times.length - 1].toFixed(0)} ms`);
