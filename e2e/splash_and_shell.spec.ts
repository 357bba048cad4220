/*
 * Plays through the app's start in a real browser: splash, consent dialog, tabbed shell, and from
 * there the web view, sign-in page and composer. What carries over from one start to the next is
 * the consent value in localStorage, so a test either answers the dialog, gives consent ahead of
 * the load, or plants a damaged value. Consent, init scripts, held requests and the fake clock
 * must all be set up before the first goto, because the app acts on them while it loads. Most
 * checks name a route and look inside that page, so a match elsewhere in the page stack does not
 * count.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { CONSENT_KEY, expect, giveConsent, openShell, requestsTo, STANDIN_WEB as WEB_BASE, test, topPage } from './fixtures';

const dialog = (page: Page) => page.locator('[data-overlay="dialog"]').filter({ hasText: '个人信息保护提示' });
/**
 * Scoped to the shell page, so a tab with the same label on another page cannot match.
 */
const tab = (page: Page, label: string) => topPage(page, '/system_main').getByRole('tab', { name: label });
/**
 * Gives the raw stored string, or null when the key was never written. Agreement therefore shows
 * as the string 'true', not a boolean.
 */
const consent = (page: Page) => page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY);

// One server process serves the whole run, so what one test changes there would reach the next
// without this reset.
test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

test('first start: the privacy dialog over the animated splash; agreeing opens the shell; a restart leaves after about 1 s', async ({ page, app }) => {
  await page.goto('/');
  const splash = topPage(page, '/system_splash');
  await expect(dialog(page)).toBeVisible();
  await expect(splash.locator('canvas[data-halo]')).toBeVisible();
  await expect(splash.locator('img[src*="splash_s"]')).toBeVisible();
  // The halo keeps moving under the dialog.
  const frame = () => splash.locator('canvas[data-halo]').evaluate((c: HTMLCanvasElement) => c.toDataURL());
  // toDataURL encodes the canvas's pixels as a string, so two snapshots 300 ms apart are equal if
  // nothing was redrawn and differ once a pixel has changed.
  const first = await frame();
  await page.waitForTimeout(300);
  expect(await frame()).not.toBe(first);
  // Together with the 300 ms above this makes 1.8 s, longer than the roughly 1 s a start with
  // consent stays here. A splash still on top shows that the open dialog is holding it.
  await page.waitForTimeout(1500);
  await expect(splash).toBeVisible();
  await app.screenshot('splash_privacy_dialog');

  // The label has a space between its two characters, so this text does not also match the
  // refusing button, '不同意'.
  await dialog(page).getByText('同 意').click();
  await expect(topPage(page, '/system_main')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  expect(await consent(page)).toBe('true');
  // Looks through all the stacked pages, not just the top one: the splash has to be gone from the
  // DOM, not merely covered.
  await expect(page.locator('.nav-page[data-route="/system_splash"]')).toHaveCount(0);
  expect(app.consoleLines).toContain('[/system_main]');

  // A reload keeps localStorage, so this start finds the consent stored a moment ago.
  await page.reload();
  await expect(topPage(page, '/system_splash')).toBeVisible();
  // Timing starts when the test notices the splash, not when it was drawn, and the screenshot
  // falls inside the span. The bounds are wide for that reason: a 1000 ms stay noticed 200 ms late
  // measures about 800 and still passes.
  const shown = Date.now();
  await expect(topPage(page, '/system_splash').locator('img[src*="splash_s"]')).toBeVisible();
  await app.screenshot('splash');
  await expect(topPage(page, '/system_main')).toBeVisible();
  const stayed = Date.now() - shown;
  expect(stayed).toBeGreaterThan(600);
  expect(stayed).toBeLessThan(2000);
  await expect(dialog(page)).toHaveCount(0);
  // The back action on the shell never returns to the splash.
  await expect(tab(page, '首页')).toBeVisible();
  await app.back();
  await expect(page.getByText('再次点击退出程序')).toBeVisible();
  await expect(page.locator('.nav-page[data-route="/system_splash"]')).toHaveCount(0);
  await app.screenshot('main_back_hint');
});

test.describe('the page draws the splash before any script has run', () => {
  for (const viewport of [
    { width: 375, height: 667 },
    { width: 412, height: 915 },
  ]) {
    test(`${viewport.width} x ${viewport.height}: the boot frame's mark sits where the splash page draws it, and goes once that is drawn`, async ({
      page,
      app,
    }) => {
      await page.setViewportSize(viewport);
      await giveConsent(page);
      // The app's code is held back: what shows is the page alone.
      let release!: () => void;
      // A promise runs its executor at once, so release is already set when the test calls it
      // further down. The `!` on its declaration tells the compiler so.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Has to be registered before the goto, or the script could be fetched before there is
      // anything to hold it back.
      await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Its load event waits for the held script.
      await page.goto('/', { waitUntil: 'commit' });
      const boot = page.locator('#boot-splash');
      await expect(boot.locator('img')).toBeVisible();
      // An image element counts as visible by its box, even before its picture has arrived.
      // `complete` is also true after a failed load, so a natural width above 0 is what proves a
      // decoded picture.
      await expect.poll(() => boot.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      // toJSON turns the DOMRect into a plain object that can be handed from the page to the test.
      const box = (locator: typeof boot) => locator.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
      // Position and colour are read while the script is still held, because the boot frame is
      // removed once the splash page has drawn.
      const bootMark = await box(boot.locator('img'));
      const bootBackground = await boot.evaluate((el) => getComputedStyle(el).backgroundColor);
      if (viewport.width === 375) await app.screenshot('splash_boot_frame');

      release();
      const splash = topPage(page, '/system_splash');
      await expect(splash.locator('img[src*="splash_s"]')).toBeVisible();
      await expect(boot).toHaveCount(0);
      const mark = await box(splash.locator('img[src*="splash_s"]'));
      // Allows under half a CSS pixel per value: 100 against 100.4 passes, 100 against 100.5
      // fails. The key is passed as the message so that a failure names the value that moved.
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(mark[key] - bootMark[key]), key).toBeLessThan(0.5);
      expect(await splash.locator('.splash-page').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(bootBackground);
    });
  }
});

test('while the splash waits, the shell built beneath it shows nothing and takes no tap', async ({ page }) => {
  await giveConsent(page);
  // The splash's 1-second wait holds until the clock is moved on.
  await page.clock.install();
  await page.goto('/');
  // 100 ms at a time, well inside the wait, until the shell is built.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return page.locator('.nav-prebuilt .home-index-page').count();
    })
    .toBe(1);
  // The steps above moved the clock, so this confirms they have not used up the splash's wait.
  await expect(topPage(page, '/system_splash')).toBeVisible();
  // Where the shell's bars would be, above and below the halo, the splash's background alone.
  const shot = PNG.sync.read(await page.screenshot({ scale: 'css' }));
  // A PNG holds four bytes per pixel, row by row: at width 375, point (10, 2) starts at byte (2 *
  // 375 + 10) * 4 = 3040. Reading all four as one number compares colour and alpha together. The
  // 'css' scale keeps one image pixel per CSS pixel despite the device scale factor of 2.
  const colour = (x: number, y: number) => shot.data.readUInt32BE((y * shot.width + x) * 4);
  const background = colour(0, 0);
  const off: string[] = [];
  for (const [from, to] of [
    [0, 200],
    [500, shot.height],
  ]) {
    // Samples every second pixel both ways, which still touches any mark at least 2 px wide and
    // high. On a 375 x 667 screen that is 188 columns by 184 rows.
    for (let y = from; y < to; y += 2) for (let x = 0; x < shot.width; x += 2) if (colour(x, y) !== background) off.push(`${x},${y}`);
  }
  // The slice is empty exactly when the list is, and it keeps a failure message down to five
  // points.
  expect(off.slice(0, 5)).toEqual([]);
  // The prebuilt shell exists in the DOM by now, but not yet as a page of the stack under its
  // route.
  await expect(page.locator('.nav-page[data-route="/system_main"]')).toHaveCount(0);
  // A tap on "我的" of the hidden bar reaches the splash, not the shell's sign-in gate.
  await page.mouse.click(340, 645);
  // A full second covers the whole wait, however much of it the polling already used.
  await page.clock.runFor(1000);
  await expect(topPage(page, '/system_main')).toBeVisible();
  // A count of 0 passes at once, so the page first gets another 500 ms in which a late move to the
  // sign-in page could show.
  await page.clock.runFor(500);
  await expect(topPage(page, '/system_login')).toHaveCount(0);
});

test('refusing ends the app and stores nothing; the next start asks again', async ({ page }) => {
  await page.goto('/');
  await dialog(page).getByText('不同意').click();
  await expect(page.getByText('应用已关闭')).toBeVisible();
  // Refusal leaves the key unwritten; a stored 'false' would fail here.
  expect(await consent(page)).toBeNull();
  await page.reload();
  await expect(dialog(page)).toBeVisible();
});

test.describe('a damaged consent preference reads as no consent', () => {
  // Agreeing stores the bare text true, a JSON boolean. These are text that does not parse, a JSON
  // string that merely spells true, and a number that is truthy; each must still bring up the
  // dialog.
  for (const stored of ['{broken', '"true"', '1']) {
    test(`stored ${stored}`, async ({ page }) => {
      await page.addInitScript(
        ([key, value]) => {
          // Init scripts run in child frames too, so the guard limits the write to the top window.
          if (window === window.top) localStorage.setItem(key, value);
        },
        [CONSENT_KEY, stored],
      );
      await page.goto('/');
      await expect(dialog(page)).toBeVisible();
    });
  }
});

test('the agreement links open the web view and "返回" comes back to the dialog', async ({ page, app }) => {
  await page.goto('/');
  for (const [link, path] of [
    ['《用户隐私政策》', '/document/privacyPolicy.html'],
    ['《用户服务协议》', '/document/userAgreement.html'],
  ]) {
    await dialog(page).getByText(link).click();
    const web = topPage(page, '/system_web_view');
    await expect(web).toBeVisible();
    await expect(web.locator('iframe')).toHaveAttribute('data-url', `${WEB_BASE}${path}`);
    // The heading is read inside the frame, which shows that the document arrived and not just
    // that its address was set.
    await expect(web.frameLocator('iframe').locator('h1')).toHaveText(path.includes('privacy') ? '隐私政策' : '用户协议');
    // toBeHidden accepts a dialog that is mounted but not shown as well as one that is gone. It
    // must be back after '返回', since the second link is clicked in it.
    await expect(dialog(page)).toBeHidden();
    if (link === '《用户隐私政策》') {
      await page.waitForTimeout(400);
      await app.screenshot('web_view');
    }
    await web.getByText('返回').click();
    await expect(topPage(page, '/system_splash')).toBeVisible();
    await expect(dialog(page)).toBeVisible();
  }
});

test('signed out: 首页 and 老年卡 switch tabs; 发布, 消息 and 我的 open the SMS sign-in page', async ({ page, app }) => {
  await giveConsent(page);
  await page.goto('/');
  await expect(tab(page, '首页')).toBeVisible();
  await page.waitForTimeout(400);
  await app.screenshot('main_home');
  await tab(page, '老年卡').click();
  await expect(tab(page, '老年卡')).toHaveAttribute('aria-selected', 'true');
  const cards = topPage(page, '/system_main').locator('.information-index-page');
  await expect(cards).toBeVisible();
  await expect(cards.frameLocator('iframe').locator('.card').first()).toBeVisible();
  // Swipes never change the tab.
  await app.swipe({ x: 320, y: 400 }, { x: 40, y: 400 });
  await app.swipe({ x: 40, y: 400 }, { x: 320, y: 400 });
  await expect(tab(page, '老年卡')).toHaveAttribute('aria-selected', 'true');
  // The selected attribute covers the bar; this covers the content, which must not have slid out
  // of view.
  await expect(cards).toBeInViewport();
  await tab(page, '首页').click();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await expect(cards).toHaveCount(0);

  // A signed-out tap leaves 首页 selected beneath the sign-in page, so each round starts from the
  // same state.
  for (const label of ['发布', '消息', '我的']) {
    await tab(page, label).click();
    await expect(topPage(page, '/system_login')).toBeVisible();
    await app.back();
    await expect(topPage(page, '/system_main')).toBeVisible();
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  }
});

test('signed in: 消息 and 我的 show their tabs, 发布 opens the composer over the shell', async ({ page, request, app }) => {
  await openShell(page, request, { signedIn: true });
  // Signed in once the entry profile load has answered.
  await expect.poll(async () => (await requestsTo(request, '/web/user/get')).length).toBe(1);
  for (const [label, name, index] of [
    ['消息', 'main_message', 3],
    ['我的', 'main_my', 4],
  ] as const) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    await expect(topPage(page, '/system_main').locator(`.main-tab[data-tab="${index}"]`)).toBeVisible();
    await app.screenshot(name);
  }
  await tab(page, '发布').click();
  await expect(topPage(page, '/center_center_index')).toBeVisible();
  await app.back();
  // 发布 never becomes the selected tab: closing the composer shows the tab chosen before it.
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
});

test('the tab bar centres every item on its row', async ({ page, request, app }) => {
  await openShell(page, request, { signedIn: true });
  const bar = topPage(page, '/system_main').locator('.build-navigation');
  await expect(bar).toBeVisible();
  const box = (await bar.boundingBox())!;
  const items = await bar.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((t) => {
      const r = t.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    }),
  );
  // evaluateAll does not wait and accepts zero matches, so without this count an empty list would
  // pass the loop below.
  expect(items).toHaveLength(5);
  // Compares vertical centres: in a bar from y 617 with height 50 the centre is 642, and an item
  // from 619 to 665 also centres on 642.
  for (const item of items) expect(Math.abs((item.top + item.bottom) / 2 - (box.y + box.height / 2))).toBeLessThan(1);
  await app.screenshot('tab_bar');
});

test("the web view runs the page's JavaScript", async ({ page }) => {
  await giveConsent(page);
  await page.goto('/');
  await expect(topPage(page, '/system_main')).toBeVisible();
  // The part after # is not sent to the server, so the list cannot come ready-made in the reply.
  await page.evaluate((url) => window.__tolmar!.toNamed('/system_web_view', url), `${WEB_BASE}/seniorCard/#/list`);
  // The list is drawn by the page's own script.
  await expect(topPage(page, '/system_web_view').frameLocator('iframe').locator('.card').first()).toBeVisible();
});

test('a web-view address that fails to load leaves the page usable with its back button', async ({ page }) => {
  await giveConsent(page);
  await page.goto('/');
  await expect(topPage(page, '/system_main')).toBeVisible();
  // Port 9 is on the browser's list of blocked ports, so that load fails whatever is running on
  // the machine. The second address names no document at all.
  for (const address of ['http://127.0.0.1:9/nothing.html', 'javascript:alert(1)']) {
    await page.evaluate((url) => window.__tolmar!.toNamed('/system_web_view', url), address);
    const web = topPage(page, '/system_web_view');
    await expect(web).toBeVisible();
    await web.getByText('返回').click();
    await expect(topPage(page, '/system_main')).toBeVisible();
  }
});
