import type { APIRequestContext, Page } from '@playwright/test';
import {
  DEV_SMS_CODE,
  enterCodePage,
  expect,
  giveConsent,
  KNOWN_MOBILE,
  openShell,
  requestsTo,
  routeOnTop,
  STANDIN_API,
  standInState,
  storeToken,
  test,
  topPage,
  typeCode,
} from './fixtures';
import { cards, openHome } from './home_helpers';

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

test('a discover reply whose body stalls ends as a failed refresh; the next label tap reloads', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: false });
  await expect(cards(home)).toHaveCount(10);
  await request.post(`${STANDIN_API}/__test/fault`, { data: { kind: 'stall', path: '/web/weibo/list' } });
  const labels = home.locator('.home-label');
  await labels.nth(2).click();
  await expect(home.getByText('正在刷新')).toBeVisible();
  // The test build's idle time-out is 5 s.
  await expect(home.getByText('刷新数据失败')).toBeVisible({ timeout: 9000 });
  await app.screenshot('reliability_stalled_refresh');
  await labels.nth(3).click();
  await expect.poll(async () => (await standInState(request)).lastRequests.filter((r) => r.path === '/web/weibo/list').at(-1)?.query.labelId).toBe('2');
  await expect(cards(home).first()).toBeVisible();
  await expect(home.getByText('刷新数据失败')).toBeHidden();
});

const fault = (request: APIRequestContext, data: { kind: string; path: string; count?: number; ms?: number }) =>
  request.post(`${STANDIN_API}/__test/fault`, { data });

test('an accepted sign-in whose profile fails is rolled back with a message; the next try signs in', async ({ page, request }) => {
  await giveConsent(page);
  await page.goto('/');
  await topPage(page, '/system_main').getByRole('tab', { name: '我的' }).click();
  await enterCodePage(page, KNOWN_MOBILE);
  await fault(request, { kind: 'http500', path: '/web/user/get' });
  await typeCode(page, DEV_SMS_CODE);
  await expect(page.locator('body').getByText('登录失败，请重试', { exact: true })).toBeVisible();
  expect(await routeOnTop(page)).toBe('/system_smc_code');
  expect(await page.evaluate(() => localStorage.getItem('TolmarSecure.storageToken'))).toBeNull();
  await topPage(page, '/system_smc_code').locator('[data-code-cells]').click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type(DEV_SMS_CODE.slice(-1));
  await expect(page.locator('body').getByText('登录成功', { exact: true })).toBeVisible();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');
});

test('a start while the backend fails keeps the stored token; once it answers, "我的" opens without a restart', async ({ page, request }) => {
  await giveConsent(page);
  await storeToken(page, request);
  await fault(request, { kind: 'http500', path: '/web/user/get' });
  await page.goto('/');
  await expect(topPage(page, '/system_main')).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, '/web/user/get')).length).toBe(1);
  await topPage(page, '/system_main').getByRole('tab', { name: '我的' }).click();
  await expect(topPage(page, '/system_main').getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  expect(await routeOnTop(page)).toBe('/system_main');
});

test('a 401 signs out and leaves no profile in the preferences', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.storageProfile'))).toContain(KNOWN_MOBILE);
  // A reset forgets every token: the next request is answered with code 401.
  await app.resetServer();
  await home.locator('.home-label').nth(2).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('TolmarSecure.storageToken'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.storageProfile'))).toBeNull();
});

test('signing in after a signed-out start reloads the following tab, which then pages', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: false });
  await home.locator('.home-tab', { hasText: '关注' }).click();
  const following = home.locator('.home-tab-body[data-tab="关注"]');
  // Signed out, the following list comes back empty: "no more data".
  await expect.poll(async () => (await requestsTo(request, '/web/weibo/listByFollows')).length).toBe(2);
  await expect(following.locator('.home-strip-card').first()).toBeVisible();
  await topPage(page, '/system_main').getByRole('tab', { name: '我的' }).click();
  await enterCodePage(page, KNOWN_MOBILE);
  await typeCode(page, DEV_SMS_CODE);
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');
  await expect(cards(home, '关注')).toHaveCount(10);
  const list = following.locator('.refresh-list');
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return (await requestsTo(request, '/web/weibo/listByFollows')).some((r) => r.query.current === '2');
    })
    .toBe(true);
  await expect.poll(() => cards(home, '关注').count()).toBeGreaterThan(10);
  await app.screenshot('reliability_following_after_sign_in');
});

test('a touch long press on the code field keeps the paste dialog after the lift; pasting fills the code', async ({ page, context, app }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await giveConsent(page);
  await page.goto('/');
  await topPage(page, '/system_main').getByRole('tab', { name: '我的' }).click();
  await enterCodePage(page, KNOWN_MOBILE);
  await page.evaluate(() => navigator.clipboard.writeText(' 9876 '));
  const cells = topPage(page, '/system_smc_code').locator('[data-code-cells]');
  const box = (await cells.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await app.swipe(at, at, { steps: 0, holdMs: 1000 });
  await page.waitForTimeout(500);

  const dialog = page.getByRole('dialog', { name: 'Paste Code' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Do you want to paste this code 9876 ?');
  await app.screenshot('reliability_paste_after_touch');
  await dialog.getByRole('button', { name: 'Paste' }).tap();
  await expect(dialog).toBeHidden();
  await expect(topPage(page, '/system_smc_code').locator('[data-cell-state]')).toHaveText(['9', '8', '7', '6']);
});

test("a mention in the composer is drawn at weight 700 and the text keeps the field's widths, so the caret stays on it", async ({ page, request, app }) => {
  await openShell(page, request, { signedIn: true });
  await topPage(page, '/system_main').getByRole('tab', { name: '发布' }).click();
  const composer = topPage(page, '/center_center_index');
  await composer.locator('textarea').fill('看 @WangMing_x 和 @快乐老李 ok');
  const mentions = composer.locator('.mention-text-field-mention');
  await expect(mentions).toHaveText(['@WangMing_x', '@快乐老李']);
  expect(await mentions.evaluateAll((spans) => spans.map((s) => getComputedStyle(s).fontWeight))).toEqual(['700', '700']);
  const [drawn, typed] = await composer.locator('.mention-text-field').evaluate((box) => {
    const backdrop = box.querySelector('.mention-text-field-backdrop')!;
    const input = box.querySelector('textarea')!;
    const range = document.createRange();
    range.selectNodeContents(backdrop);
    // The textarea's own layout of its text: the same text in its font, one weight.
    const probe = document.createElement('span');
    probe.style.font = getComputedStyle(input).font;
    probe.style.whiteSpace = 'pre';
    probe.textContent = input.value;
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return [range.getBoundingClientRect().width, width];
  });
  expect(Math.abs(drawn - typed)).toBeLessThan(0.5);
  await app.screenshot('reliability_composer_mentions');
});

test.describe('a double tap sends once', () => {
  const pages = (page: Page) => page.locator('.app-navigator > .nav-page').evaluateAll((all) => all.map((p) => p.getAttribute('data-route')));

  test('"获取验证码" sends one SMS and opens one code page', async ({ page, request }) => {
    await giveConsent(page);
    await page.goto('/');
    await topPage(page, '/system_main').getByRole('tab', { name: '我的' }).click();
    const login = topPage(page, '/system_login');
    await login.getByLabel('请输入注册手机号').fill(KNOWN_MOBILE);
    await login.getByText('登录即表明同意Tolmar').click();
    await fault(request, { kind: 'delay', path: '/sms_code', ms: 600 });
    await login.getByRole('button', { name: '获取验证码' }).dblclick();
    await expect.poll(() => routeOnTop(page)).toBe('/system_smc_code');
    await page.waitForTimeout(800);
    expect(await requestsTo(request, '/sms_code')).toHaveLength(1);
    expect(await pages(page)).toEqual(['/system_main', '/system_login', '/system_smc_code']);
  });

  test('a post card opens one detail page; one back returns to the feed', async ({ page, request, app }) => {
    const home = await openHome(page, request, { signedIn: true });
    await cards(home).first().locator('.post-card-names').dblclick();
    await expect.poll(() => routeOnTop(page)).toBe('/home_dynamic_detail');
    await page.waitForTimeout(300);
    expect(await pages(page)).toEqual(['/system_main', '/home_dynamic_detail']);
    await app.back();
    await expect.poll(() => routeOnTop(page)).toBe('/system_main');
  });

  test('"发表" creates one comment', async ({ page, request }) => {
    const home = await openHome(page, request, { signedIn: true });
    await cards(home).first().locator('.post-card-names').click();
    const detail = topPage(page, '/home_dynamic_detail');
    await detail.getByText('说点什么...').click();
    await detail.getByPlaceholder('这一刻的想法').fill('只发一次');
    await fault(request, { kind: 'delay', path: '/web/weiBoComment/create', ms: 600 });
    await detail.getByRole('button', { name: '发表' }).dblclick();
    await expect(page.locator('.loading-popup')).toHaveText('评论成功');
    await page.waitForTimeout(300);
    expect(await requestsTo(request, '/web/weiBoComment/create')).toHaveLength(1);
  });

  test('"重新发送验证码" of the change of number sends one SMS and starts the countdown', async ({ page, request }) => {
    await openShell(page, request, { signedIn: true });
    await page.evaluate(() => window.__tolmar?.toNamed('/my_get_newmobile_code', '13912345678'));
    const codePage = topPage(page, '/my_get_newmobile_code');
    const link = codePage.getByRole('button', { name: '重新发送验证码' });
    await fault(request, { kind: 'delay', path: '/sms_code', ms: 600 });
    // The second tap lands before the first one's countdown has been drawn over the link.
    await link.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(codePage.locator('[data-countdown]')).toHaveText(/^重新发送\((60|59)s\)$/);
    await page.waitForTimeout(800);
    expect(await requestsTo(request, '/sms_code')).toHaveLength(1);
  });

  test('"发布" publishes one post', async ({ page, request }) => {
    await openShell(page, request, { signedIn: true });
    await topPage(page, '/system_main').getByRole('tab', { name: '发布' }).click();
    const composer = topPage(page, '/center_center_index');
    await composer.locator('textarea').fill('只发一次');
    await fault(request, { kind: 'delay', path: '/web/weibo/publish', ms: 600 });
    await composer.locator('.center-index-publish').dblclick();
    await expect.poll(() => routeOnTop(page)).toBe('/system_main');
    await page.waitForTimeout(300);
    expect(await requestsTo(request, '/web/weibo/publish')).toHaveLength(1);
  });
});

test.describe('a double tap opens one dialog', () => {
  for (const [button, route, title] of [
    ['退出登录', '/my_setting', '确定退出登录？'],
    ['确认注销', '/my_my_setting_cancelacc_verfy', '确定注销账号？'],
  ] as const) {
    test(`"${button}" opens one confirmation dialog`, async ({ page, request }) => {
      await openShell(page, request, { signedIn: true });
      await page.evaluate((name) => window.__tolmar?.toNamed(name), route);
      await expect.poll(() => routeOnTop(page)).toBe(route);
      // The second tap lands before the first one's dialog has been drawn over the button.
      await topPage(page, route)
        .getByRole('button', { name: button })
        .evaluate((control: HTMLElement) => {
          control.click();
          control.click();
        });
      await expect(page.getByText(title)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await page.getByRole('button', { name: '取消', exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await routeOnTop(page)).toBe(route);
    });
  }
});
