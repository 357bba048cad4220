import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';

export const STANDIN_API = 'http://127.0.0.1:28080';
export const SCREENSHOT_DIR = path.join(import.meta.dirname, 'screenshots');

export interface Point {
  x: number;
  y: number;
}

export interface AppHelpers {
  /** Console lines of the page, in order ("didPush", "[/system_splash]", ...). */
  consoleLines: string[];
  /** The system back action (the Android back button). */
  back(): Promise<void>;
  /** Resets the stand-in's data and faults. */
  resetServer(): Promise<void>;
  /** A touch drag from `from` to `to` in `steps` moves (pull-to-refresh, swipes). */
  swipe(from: Point, to: Point, options?: { steps?: number; holdMs?: number }): Promise<void>;
  /** Saves a screenshot as e2e/screenshots/<name>.png. */
  screenshot(name: string): Promise<string>;
}

async function touchSwipe(page: Page, from: Point, to: Point, steps: number, holdMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
    await page.waitForTimeout(16);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The shared test: fails on any page error or unhandled rejection, and gives `app` helpers.
 */
export const test = base.extend<{ app: AppHelpers }>({
  app: async ({ page, request }, use) => {
    const errors: string[] = [];
    const consoleLines: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.addInitScript(() => {
      window.addEventListener('unhandledrejection', (event) => {
        console.error(`unhandled rejection: ${String(event.reason)}`);
      });
    });
    page.on('console', (message) => {
      if (message.text().startsWith('unhandled rejection:')) errors.push(message.text());
    });

    const helpers: AppHelpers = {
      consoleLines,
      async back() {
        await page.evaluate(async () => {
          if (!window.__tolmar) throw new Error('window.__tolmar is missing: not a dev or test build');
          await window.__tolmar.back();
        });
      },
      async resetServer() {
        const reply = await request.post(`${STANDIN_API}/__test/reset`);
        expect(reply.ok(), `stand-in reset answered ${reply.status()}`).toBe(true);
      },
      async swipe(from, to, options = {}) {
        await touchSwipe(page, from, to, options.steps ?? 10, options.holdMs ?? 0);
      },
      async screenshot(name) {
        mkdirSync(SCREENSHOT_DIR, { recursive: true });
        const file = path.join(SCREENSHOT_DIR, `${name}.png`);
        await page.screenshot({ path: file });
        return file;
      },
    };
    await use(helpers);
    expect(errors, 'page errors and unhandled rejections').toEqual([]);
  },
});

export { expect };

/** The page of the route on top of the navigator. */
export const topPage = (page: Page, route: string) => page.locator(`.app-navigator > .nav-page[data-route="${route}"]`);
