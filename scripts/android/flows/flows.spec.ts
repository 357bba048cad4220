/*
 * Drives user journeys through the app in Chromium and writes each one out as a JSON list of
 * steps. The `device` fixture gives every test its own `steps` array: page scripts push into it
 * through an exposed binding, `calls` filters it for assertions, and `save` writes it to disk. A
 * test calls `start` first, because that installs the page scripts and navigates. It saves last,
 * so a journey whose expectation fails earlier leaves no recording. Routes change asynchronously,
 * so the tests poll `routeOnTop` before touching the next page.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { KNOWN_ACCOUNT, NEW_ACCOUNT_MOBILE } from '../../../server/seed/seed';
import { SETTINGS_DEFAULTS } from '../../../src/common/settings_defaults';

/**
 * Flows of the app run as on Android: Capacitor's own native-bridge.js over a recording stand-in
 * for the device (platform "android"). Each flow's plugin calls and checkpoints (the boxes of the
 * native views' hosts) go to ANDROID_FLOWS_DIR/<flow>.json, which the JVM check replays through the
 * real plugins over fake views.
 */
const OUT = process.env.ANDROID_FLOWS_DIR ?? path.join(import.meta.dirname, 'recorded');
const STANDIN_API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '28080'}`;
/**
 * ES modules have no `require`; this one is used only to resolve a path, so the bridge script is
 * the one from the installed Capacitor package.
 */
const require = createRequire(import.meta.url);
const NATIVE_BRIDGE = require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js');
const STAND_IN = path.join(import.meta.dirname, 'native_stand_in.js');
/**
 * Used only when a scenario brings no `preferences`: the spread in `start` is shallow, so a
 * scenario's own map replaces this one entirely, consent included.
 */
const CONSENT = { storageAgreePrivacy: 'true' };

/**
 * Omitted fields get their defaults in the page: API level 34 and a granted camera.
 */
interface Scenario {
  apiLevel?: number;
  camera?: 'granted' | 'denied';
  preferences?: Record<string, string>;
}

interface Recorder {
  steps: unknown[];
  start(scenario?: Scenario): Promise<void>;
  checkpoint(name: string): Promise<void>;
  /** The native view id of the host inside `selector`. */
  viewIn(selector: string): Promise<string>;
  fire(plugin: string, event: string, data: object): Promise<void>;
  calls(plugin: string, method?: string): { plugin: string; method: string; options: Record<string, unknown> }[];
  save(name: string): void;
}

const test = base.extend<{ device: Recorder }>({
  device: async ({ page, request }, use) => {
    // The API server outlives a single test, and the camera flow signs in with the same new number
    // twice, so each test starts from a reset server.
    expect((await request.post(`${STANDIN_API}/__test/reset`)).ok()).toBe(true);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const steps: unknown[] = [];
    // The binding stays in place across a reload, so steps from before and after it land in the
    // same array, in order.
    await page.exposeBinding('__recordNative', (_source, text: string) => void steps.push(JSON.parse(text)));
    const recorder: Recorder = {
      steps,
      async start(scenario = {}) {
        await page.addInitScript((given) => {
          if (window === window.top) (window as unknown as { __nativeScenario: unknown }).__nativeScenario = given;
        }, { preferences: CONSENT, ...scenario });
        await page.addInitScript({ path: STAND_IN });
        await page.addInitScript({ path: NATIVE_BRIDGE });
        await page.goto('/');
        // Fails here if the bridge script did not take the page for Android, before a web run
        // could be recorded as a device run.
        await expect.poll(() => page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe('android');
      },
      async checkpoint(name) {
        // Once every slide is over, as a user looks at the screen.
        await page.waitForTimeout(450);
        // True means the page has handed over its queued steps, this checkpoint among them.
        await expect.poll(() => page.evaluate((n) => (window as unknown as StandInWindow).__nativeStandIn.checkpoint(n), name)).toBe(true);
      },
      async viewIn(selector) {
        let id: string | null = null;
        // The host may render late, so the poll assigns `id` as it goes. TypeScript does not
        // follow an assignment made inside the callback, which is why the return needs a cast.
        await expect.poll(async () => (id = await page.evaluate((s) => (window as unknown as StandInWindow).__nativeStandIn.viewIn(s), selector))).not.toBeNull();
        return id as unknown as string;
      },
      async fire(plugin, event, data) {
        await page.evaluate(([p, e, d]) => (window as unknown as StandInWindow).__nativeStandIn.fire(p, e, d), [plugin, event, data] as const);
      },
      calls(plugin, method) {
        // Checkpoints and page starts have no `call` property, so they become undefined here and
        // are filtered out.
        return steps
          .map((step) => (step as { call?: { plugin: string; method: string; options: Record<string, unknown> } }).call)
          .filter((call): call is NonNullable<typeof call> => call !== undefined && call.plugin === plugin && (method === undefined || call.method === method));
      },
      save(name) {
        mkdirSync(OUT, { recursive: true });
        writeFileSync(path.join(OUT, `${name}.json`), JSON.stringify({ flow: name, steps }, null, 1));
      },
    };
    await use(recorder);
    // Checked after the test body, so an uncaught page error fails a test whose own expectations
    // all passed, even though its recording is already written.
    expect(errors).toEqual([]);
  },
});

interface StandInWindow {
  __nativeStandIn: { checkpoint(name: string): boolean; viewIn(selector: string): string | null; fire(plugin: string, event: string, data: unknown): void };
}

const topPage = (page: Page, route: string) => page.locator(`.app-navigator > .nav-page[data-route="${route}"]`);
/**
 * Covered pages stay in the DOM with `aria-hidden="true"`. If several are not hidden, the last in
 * document order counts as the top one.
 */
const routeOnTop = (page: Page) => page.locator('.app-navigator > .nav-page[aria-hidden="false"]').last().getAttribute('data-route');

/**
 * Expects the main page on top and nobody signed in: the tab then leads to the sign-in page.
 */
async function openSignIn(page: Page) {
  await topPage(page, '/system_main').getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_login');
}

/**
 * Returns right after typing the code. The caller waits for the next route, which depends on the
 * account: gender selection for the new number, the main page for the known one.
 */
async function signInByCode(page: Page, mobile: string) {
  await openSignIn(page);
  const login = topPage(page, '/system_login');
  await login.getByLabel('请输入注册手机号').fill(mobile);
  await login.getByText('登录即表明同意Tolmar').click();
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_smc_code');
  await topPage(page, '/system_smc_code').locator('[data-code-cells]').click();
  await page.keyboard.type(SETTINGS_DEFAULTS.devSmsCode, { delay: 30 });
}

test('senior cards: list, a card, back, another card', async ({ page, device }) => {
  await device.start();
  await topPage(page, '/system_main').getByRole('tab', { name: '老年卡' }).click();
  const list = await device.viewIn('.information-index-page');
  await device.checkpoint('the list');
  // Plays the part of the web page inside the native view: it posts the text "3", and the app
  // answers by opening the detail page for id 3.
  await device.fire('ChannelWebView', 'message', { id: list, text: '3' });
  await expect.poll(() => routeOnTop(page)).toBe('/information_information_detail');
  const first = await device.viewIn('.nav-page[data-route="/information_information_detail"]');
  expect(first).not.toBe(list);
  await device.checkpoint('card 3');
  await topPage(page, '/information_information_detail').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');
  await device.checkpoint('the list after back');
  // Sent to the id taken before the first card was opened, so this works only if the list's view
  // outlives the visit to a card.
  await device.fire('ChannelWebView', 'message', { id: list, text: '5' });
  await expect.poll(() => routeOnTop(page)).toBe('/information_information_detail');
  await device.checkpoint('card 5');
  // Comparing the whole array also proves that going back did not open the list a second time:
  // three opens, for the list, card 3 and card 5.
  expect(device.calls('ChannelWebView', 'open').map((call) => call.options.url)).toEqual([
    expect.stringMatching(/\/seniorCard\/#\/list$/),
    expect.stringMatching(/\/seniorCard\/#\/detail\?id=3$/),
    expect.stringMatching(/\/seniorCard\/#\/detail\?id=5$/),
  ]);
  device.save('senior_cards');
});

test('the user agreement and the privacy policy from the sign-in pages', async ({ page, device }) => {
  await device.start();
  await openSignIn(page);
  await device.checkpoint('the sign-in page');
  await topPage(page, '/system_login').getByText('《用户协议》').click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_web_view');
  await device.checkpoint('the user agreement');
  await topPage(page, '/system_web_view').getByText('返回').click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_login');
  await device.checkpoint('back at the sign-in page');
  // The second document is opened from the password page, so going back has to return to whichever
  // page opened it and not to a fixed one.
  await topPage(page, '/system_login').getByRole('button', { name: '密码登录' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_password_login');
  await topPage(page, '/system_password_login').getByText('《隐私政策》').click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_web_view');
  await device.checkpoint('the privacy policy');
  await topPage(page, '/system_web_view').getByText('返回').click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_password_login');
  await device.checkpoint('back at the password page');
  expect(device.calls('ChannelWebView', 'open').map((call) => call.options.url)).toEqual([
    expect.stringMatching(/\/document\/userAgreement\.html$/),
    expect.stringMatching(/\/document\/privacyPolicy\.html$/),
  ]);
  device.save('agreement_pages');
});

// Each level writes its own file, such as `camera_refused_api_30.json`, so the two recordings do
// not overwrite each other.
for (const apiLevel of [30, 34]) {
  test(`the camera refused at API ${apiLevel} leads to the settings dialog`, async ({ page, device }) => {
    await device.start({ apiLevel, camera: 'denied' });
    await signInByCode(page, NEW_ACCOUNT_MOBILE);
    await expect.poll(() => routeOnTop(page)).toBe('/system_select_gender');
    await topPage(page, '/system_select_gender').getByRole('button', { name: '女士' }).click();
    await expect.poll(() => routeOnTop(page)).toBe('/system_post_avatar');
    await topPage(page, '/system_post_avatar').getByRole('button', { name: '上传头像' }).click();
    await page.getByRole('button', { name: '相机' }).click();
    await page.locator('ion-alert, .action-dialog, [role="dialog"]').getByText('确认').last().click();
    await expect(page.getByText('请打开摄像头和麦克风', { exact: true })).toBeVisible();
    // Filtered by its message, because another dialog with the same confirm label was used just
    // before.
    await page.locator('[role="dialog"]').filter({ hasText: '请打开摄像头和麦克风' }).getByText('确认').click();
    await expect.poll(() => device.calls('NativeSettings', 'open').length).toBe(1);
    // By now the settings call has been recorded, so an empty list shows that the refusal stopped
    // the app before it asked for a photo.
    expect(device.calls('Camera', 'takePhoto')).toEqual([]);
    device.save(`camera_refused_api_${apiLevel}`);
  });
}

test('a sign-in stores its token in the sealed store, and the socket opens; a restart of the page ends it', async ({ page, device }) => {
  await device.start();
  await signInByCode(page, KNOWN_ACCOUNT.mobile);
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');
  await expect.poll(() => device.calls('TolmarSecureStorage', 'set').map((call) => call.options.key)).toContain('storageToken');
  const firstSocket = device.calls('TokenSocket', 'connect')[0]?.options.id;
  expect(firstSocket).toBeTruthy();
  await page.reload();
  await expect.poll(() => device.calls('TokenSocket', 'connect').length).toBe(2);
  const sockets = device.calls('TokenSocket', 'connect').map((call) => call.options.id);
  // The ids must differ so that events of the old page's socket cannot be taken for those of the
  // new one.
  expect(sockets[1]).not.toBe(sockets[0]);
  device.save('sign_in_and_socket');
});
