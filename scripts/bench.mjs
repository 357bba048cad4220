// Benchmark: the composer's compression and upload of 9 large pictures; start-up
// (what loads before the first paint and the first card, the entry chunk's
// modules, the splash page's first frame and the first card at 4x CPU
// throttling; BENCH_BEFORE=<another checkout> times that one in the same runs);
// scrolling the feed, the personal posts and the album.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { spawnStandIn } from './stand_in_process.mjs';
import { build, createServer, preview } from 'vite';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_ONLY=upload,start,personal,long runs only those sections.
const only = process.env.BENCH_ONLY?.split(',');
const runs = (section) => !only || only.includes(section);
const root = path.resolve(import.meta.dirname, '..');

const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const kib = (n) => `${(n / 1024).toFixed(1)} KB`;
const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** The app's JS and CSS files that finished loading by `time`, with their raw and gzip sizes from the build. */
function loadedBy(resources, time, outDir) {
  const files = [];
  for (const { url, end } of resources) {
    const { pathname } = new URL(url);
    if (end > time || !/\.(js|css)$/.test(pathname)) continue;
    const bytes = readFileSync(path.join(outDir, pathname));
    files.push({ file: pathname.slice(1), kind: pathname.endsWith('.css') ? 'css' : 'js', raw: bytes.length, gzip: gzipSize(bytes) });
  }
  return files;
}

/**
 * A kind without an entry in goals is printed without a goal, so an empty object prints plain
 * sizes.
 */
function printLoaded(when, files, goals) {
  for (const kind of ['js', 'css']) {
    const mine = files.filter((f) => f.kind === kind);
    const raw = mine.reduce((n, f) => n + f.raw, 0);
    const gzip = mine.reduce((n, f) => n + f.gzip, 0);
    const goal = goals[kind] === undefined ? '' : `; goal at most ${goals[kind]} KB gzip`;
    console.log(`${kind === 'js' ? 'JavaScript' : 'CSS'} loaded ${when}: ${mine.length} files, ${kib(raw)} (gzip ${kib(gzip)}${goal})`);
  }
}

/** The largest chunk that a route loads on its own (the page module's chunk, a dynamic entry). */
function printRouteChunks(outDir) {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8'));
  const routes = Object.entries(manifest)
    .filter(([source, entry]) => entry.isDynamicEntry && /src\/pages\/.+_page\.tsx$/.test(source))
    .map(([source, entry]) => ({ source, gzip: gzipSize(readFileSync(path.join(outDir, entry.file))) }))
    .sort((a, b) => b.gzip - a.gzip);
  const largest = routes[0];
  console.log(`route chunks: ${routes.length}; largest ${largest.source} ${kib(largest.gzip)} gzip (goal at most 60 KB gzip)`);
}

/** What index.html itself names (the entry chunk and its styles), raw and gzip. */
function printNamedInHtml(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const assets = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const totals = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
  for (const asset of new Set(assets)) {
    const bytes = readFileSync(path.join(outDir, asset));
    const kind = asset.endsWith('.css') ? 'css' : 'js';
    totals[kind].raw += bytes.length;
    totals[kind].gzip += gzipSize(bytes);
  }
  console.log(`JavaScript named in index.html: ${kib(totals.js.raw)} (gzip ${kib(totals.js.gzip)})`);
  console.log(`CSS named in index.html:        ${kib(totals.css.raw)} (gzip ${kib(totals.css.gzip)})`);
}

/** A build plugin that keeps the entry chunk's modules with their rendered sizes, from the build's module graph. */
function entryModules(sink) {
  return {
    name: 'bench:entry-modules',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        sink.push({ file: chunk.fileName, modules: Object.entries(chunk.modules).map(([id, m]) => ({ id, size: m.renderedLength })) });
      }
    },
  };
}

/** The entry chunk's modules, largest first: a package's files count as the package, the app's by path. */
function printEntryModules(outDir, entries, buildRoot = root) {
  for (const { file, modules } of entries) {
    const bytes = readFileSync(path.join(outDir, file));
    const sizes = new Map();
    for (const { id, size } of modules) {
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)?.[1];
      const name = pkg ?? (id.startsWith(buildRoot) ? path.relative(buildRoot, id) : id.replace(/^\0/, ''));
      sizes.set(name, (sizes.get(name) ?? 0) + size);
    }
    const sorted = [...sizes].sort((a, b) => b[1] - a[1]);
    const shown = sorted.filter(([, size]) => size >= 512);
    const rest = sorted.slice(shown.length);
    const more = rest.length ? `, and ${rest.length} smaller (${kib(rest.reduce((n, [, size]) => n + size, 0))})` : '';
    console.log(
      `entry chunk ${file}: ${kib(bytes.length)} (gzip ${kib(gzipSize(bytes))}); its modules by rendered size before minification: ${shown.map(([name, size]) => `${name} ${kib(size)}`).join(', ')}${more}`,
    );
  }
}

/**
 * The composer's upload: 9 pictures of 12 megapixels (drawn on a canvas in the
 * page) compressed and sent by the app's HTTP client to the stand-in; the time
 * spent compressing, the whole upload, and the page's peak JS heap.
 */
async function benchComposerUpload() {
  const standIn = await spawnStandIn();
  const { apiBase } = standIn;
  const login = await fetch(`${apiBase}web/login/sms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', smsCode: '1234' }),
  });
  const token = (await login.json()).data.access_token;
  // The dev server hands the app's modules to the page as they are in the source tree.
  // A dev server sets NODE_ENV to development for the whole process: the builds after it would carry development React.
  const nodeEnv = process.env.NODE_ENV;
  const dev = await createServer({ root, logLevel: 'warn', server: { host: '127.0.0.1', port: 0, strictPort: false } });
  await dev.listen();
  const devUrl = `http://127.0.0.1:${dev.httpServer.address().port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--enable-precise-memory-info'],
  });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // The React plugin's modules expect its refresh preamble; the bench renders nothing.
    await page.addInitScript(() => {
      window.$RefreshReg$ = () => {};
      window.$RefreshSig$ = () => (type) => type;
      window.__vite_plugin_react_preamble_installed__ = true;
    });
    await page.goto(`${devUrl}README.md`);
    await page.evaluate(
      async ([base, token]) => {
        const [{ WPHttpService }, { UserService }, { Storage }, { memoryPreferences, memorySecureStore }, { ServiceLocator }, { webImageCompressor }] =
          await Promise.all([
            import('/src/common/services/wp_http_service.ts'),
            import('/src/common/services/user_service.ts'),
            import('/src/common/utils/storage.ts'),
            import('/src/platform/preferences/index.ts'),
            import('/src/platform/state/index.ts'),
            import('/src/platform/image/index.ts'),
          ]);
        await Storage.init({ plain: memoryPreferences(), secure: memorySecureStore() });
        const users = ServiceLocator.put(new UserService());
        await users.setToken(token);
        const bench = { compressMs: 0, sizes: [] };
        const timed = {
          async compress(file, options) {
            const start = performance.now();
            const out = await webImageCompressor.compress(file, options);
            bench.compressMs += performance.now() - start;
            bench.sizes.push(out?.size ?? file.size);
            return out;
          },
        };
        const http = ServiceLocator.put(new WPHttpService({ baseUrl: base, imageCompressor: timed, auth: users.httpAuth }));
        // Photo-like pictures: a gradient, many soft shapes and fine grain (JPEGs of a few MB like a phone's).
        const grain = document.createElement('canvas');
        grain.width = 512;
        grain.height = 512;
        const noise = grain.getContext('2d').createImageData(512, 512);
        for (let p = 0; p < noise.data.length; p++) noise.data[p] = (p & 3) === 3 ? 60 : Math.random() * 255;
        grain.getContext('2d').putImageData(noise, 0, 0);
        const files = [];
        for (let i = 0; i < 9; i++) {
          const canvas = document.createElement('canvas');
          canvas.width = 4000;
          canvas.height = 3000;
          const g = canvas.getContext('2d');
          const gradient = g.createLinearGradient(0, 0, 4000, 3000);
          gradient.addColorStop(0, `hsl(${i * 40}, 70%, 60%)`);
          gradient.addColorStop(1, `hsl(${i * 40 + 120}, 70%, 30%)`);
          g.fillStyle = gradient;
          g.fillRect(0, 0, 4000, 3000);
          for (let k = 0; k < 400; k++) {
            g.fillStyle = `hsla(${(k * 37) % 360}, 60%, 50%, 0.3)`;
            g.beginPath();
            g.arc((k * 7919) % 4000, (k * 104729) % 3000, 20 + (k % 150), 0, Math.PI * 2);
            g.fill();
          }
          g.fillStyle = g.createPattern(grain, 'repeat');
          g.fillRect(0, 0, 4000, 3000);
          const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
          canvas.width = 0;
          canvas.height = 0;
          files.push(new File([blob], `IMG_${i}.jpg`, { type: 'image/jpeg' }));
        }
        window.__bench = { http, bench, files, pickedBytes: files.reduce((n, f) => n + f.size, 0) };
      },
      [apiBase, token],
    );
    await page.evaluate(() => window.gc?.());
    const heapOf = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize').value;
    const before = await heapOf();
    let peak = before;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heapOf());
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    const result = await page.evaluate(async () => {
      const { http, bench, files } = window.__bench;
      let inPagePeak = performance.memory.usedJSHeapSize;
      const timer = setInterval(() => (inPagePeak = Math.max(inPagePeak, performance.memory.usedJSHeapSize)), 20);
      const start = performance.now();
      const reply = await http.uploadMultipleImages(files);
      const totalMs = performance.now() - start;
      clearInterval(timer);
      return {
        code: reply.data.code,
        ids: reply.data.data?.length ?? 0,
        totalMs,
        compressMs: bench.compressMs,
        sentBytes: bench.sizes.reduce((n, s) => n + s, 0),
        inPagePeak,
      };
    });
    sampling = false;
    await sampler;
    peak = Math.max(peak, result.inPagePeak);
    const pickedBytes = await page.evaluate(() => window.__bench.pickedBytes);
    const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
    console.log(
      `composer upload of 9 pictures of 12 megapixels (${mb(pickedBytes)} picked, ${mb(result.sentBytes)} sent, reply code ${result.code}, ${result.ids} ids): compression ${result.compressMs.toFixed(0)} ms (goal under 3000 ms), whole upload ${result.totalMs.toFixed(0)} ms; page JS heap ${mb(before)} before, peak ${mb(peak)} (goal under 300 MB)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await dev.close();
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
    process.kill(-standIn.pid);
  }
}

if (runs('upload')) await benchComposerUpload();

/**
 * Navigation start to the splash page's own first frame, to the main shell
 * shown and to the first discover card, in a Chromium that no debugger watches: driven over its DevTools pipe with only the Page and
 * Emulation domains, as a phone runs the app. Playwright, like DevTools, enables
 * the Runtime domain, and V8 then collects the source positions of the stack of
 * every Error made while the page loads: react-dom makes some at its first
 * require, a re-parse of its 200 KB on the main thread that no phone does.
 * Cold context, 4x CPU throttling, the builds' runs interleaved.
 */
async function startUpWithoutDebugger(urls, runs) {
  const { spawn } = await import('node:child_process');
  const { mkdtempSync, rmSync } = await import('node:fs');
  const os = await import('node:os');
  const profile = mkdtempSync(path.join(os.tmpdir(), 'tolmar-bench-pipe-'));
  const browser = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const [toBrowser, fromBrowser] = [browser.stdio[3], browser.stdio[4]];
  let nextId = 0;
  const waiting = new Map();
  let buffer = '';
  fromBrowser.on('data', (chunk) => {
    buffer += chunk;
    let end;
    while ((end = buffer.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      waiting.get(message.id)?.(message);
      waiting.delete(message.id);
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, (m) => (m.error ? reject(new Error(`${method}: ${m.error.message}`)) : resolve(m.result)));
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  // The same marks as the Playwright runs take.
  const marks = `localStorage.setItem('CapacitorStorage.storageAgreePrivacy', 'true');
    const marks = (window.__startMarks = {});
    const observer = new MutationObserver(() => {
      if (marks.splash === undefined && document.querySelector('.nav-page[data-route="/system_splash"]')) {
        marks.splash = null;
        requestAnimationFrame(() => (marks.splash = performance.now()));
      }
      if (marks.main === undefined && document.querySelector('.nav-page[data-route="/system_main"]')) marks.main = performance.now();
      if (document.querySelector('.home-tab-body[data-tab="发现"] .found-item')) {
        observer.disconnect();
        requestAnimationFrame(() => (marks.card = performance.now()));
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-route'] });`;
  const runsOf = urls.map(() => []);
  try {
    for (let i = 0; i < runs; i++) {
      for (const [b, url] of i % 2 ? [...urls.entries()].reverse() : [...urls.entries()]) {
        const { browserContextId } = await send('Target.createBrowserContext');
        const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
        const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
        const { viewport, deviceScaleFactor } = PHONE;
        await send('Emulation.setDeviceMetricsOverride', { width: viewport.width, height: viewport.height, deviceScaleFactor, mobile: true }, sessionId);
        await send('Emulation.setCPUThrottlingRate', { rate: 4 }, sessionId);
        await send('Page.enable', {}, sessionId);
        await send('Page.addScriptToEvaluateOnNewDocument', { source: marks }, sessionId);
        await send('Page.navigate', { url }, sessionId);
        // Read once the page has long drawn its first card: a script run while it loads would be the debugger's.
        let read;
        for (let waited = 0; waited < 30_000 && typeof read?.card !== 'number'; waited += 1000) {
          await new Promise((resolve) => setTimeout(resolve, waited ? 1000 : 4000));
          read = (await send('Runtime.evaluate', { expression: 'window.__startMarks', returnByValue: true }, sessionId)).result.value;
        }
        if (typeof read?.splash !== 'number' || typeof read?.card !== 'number') throw new Error(`no splash frame or first card at ${url}`);
        runsOf[b].push(read);
        await send('Target.closeTarget', { targetId });
        await send('Target.disposeBrowserContext', { browserContextId });
      }
    }
  } finally {
    if (browser.exitCode === null && browser.signalCode === null) {
      const exited = new Promise((resolve) => browser.once('exit', resolve));
      browser.kill();
      await exited;
    }
    rmSync(profile, { recursive: true, force: true });
  }
  return runsOf;
}

/**
 * The home feed: start (consent stored) to the first post card of the discover
 * tab at 4x CPU throttling, and scrolling a discover list of 300 posts (30
 * pages): long frames and the page's JS heap per post.
 */
async function benchHomeFeed() {
  const { tsImport } = await import('tsx/esm/api');
  const { mkdtempSync, rmSync } = await import('node:fs');
  const os = await import('node:os');
  const { dictToString } = await tsImport('../src/common/utils/sign_util.ts', import.meta.url);
  const { SETTINGS_DEFAULTS } = await tsImport('../src/common/settings_defaults.ts', import.meta.url);
  const standIn = await spawnStandIn();
  const { apiBase, webBase } = standIn;
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'tolmar-bench-'));
  let browser;
  let server;
  try {
    // 240 more posts with the seed's pictures: 300 in the discover list.
    const call = async (method, route, body, token) => {
      const reply = await fetch(`${apiBase}${route}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: body && JSON.stringify(body),
      });
      return reply.json();
    };
    const token = (await call('POST', 'web/login/password', { mobile: '13800000001', password: 'abc123' })).data.access_token;
    const pictures = [];
    for (let page = 1; page <= 6; page++) {
      const list = await call('GET', `web/weibo/list?labelId=0&isRecommend=0&current=${page}&size=10`);
      for (const post of list.data.records) for (const url of post.url ?? []) pictures.push(url.slice(url.lastIndexOf('/') + 1));
    }
    for (let i = 0; i < 240; i++) {
      const count = i % 10;
      const body = {
        content: `第${i + 1}条动态：今天天气不错，和@王秀兰 一起去公园散步。`,
        weiboType: '1',
        platform: '1',
        labelId: '',
        groupId: '0',
        publishType: '0',
        resourceIds: Array.from({ length: count }, (_, k) => pictures[(i * 7 + k) % pictures.length]),
        timestamp: String(Date.now()),
      };
      const reply = await call('POST', 'web/weibo/publish', { ...body, sign: dictToString(body, SETTINGS_DEFAULTS.signSalt) }, token);
      if (reply.code !== 0) throw new Error(`publish failed: ${reply.msg}`);
    }

    // The app built against this stand-in; with BENCH_BEFORE (the folder of another
    // checkout, e.g. the base commit's) that one too, timed in the same runs, interleaved.
    const port = (address) => new URL(address).port;
    Object.assign(process.env, { VITE_API_PORT: port(apiBase), VITE_WEB_PORT: port(webBase) });
    const builds = [{ label: 'this tree', root, outDir, entries: [] }];
    if (process.env.BENCH_BEFORE)
      builds.push({
        label: `before (${process.env.BENCH_BEFORE})`,
        root: path.resolve(process.env.BENCH_BEFORE),
        outDir: mkdtempSync(path.join(os.tmpdir(), 'tolmar-bench-before-')),
        entries: [],
      });
    for (const b of builds) {
      await build({ root: b.root, logLevel: 'warn', plugins: [entryModules(b.entries)], build: { outDir: b.outDir, emptyOutDir: true, manifest: true } });
      b.server = await preview({ root: b.root, logLevel: 'warn', build: { outDir: b.outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
      b.url = `http://127.0.0.1:${b.server.httpServer.address().port}/`;
      Object.assign(b, { splash: [], firstCard: [], afterSplash: [], afterHome: [], paints: [], heaps: [] });
    }
    server = builds[0].server;
    const appUrl = builds[0].url;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
    });
    const consent = () => localStorage.setItem('CapacitorStorage.storageAgreePrivacy', 'true');

    // Start (consent stored) to the splash page's own first frame and to the first card.
    for (let i = 0; i < RUNS; i++) {
      for (const b of i % 2 ? [...builds].reverse() : builds) {
        const context = await browser.newContext(PHONE);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await cdp.send('Performance.enable');
        await page.addInitScript(consent);
        await page.addInitScript(() => {
          const marks = (window.__homeMarks = {});
          const observer = new MutationObserver(() => {
            if (marks.splashDom === undefined && document.querySelector('.nav-page[data-route="/system_splash"]')) {
              marks.splashDom = performance.now();
              requestAnimationFrame(() => (marks.splash = performance.now()));
            }
            if (marks.main === undefined && document.querySelector('.nav-page[data-route="/system_main"]')) marks.main = performance.now();
            // A page built ahead of its route gets its route's name when shown: attributes count too.
            if (marks.home === undefined && document.querySelector('.nav-page .home-index-page')) marks.home = performance.now();
            if (document.querySelector('.home-tab-body[data-tab="发现"] .found-item')) {
              observer.disconnect();
              requestAnimationFrame(() => {
                marks.card = performance.now();
                console.debug('bench: first card');
              });
            }
          });
          observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-route'] });
        });
        // Nothing is evaluated in the page before the card: the test driver's own
        // script would run on the page's main thread while the app starts.
        const card = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: first card', timeout: 30_000 });
        await page.goto(b.url, { waitUntil: 'commit' });
        await card;
        const timing = await page.evaluate(() => ({
          marks: window.__homeMarks,
          fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
          resources: performance.getEntriesByType('resource').map((r) => ({ url: r.name, end: r.responseEnd })),
        }));
        const { marks } = timing;
        b.paints.push(timing.fcp);
        b.heaps.push((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize').value);
        // The same files load in every cold run; the first run's lists are kept.
        b.beforePaint ??= loadedBy(timing.resources, timing.fcp, b.outDir);
        b.beforeCard ??= loadedBy(timing.resources, marks.card, b.outDir);
        b.splash.push(marks.splash);
        b.firstCard.push(marks.card - 1000);
        b.afterSplash.push(marks.card - marks.main);
        b.afterHome.push(marks.card - marks.home);
        await context.close();
      }
    }
    const withoutDebugger = await startUpWithoutDebugger(
      builds.map((b) => b.url),
      RUNS,
    );
    builds.forEach((b, n) => (b.noDebugger = withoutDebugger[n]));
    const stats = (values) => {
      const sorted = [...values].sort((a, b) => a - b);
      return `median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, min ${sorted[0].toFixed(0)} ms, max ${sorted[sorted.length - 1].toFixed(0)} ms`;
    };
    console.log(
      `start-up, cold, 4x CPU throttling, ${RUNS} runs${builds.length > 1 ? ' each, interleaved' : ''}; load average ${os
        .loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')}`,
    );
    for (const b of builds) {
      if (builds.length > 1) console.log(`-- ${b.label}`);
      printNamedInHtml(b.outDir);
      printEntryModules(b.outDir, b.entries, b.root);
      console.log(`first contentful paint (goal at most 700 ms median): ${stats(b.paints)}`);
      printLoaded('before the first contentful paint', b.beforePaint, { js: 150, css: 5 });
      printLoaded('before the first discover card', b.beforeCard, {});
      console.log(
        `JS heap after the first discover card: median ${(b.heaps.sort((x, y) => x - y)[Math.floor(b.heaps.length / 2)] / 1024 / 1024).toFixed(1)} MB`,
      );
      printRouteChunks(b.outDir);
      console.log(`navigation start to the splash page's own first frame, under the boot frame (goal at most 200 ms median): ${stats(b.splash)}`);
      const noDebugger = '  the same with no debugger attached (no Runtime domain, as on a phone)';
      console.log(`${noDebugger}: ${stats(b.noDebugger.map((m) => m.splash))}`);
      console.log(`splash leaving to first discover card (goal at most 120 ms median): ${stats(b.afterSplash)}`);
      console.log(`  of which home page drawn to first discover card: ${stats(b.afterHome)}`);
      console.log(`${noDebugger}: ${stats(b.noDebugger.map((m) => m.card - m.main))}`);
      console.log(`start to first discover card minus the splash's 1 s (goal at most 350 ms median): ${stats(b.firstCard)}`);
      console.log(`${noDebugger}: ${stats(b.noDebugger.map((m) => m.card - 1000))}`);
    }
    for (const b of builds.slice(1)) {
      await new Promise((resolve) => b.server.httpServer.close(resolve));
      rmSync(b.outDir, { recursive: true, force: true });
    }

    // Scrolling 300 posts.
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(consent);
    await page.goto(appUrl);
    const list = page.locator('.home-tab-body[data-tab="发现"] .refresh-list');
    await page.locator('.home-tab-body[data-tab="发现"] .found-item').first().waitFor({ timeout: 30_000 });
    // 60 px a frame to the end of 300 posts, the heap after a full collection at every 50.
    const { scrollToEnd } = await import('./bench_long_list.mjs');
    const result = await list.evaluate(scrollToEnd, [60, 120_000, 50, 300]);
    const long = result.frames.filter((f) => f > 50);
    const worst = Math.max(...result.frames);
    const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
    const [first, lastSample] = [result.heap[0], result.heap[result.heap.length - 1]];
    const perPost = (lastSample.bytes - first.bytes) / Math.max(1, lastSample.posts - first.posts);
    console.log(
      `discover scroll to ${result.posts} posts (${result.frames.length} frames in ${(result.ms / 1000).toFixed(1)} s, no throttling): ${long.length} frames over 50 ms (goal 0), worst ${worst.toFixed(0)} ms`,
    );
    console.log(
      `discover JS heap by posts: ${result.heap.map((x) => `${x.posts}: ${mb(x.bytes)}`).join(', ')} (${(perPost / 1024).toFixed(1)} KB per post; goal at most 10 KB)`,
    );
    await context.close();
  } finally {
    await browser?.close();
    if (server) await new Promise((resolve) => server.httpServer.close(resolve));
    rmSync(outDir, { recursive: true, force: true });
    process.kill(-standIn.pid);
  }
}

if (runs('start')) await benchHomeFeed();

/**
 * The personal page: the "我的" tab's first header paint after the tap (4x CPU
 * throttling), scrolling an album of 600 pictures and a posts list of 300
 * (long frames), and the region list's parse when the profile editor opens
 * (4x CPU throttling).
 */
async function benchPersonalPage() {
  const { tsImport } = await import('tsx/esm/api');
  const { sealTokenInPage } = await tsImport('../e2e/sealed_token.ts', import.meta.url);
  const { mkdtempSync, rmSync } = await import('node:fs');
  const os = await import('node:os');
  const standIn = await spawnStandIn();
  const { apiBase, webBase } = standIn;
  const apiOrigin = new URL(apiBase).origin;
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'tolmar-bench-my-'));
  let browser;
  let server;
  try {
    // 300 posts of 2 pictures each for the known account: 600 pictures in its album.
    const added = await fetch(`${apiOrigin}/__test/posts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ memberId: 10001, count: 300, pictures: 2 }),
    });
    if (!added.ok) throw new Error(`adding posts failed: ${added.status}`);
    const login = await fetch(`${apiBase}web/login/sms`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '13800000001', smsCode: '1234' }),
    });
    const token = (await login.json()).data.access_token;

    const port = (address) => new URL(address).port;
    Object.assign(process.env, { VITE_API_PORT: port(apiBase), VITE_WEB_PORT: port(webBase) });
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
    const appUrl = `http://127.0.0.1:${server.httpServer.address().port}/`;
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });

    /** A signed-in context: consent and the token sealed the way the app's web store keeps it. */
    const signedInPage = async (throttle) => {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.route('**/__blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
      await page.goto(`${appUrl}__blank`);
      await page.unroute('**/__blank');
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.storageAgreePrivacy', 'true'));
      await sealTokenInPage(page, token);
      if (throttle) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      }
      await page.goto(appUrl);
      await page.locator('.nav-page[data-route="/system_main"]').waitFor({ timeout: 30_000 });
      return { context, page };
    };
    const myTab = (page) => page.locator('.nav-page[data-route="/system_main"]').getByRole('tab', { name: '我的' });
    const stats = (values) => {
      const sorted = [...values].sort((a, b) => a - b);
      return `median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, min ${sorted[0].toFixed(0)} ms, max ${sorted[sorted.length - 1].toFixed(0)} ms`;
    };

    // Tap on "我的" to the first frame with the header block, and with the user's nickname in it.
    const block = [];
    const named = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await signedInPage(true);
      // The shell has loaded the profile once the home feed asked for its list.
      await page.locator('.home-index-page').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        const marks = (window.__myMarks = {});
        const observer = new MutationObserver(() => {
          if (marks.block === undefined && document.querySelector('.my-header')) requestAnimationFrame(() => (marks.block = performance.now()));
          const nickname = document.querySelector('.my-header-nickname');
          if (nickname && nickname.textContent) {
            observer.disconnect();
            requestAnimationFrame(() => (marks.named = performance.now()));
          }
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
        document.addEventListener('click', () => (marks.tap = performance.now()), { capture: true, once: true });
      });
      await myTab(page).click();
      const marks = await page
        .waitForFunction(() => window.__myMarks.named && window.__myMarks.block && window.__myMarks, undefined, { timeout: 30_000 })
        .then((h) => h.jsonValue());
      block.push(marks.block - marks.tap);
      named.push(marks.named - marks.tap);
      await context.close();
    }
    console.log(`"我的" tap to the header's first frame (4x CPU throttling, ${RUNS} runs): ${stats(block)}`);
    console.log(`"我的" tap to the header with the profile: ${stats(named)}`);

    // Scrolling the album to 600 pictures and the posts to 300, without throttling.
    const { context, page } = await signedInPage(false);
    await myTab(page).click();
    const list = page.locator('.my-index-page .refresh-list');
    await page.locator('.my-index-page .my-card').first().waitFor({ timeout: 30_000 });
    const scrollUntil = (selector, target) =>
      list.evaluate(
        async (el, [selector, target]) => {
          const frames = [];
          let last = performance.now();
          let running = true;
          const tick = (now) => {
            frames.push(now - last);
            last = now;
            if (running) requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
          // Rows are windowed: the rows passed are the highest row drawn that holds `selector`.
          const count = () =>
            Math.max(
              0,
              ...[...el.querySelectorAll('[data-index]')].filter((row) => row.querySelector(selector)).map((row) => Number(row.getAttribute('data-index')) + 1),
            );
          const started = performance.now();
          while ((count() < target || el.scrollTop + el.clientHeight < el.scrollHeight - 2) && performance.now() - started < 180_000) {
            el.scrollTop += 60;
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
          running = false;
          return { count: count(), frames, ms: performance.now() - started };
        },
        [selector, target],
      );
    const report = (what, r) => {
      const long = r.frames.filter((f) => f > 50);
      console.log(
        `${what} scroll to ${r.count} (${r.frames.length} frames in ${(r.ms / 1000).toFixed(1)} s, no throttling): ${long.length} frames over 50 ms (goal 0), worst ${Math.max(...r.frames).toFixed(0)} ms`,
      );
    };
    report('personal posts', await scrollUntil('.my-card', 300));
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.locator('.my-index-page').getByRole('tab', { name: '相册' }).click();
    await page.locator('.my-index-page .my-album-picture').first().waitFor({ timeout: 30_000 });
    report('album days (600 pictures)', await scrollUntil('.my-album-picture', 100));
    await context.close();

    // The profile editor's open: the region list's parse.
    const parse = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await signedInPage(true);
      await myTab(page).click();
      await page.locator('.my-index-page').getByText('编辑资料').click();
      await page.locator('.nav-page[data-route="/my_edit_data_person_detail"]').waitFor({ timeout: 30_000 });
      const ms = await page
        .waitForFunction(() => performance.getEntriesByName('region-list-parse')[0]?.duration, undefined, { timeout: 30_000 })
        .then((h) => h.jsonValue());
      parse.push(ms);
      await context.close();
    }
    console.log(`region list parse on the profile editor's open (4x CPU throttling, ${RUNS} runs; goal under 100 ms): ${stats(parse)}`);
  } finally {
    await browser?.close();
    if (server) await new Promise((resolve) => server.httpServer.close(resolve));
    rmSync(outDir, { recursive: true, force: true });
    process.kill(-standIn.pid);
  }
}

if (runs('personal')) await benchPersonalPage();

// Windowed lists: 5000 posts in one reply, and the heap while paging through 5000.
if (runs('long')) {
  const { benchLongList } = await import('./bench_long_list.mjs');
  await benchLongList({ root, chromiumPath, PHONE });
}
