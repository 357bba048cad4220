import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { SETTINGS_DEFAULTS } from '../src/common/settings_defaults';
import { KNOWN_ACCOUNT } from '../server/seed/seed';
import { sealTokenInPage } from './sealed_token';

export const STANDIN_API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '28080'}`;
export const STANDIN_WEB = `http://127.0.0.1:${process.env.E2E_WEB_PORT ?? '28083'}`;
export const SCREENSHOT_DIR = path.join(import.meta.dirname, 'screenshots');
/** The privacy consent preference as the web store keeps it. */
export const CONSENT_KEY = 'CapacitorStorage.storageAgreePrivacy';
export const KNOWN_MOBILE = KNOWN_ACCOUNT.mobile;
export const KNOWN_PASSWORD = KNOWN_ACCOUNT.password;
export const DEV_SMS_CODE = SETTINGS_DEFAULTS.devSmsCode;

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

/** The page on top of the navigator, while it is the active one. */
export const activePage = (page: Page) => page.locator('.app-navigator > .nav-page:not(.nav-inactive)');
/** The route of the page on top. */
export const routeOnTop = (page: Page) => activePage(page).getAttribute('data-route');

/** On the SMS sign-in page: the number, the agreement, "获取验证码", then the code page on top. */
export async function enterCodePage(page: Page, mobile: string): Promise<void> {
  const login = topPage(page, '/system_login');
  await login.getByLabel('请输入注册手机号').fill(mobile);
  await login.getByText('登录即表明同意Tolmar').click();
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_smc_code');
}

/** Types `code` into the code page's cells. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await topPage(page, '/system_smc_code').locator('[data-code-cells]').click();
  await page.keyboard.type(code, { delay: 30 });
}

/** Starts with consent already given (a later start); frames of other pages are left alone. */
export async function giveConsent(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (window === window.top) localStorage.setItem(key, 'true');
  }, CONSENT_KEY);
}

/**
 * Signs `mobile` in at the stand-in and stores its token the way the app's encrypted store does
 * (AES-GCM key in IndexedDB), on a blank page of the app's origin: call before the app starts.
 */
export async function storeToken(page: Page, request: APIRequestContext, mobile = KNOWN_MOBILE): Promise<void> {
  const reply = await request.post(`${STANDIN_API}/api/web/login/sms`, { data: { mobile, smsCode: DEV_SMS_CODE } });
  const token = ((await reply.json()) as { data: { access_token: string } }).data.access_token;
  // The app is not running there, so nothing can sign the token out meanwhile.
  const blank = '**/__blank';
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto('/__blank');
  // Routing changes how the browser sends requests (no cache, retried drops): off again before the app starts.
  await page.unroute(blank);
  await sealTokenInPage(page, token);
}

/** Consent given, optionally signed in as the known account, the app started with the main shell shown. */
export async function openShell(page: Page, request: APIRequestContext, { signedIn }: { signedIn: boolean }): Promise<void> {
  await giveConsent(page);
  if (signedIn) await storeToken(page, request);
  await page.goto('/');
  await expect(topPage(page, '/system_main')).toBeVisible();
}

export interface StandInState {
  lastRequests: { path: string; query: Record<string, string>; body: unknown }[];
  lastSign: { ok: boolean; canonical: string } | null;
}

/** The stand-in's recorded requests and last signature check. */
export async function standInState(request: APIRequestContext): Promise<StandInState> {
  const reply = await request.get(`${STANDIN_API}/__test/state`);
  return ((await reply.json()) as { data: StandInState }).data;
}

/** Recorded requests on a path ending in `path`, oldest first. */
export async function requestsTo(request: APIRequestContext, path: string): Promise<StandInState['lastRequests']> {
  return (await standInState(request)).lastRequests.filter((r) => r.path.endsWith(path));
}

/** The stand-in's next `count` (default 1) API requests on `path` fail as `kind` (see server/README.md). */
export async function injectFault(request: APIRequestContext, fault: { kind: string; path: string; count?: number; ms?: number }): Promise<void> {
  const reply = await request.post(`${STANDIN_API}/__test/fault`, { data: fault });
  expect(reply.ok(), `stand-in fault answered ${reply.status()}`).toBe(true);
}
