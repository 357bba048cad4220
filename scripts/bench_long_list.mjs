// Bench of the windowed lists: the discover feed given 5000 posts in one reply
// (4x CPU throttling), and the heap per post while paging through 5000 posts.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { spawnStandIn } from './stand_in_process.mjs';

/**
 * The seeding loop in `benchLongList` adds 1000 posts at a time and takes the picture count from a
 * list of five, so this has to stay a multiple of 1000, at most 5000.
 */
const POSTS = 5000;
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;

/** Runs in the page: scrolls `el` by `step` a frame to its end (or `limitMs`); frames, posts passed (the highest row index drawn) and heap samples. */
export function scrollToEnd(el, [step, limitMs, sampleEvery, target]) {
  // Playwright sends the function to the page as source text, so it may use only its arguments and
  // page globals; a constant of this module would be undefined there.
  return (async () => {
    const frames = [];
    let last = performance.now();
    let running = true;
    // Set by `sample`, so that the pause of a forced collection isn't counted as a slow frame of
    // the scroll.
    let skipNext = false;
    const tick = (now) => {
      if (!skipNext) frames.push(now - last);
      skipNext = false;
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // The highest row drawn (a list that keeps every row: the cards built).
    const passed = () => {
      // Cards drawn with `data-index` 88 to 99 give 100 posts passed, although only 12 are in the
      // page. An empty list gives 0.
      let max = el.querySelectorAll('.found-item').length - 1;
      for (const row of el.querySelectorAll('[data-index]')) max = Math.max(max, Number(row.getAttribute('data-index')));
      return max + 1;
    };
    const rows = () => el.querySelectorAll('.found-item').length;
    const heap = [];
    let mostRows = 0;
    const sample = async () => {
      // `gc` exists because Chromium is launched with `--expose-gc`. Without a collection first,
      // the heap figure would include garbage.
      window.gc?.();
      skipNext = true;
      heap.push({ posts: passed(), bytes: performance.memory.usedJSHeapSize });
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Frame timing restarts here, after the sample, so the next interval leaves the collection
      // out.
      last = performance.now();
    };
    // The loop compares with the last sample's post count, so there has to be one before it
    // starts.
    if (sampleEvery) await sample();
    const started = performance.now();
    const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    // Both conditions are needed: a paged list touches its end while the next page is still
    // loading, and the target row can be drawn before the end is in view. The time limit stops a
    // list that never gets there.
    while ((passed() < target || !atEnd()) && performance.now() - started < limitMs) {
      el.scrollTop += step;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      mostRows = Math.max(mostRows, rows());
      // With `sampleEvery` 500 and the last sample at 20 posts, the next is taken at 520 or the
      // first count above it.
      if (sampleEvery && passed() >= heap[heap.length - 1].posts + sampleEvery) await sample();
    }
    running = false;
    const ms = performance.now() - started;
    if (sampleEvery) await sample();
    return { posts: passed(), frames, ms, heap, mostRows };
  })();
}

/** The stand-in on free ports, the app built against it and served, and Chromium; `close` ends them all. */
async function appOnStandIn(root, chromiumPath) {
  const standIn = await spawnStandIn();
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'tolmar-bench-long-'));
  const ended = [() => process.kill(-standIn.pid), () => rmSync(outDir, { recursive: true, force: true })];
  const close = async () => {
    for (const end of ended.reverse()) await end();
  };
  try {
    const port = (address) => new URL(address).port;
    Object.assign(process.env, { VITE_API_PORT: port(standIn.apiBase), VITE_WEB_PORT: port(standIn.webBase) });
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
    ended.push(() => new Promise((resolve) => server.httpServer.close(resolve)));
    // The memory flag makes `usedJSHeapSize` exact instead of rounded; the heap figures depend on
    // it.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
    });
    ended.push(() => browser.close());
    // The server was asked for port 0, so the port the system chose is read back from the
    // listening socket.
    return { apiBase: standIn.apiBase, appUrl: `http://127.0.0.1:${server.httpServer.address().port}/`, browser, close };
  } catch (error) {
    // The caller gets no `close` when the start fails, so whatever is already running is ended
    // here.
    await close();
    throw error;
  }
}

/**
 * @param {{ root: string, chromiumPath: () => string, PHONE: object }} env
 */
export async function benchLongList({ root, chromiumPath, PHONE }) {
  const { apiBase, appUrl, browser, close } = await appOnStandIn(root, chromiumPath);
  // The test route sits at the root of the host, while list paths are appended to `apiBase`.
  const apiOrigin = new URL(apiBase).origin;
  try {
    // 5000 more posts, with 0 to 9 pictures: the seed's posts come first, these after them.
    for (let k = 0; k < POSTS / 1000; k++) {
      const added = await fetch(`${apiOrigin}/__test/posts`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ memberId: 10001, count: 1000, pictures: [0, 1, 3, 6, 9][k] }),
      });
      if (!added.ok) throw new Error(`adding posts failed: ${added.status}`);
    }
    // The first 5000 of the discover list, as the stand-in sends them, for one reply.
    const records = [];
    for (let current = 1; records.length < POSTS; current++) {
      const reply = await (await fetch(`${apiBase}web/weibo/list?labelId=0&isRecommend=0&current=${current}&size=100`)).json();
      if (reply.data.records.length === 0) break;
      records.push(...reply.data.records);
    }
    // `Math.min` matters when fewer posts came: setting a larger length would pad the array with
    // holes, which JSON turns into null.
    records.length = Math.min(records.length, POSTS);
    // `pages: 1` presents this as the whole list; a request for a later page gets the empty reply
    // below.
    const oneReply = JSON.stringify({ code: 0, msg: '操作成功', data: { records, total: records.length, size: records.length, current: 1, pages: 1 } });
    const emptyReply = JSON.stringify({ code: 0, msg: '操作成功', data: { records: [], total: records.length, size: 10, current: 2, pages: 1 } });

    // Runs as an init script, before the app's own scripts, so the agreement is already stored
    // when the app starts.
    const consent = () => localStorage.setItem('CapacitorStorage.storageAgreePrivacy', 'true');
    const listOf = (page) => page.locator('.home-tab-body[data-tab="发现"] .refresh-list');

    // 5000 posts in the first reply of "全部", at 4x CPU throttling.
    {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(consent);
      await page.addInitScript(() => {
        const marks = (window.__longMarks = {});
        const observer = new MutationObserver(() => {
          if (document.querySelector('.home-tab-body[data-tab="发现"] .found-item')) {
            observer.disconnect();
            // Taken in the frame after the first card is inserted. `performance.now()` and a
            // resource's `responseEnd` count from the same origin, so the two can be subtracted.
            requestAnimationFrame(() => (marks.row = performance.now()));
          }
        });
        // An init script runs before the body exists, so the observer is attached to the document
        // itself.
        observer.observe(document, { childList: true, subtree: true });
      });
      await page.route('**/web/weibo/list?*', (route) => {
        const query = new URL(route.request().url()).searchParams;
        if (query.get('labelId') !== '0') return route.continue();
        return route.fulfill({ contentType: 'application/json; charset=utf-8', body: query.get('current') === '1' ? oneReply : emptyReply });
      });
      await page.goto(appUrl);
      await page.waitForFunction(() => window.__longMarks.row, undefined, { timeout: 120_000 });
      const reply = await page.evaluate(() => {
        const entry = performance
          .getEntriesByType('resource')
          .find((r) => r.name.includes('/web/weibo/list?') && r.name.includes('labelId=0') && r.name.includes('current=1'));
        // A missing entry gives NaN, which shows in the printed result instead of passing for a
        // real time.
        return { end: entry?.responseEnd ?? NaN, row: window.__longMarks.row };
      });
      await page.waitForTimeout(2000);
      await page.evaluate(() => window.gc?.());
      const heap = await page.evaluate(() => performance.memory.usedJSHeapSize);
      // The step of 667 pixels moves about a screen a frame; the 0 turns heap sampling off.
      const scroll = await listOf(page).evaluate(scrollToEnd, [667, 240_000, 0, records.length]);
      const over100 = scroll.frames.filter((f) => f > 100).length;
      console.log(
        `discover with ${records.length} posts in one reply (4x CPU throttling): JS heap after GC ${mb(heap)} (goal at most 60 MB); reply to first row ${(reply.row - reply.end).toFixed(0)} ms (goal at most 1500 ms)`,
      );
      console.log(
        `  scroll to the end of it (a screen a frame, 4x CPU throttling): reached post ${scroll.posts} in ${(scroll.ms / 1000).toFixed(1)} s, ${scroll.frames.length} frames, ${over100} over 100 ms (goal 0), worst ${Math.max(...scroll.frames).toFixed(0)} ms; at most ${scroll.mostRows} cards in the page`,
      );
      await context.close();
    }

    // Paging through 5000 posts (pages of 100), no throttling: heap after GC per post passed.
    {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.addInitScript(consent);
      await page.route('**/web/weibo/list?*', (route) => {
        const url = new URL(route.request().url());
        if (url.searchParams.get('labelId') !== '0') return route.continue();
        // The app's own page size is replaced by 100, so 5000 posts take about 50 requests.
        url.searchParams.set('size', '100');
        return route.continue({ url: url.href });
      });
      await page.goto(appUrl);
      await page.locator('.home-tab-body[data-tab="发现"] .found-item').first().waitFor({ timeout: 30_000 });
      const scroll = await listOf(page).evaluate(scrollToEnd, [300, 240_000, 500, records.length]);
      const [first, last] = [scroll.heap[0], scroll.heap[scroll.heap.length - 1]];
      // Growth from 30 MB at 20 posts to 50 MB at 5000 is 20480 KB over 4980 posts, printed as 4.1
      // KB. `Math.max` avoids dividing by zero when the list didn't advance.
      const perPost = (last.bytes - first.bytes) / Math.max(1, last.posts - first.posts);
      const long = scroll.frames.filter((f) => f > 50).length;
      console.log(
        `discover paged to ${scroll.posts} posts (no throttling): JS heap by posts ${scroll.heap.map((x) => `${x.posts}: ${mb(x.bytes)}`).join(', ')} (${(perPost / 1024).toFixed(1)} KB per post; goal at most 10 KB)`,
      );
      console.log(
        `  ${scroll.frames.length} frames in ${(scroll.ms / 1000).toFixed(1)} s, ${long} over 50 ms, worst ${Math.max(...scroll.frames).toFixed(0)} ms; at most ${scroll.mostRows} cards in the page`,
      );
      await context.close();
    }
  } finally {
    await close();
  }
}
