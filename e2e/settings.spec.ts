import { BIG_POST_ID, NEW_ACCOUNT_MOBILE } from '../server/seed/seed';
import {
  activePage,
  DEV_SMS_CODE,
  enterCodePage,
  expect,
  giveConsent,
  KNOWN_MOBILE,
  openShell,
  routeOnTop,
  STANDIN_API,
  test,
  topPage,
  typeCode,
} from './fixtures';
import { openHome, openPostDetail } from './home_helpers';
import { openMoreSheet } from './search_helpers';
import { openRoute, openSettings, row, settledShot, toast } from './settings_helpers';

const NEW_MOBILE = '13912345678';

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

test('settings: the rows, the cache size, clearing it, and "0 B" on reopening', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  // Pictures of the feed fill the image cache.
  await expect(home.locator('.found-item img[src^="blob:"]').first()).toBeVisible();
  const settings = await openSettings(page);
  for (const label of ['账号与安全', '清除缓存', '关于Tolmar', '注销账号', '拉黑列表', '隐私政策', '用户协议'])
    await expect(row(settings, label)).toBeVisible();
  await expect(settings.getByText('退出登录')).toBeVisible();
  const size = settings.locator('[data-cache-size]');
  await expect(size).toHaveText(/^\d+(\.\d\d)? (B|KB|MB)$/);
  const measured = await size.innerText();
  expect(measured).not.toBe('0 B');
  await settledShot(page, app, 'settings');

  await row(settings, '清除缓存').click();
  await expect.poll(() => page.evaluate(() => caches.has('libCachedImageData'))).toBe(false);
  await expect(size).toHaveText(measured);
  await app.back();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');
  const reopened = await openSettings(page);
  await expect(reopened.locator('[data-cache-size]')).toHaveText(/^0 B$|^\d+(\.\d\d)? (B|KB|MB)$/);
  const again = await reopened.locator('[data-cache-size]').innerText();
  // Only pictures drawn since the clearing can be counted now.
  expect(again === '0 B' || again !== measured).toBe(true);

  await row(reopened, '隐私政策').click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_web_view');
  await expect(activePage(page).locator('iframe')).toHaveAttribute('data-url', /\/document\/privacyPolicy\.html$/);
  await app.back();
  await row(reopened, '用户协议').click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_web_view');
  await expect(activePage(page).locator('iframe')).toHaveAttribute('data-url', /\/document\/userAgreement\.html$/);
});

test('sign-out: cancelled keeps the user; confirmed closes settings on the home tab, signed out', async ({ page, request, app }) => {
  await openShell(page, request, { signedIn: true });
  const shell = topPage(page, '/system_main');
  await shell.getByRole('tab', { name: '消息' }).click();
  const settings = await openSettings(page);
  await settings.getByText('退出登录').click();
  await expect(page.getByText('确定退出登录？')).toBeVisible();
  await expect(page.getByText('即将退出登录')).toBeVisible();
  await settledShot(page, app, 'settings_logout_dialog');
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByText('确定退出登录？')).toBeHidden();
  expect(await routeOnTop(page)).toBe('/my_setting');

  await settings.getByText('退出登录').click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');
  await expect(shell.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Signed out: the gated tab leads to sign-in.
  await shell.getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_login');
});

test('change of number: the new number is checked, the dev code changes it and the account screen shows it', async ({ page, request, app }) => {
  await openShell(page, request, { signedIn: true });
  const settings = await openSettings(page);
  await row(settings, '账号与安全').click();
  const account = topPage(page, '/my_setting_acc');
  await expect(row(account, '修改手机号码')).toContainText(KNOWN_MOBILE);
  await expect(row(account, '设置密码')).toContainText('去设置');
  await expect(row(account, '微信')).toContainText('未绑定微信');
  await settledShot(page, app, 'settings_account');

  await row(account, '修改手机号码').click();
  const bound = topPage(page, '/my_edit_mobile');
  await expect(bound.locator('[data-bound-mobile]')).toHaveText(KNOWN_MOBILE);
  await settledShot(page, app, 'settings_edit_mobile');
  await bound.getByRole('button', { name: '更换手机号' }).click();

  const entry = topPage(page, '/my_get_newmobile');
  const field = entry.getByLabel('请输入新手机号');
  const button = entry.getByRole('button', { name: '获取验证码' });
  await field.pressSequentially('1391234567');
  await expect(button).toBeDisabled();
  await field.pressSequentially('8x-');
  await expect(field).toHaveValue(NEW_MOBILE);
  await expect(button).toBeEnabled();
  await settledShot(page, app, 'settings_new_mobile');
  // A number already registered is refused and the screen stays.
  await field.fill('138-0000-0002');
  await expect(field).toHaveValue('13800000002');
  await button.click();
  await expect(toast(page, '该手机号已被注册')).toBeVisible();
  expect(await routeOnTop(page)).toBe('/my_get_newmobile');
  await field.fill(NEW_MOBILE);
  await button.click();

  const codePage = topPage(page, '/my_get_newmobile_code');
  await expect(codePage.getByText('验证手机号码')).toBeVisible();
  await codePage.getByRole('button', { name: '重新发送验证码' }).click();
  await expect(codePage.locator('[data-countdown]')).toHaveText(/^重新发送\((60|59)s\)$/);
  await settledShot(page, app, 'settings_new_mobile_code');
  await codePage.locator('[data-code-cells]').click();
  await page.keyboard.type(DEV_SMS_CODE, { delay: 30 });
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect.poll(() => routeOnTop(page)).toBe('/my_setting_acc');
  await expect(row(account, '修改手机号码')).toContainText(NEW_MOBILE);
  const state = (await (await request.get(`${STANDIN_API}/__test/state`)).json()) as { data: { smsSent: { mobile: string }[] } };
  expect(state.data.smsSent.map((s) => s.mobile)).toEqual([NEW_MOBILE]);
});

test('password: set on the account screen, then signed out and signed in with it', async ({ page, request, app }) => {
  await openShell(page, request, { signedIn: true });
  await openRoute(page, '/my_setting_acc');
  await row(topPage(page, '/my_setting_acc'), '设置密码').click();
  const form = topPage(page, '/my_setting_password');
  const done = form.getByRole('button', { name: '完成' });
  await form.getByLabel('请设置密码（8-16位数字加字母组合）').fill('silver2026');
  await form.getByLabel('请再次输入密码').fill('Silver2026');
  await expect(done).toBeEnabled();
  await done.click();
  await expect(toast(page, '两次密码设置不一致')).toBeVisible();
  await form.getByLabel('请再次输入密码').fill('silver2026');
  await expect(form.getByLabel('请再次输入密码')).toHaveAttribute('type', 'password');
  await settledShot(page, app, 'settings_password');
  await done.click();
  await expect(toast(page, '密码设置成功')).toBeVisible();
  await expect.poll(() => routeOnTop(page)).toBe('/my_setting_acc');

  await app.back();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');
  const settings = await openSettings(page);
  await settings.getByText('退出登录').click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');
  await topPage(page, '/system_main').getByRole('tab', { name: '我的' }).click();
  await topPage(page, '/system_login').getByRole('button', { name: '密码登录' }).click();
  const login = topPage(page, '/system_password_login');
  await login.getByRole('checkbox').click();
  await login.getByLabel('请输入注册手机号').fill(KNOWN_MOBILE);
  await login.getByLabel('请输入密码').fill('silver2026');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');
});

test("block list: a user blocked from a post's detail is listed and unblocked", async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  const sheet = await openMoreSheet(page, await openPostDetail(home, BIG_POST_ID));
  await sheet.getByText('拉黑').click();
  await page.getByRole('dialog').filter({ hasText: '确定拉黑该用户吗？' }).getByRole('button', { name: '拉黑' }).click();
  await expect(toast(page, '拉黑成功')).toBeVisible();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');
  const settings = await openSettings(page);
  await row(settings, '拉黑列表').click();
  const list = topPage(page, '/my_block_list');
  await expect(list.getByText('黑名单列表')).toBeVisible();
  const members = list.locator('.block-list-card');
  await expect(members).toHaveCount(2);
  await expect(members.filter({ hasText: '王秀兰' })).toBeVisible();
  await settledShot(page, app, 'settings_block_list');
  await members.filter({ hasText: '王秀兰' }).getByRole('button', { name: '解除拉黑' }).click();
  await expect(toast(page, '解除拉黑成功')).toBeVisible();
  await expect(members).toHaveCount(1);
  await members.first().getByRole('button', { name: '解除拉黑' }).click();
  await expect(members).toHaveCount(0);
});

test('about: the pages, the customer-service dialer link and feedback', async ({ page, request, app }) => {
  await page.addInitScript(() => {
    const followed: string[] = [];
    (window as unknown as { followedLinks: string[] }).followedLinks = followed;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      followed.push(this.href);
      if (!this.href.startsWith('tel:')) click.call(this);
    };
  });
  await openShell(page, request, { signedIn: true });
  const settings = await openSettings(page);
  await row(settings, '关于Tolmar').click();
  const about = topPage(page, '/my_about');
  await settledShot(page, app, 'settings_about');

  await row(about, '联系客服').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks))
    .toEqual([expect.stringMatching(/^tel:[\d-]+$/)]);
  expect(await routeOnTop(page)).toBe('/my_about');

  await row(about, '关于平台').click();
  const platform = topPage(page, '/my_about_plt');
  await expect(platform.locator('[data-slogan]')).toContainText('谁说我们不能年轻?');
  expect(await platform.locator('[data-slogan]').innerText()).toContain('\u2666\uFE0E');
  await settledShot(page, app, 'settings_about_platform');
  await app.back();
  await row(about, '功能介绍').click();
  await expect(topPage(page, '/my_about_function').locator('[data-function-text]')).toContainText('【首页发现】');
  await settledShot(page, app, 'settings_about_function');
  await app.back();

  await row(about, '意见反馈').click();
  const form = topPage(page, '/my_about_about_feedback');
  const counter = form.locator('[data-counter]');
  await expect(counter).toHaveText('0 / 140');
  await form.getByRole('button', { name: '提 交' }).click();
  await expect(toast(page, '请输入反馈内容')).toBeVisible();
  const field = form.getByLabel('请抒写您的意见');
  await field.fill('字'.repeat(150));
  await expect(counter).toHaveText('140 / 140');
  await field.fill('字体再大一点就好了');
  await expect(counter).toHaveText('9 / 140');
  await settledShot(page, app, 'settings_feedback');
  await form.getByRole('button', { name: '提 交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect.poll(() => routeOnTop(page)).toBe('/my_about');
  const state = (await (await request.get(`${STANDIN_API}/__test/state`)).json()) as { data: { feedback: { opinion: string; regPlatform: unknown }[] } };
  expect(state.data.feedback).toEqual([{ memberId: 10001, opinion: '字体再大一点就好了', regPlatform: '2' }]);

  await openRoute(page, '/my_content_us');
  await expect(activePage(page).getByText('ContentUsPage')).toBeVisible();
  await settledShot(page, app, 'settings_content_us');
});

test('cancellation: a fresh account made through onboarding is deleted and the app lands signed out on the home tab', async ({ page, app }) => {
  await giveConsent(page);
  await page.goto('/');
  const shell = topPage(page, '/system_main');
  await shell.getByRole('tab', { name: '我的' }).click();
  await enterCodePage(page, NEW_ACCOUNT_MOBILE);
  await typeCode(page, DEV_SMS_CODE);
  await expect.poll(() => routeOnTop(page)).toBe('/system_select_gender');
  await topPage(page, '/system_select_gender').getByRole('button', { name: '男士' }).click();
  await topPage(page, '/system_post_avatar').getByRole('button', { name: '以后再说' }).click();
  await topPage(page, '/system_post_nickname').getByLabel('请输入昵称').fill('注销测试');
  await topPage(page, '/system_post_nickname').getByRole('button', { name: '下一步' }).click();
  await topPage(page, '/system_select_interest').getByRole('button', { name: '园艺' }).click();
  await topPage(page, '/system_select_interest').getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');

  const settings = await openSettings(page);
  await row(settings, '注销账号').click();
  const agreement = topPage(page, '/my_my_setting_cancelacc');
  expect(await agreement.locator('[data-agreement]').evaluate((el) => el.textContent?.slice(0, 8))).toBe('       亲');
  await settledShot(page, app, 'settings_cancel_agreement');
  await agreement.getByRole('button', { name: '继续' }).click();
  const confirm = topPage(page, '/my_my_setting_cancelacc_verfy');
  await expect(confirm.locator('[data-today]')).toHaveText(/^\d{4}年\d{2}月\d{2}日$/);
  await settledShot(page, app, 'settings_cancel_confirm');
  for (const name of ['取消注销', '确认注销']) expect((await confirm.getByRole('button', { name }).boundingBox())?.width).toBe(330);
  await confirm.getByRole('button', { name: '确认注销' }).click();
  await expect(page.getByText('确定注销账号？')).toBeVisible();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  expect(await routeOnTop(page)).toBe('/my_my_setting_cancelacc_verfy');
  await confirm.getByRole('button', { name: '确认注销' }).click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '注销账号成功')).toBeVisible();
  await expect
    .poll(() => page.locator('.app-navigator > .nav-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route'))))
    .toEqual(['/system_main']);
  await expect(shell.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await shell.getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_login');
});

for (const viewport of [
  { width: 375, height: 667 },
  { width: 360, height: 640 },
]) {
  test(`${viewport.width} x ${viewport.height}: the cancellation check's heading and buttons sit centred right of the inset, inside the screen`, async ({
    page,
    request,
    app,
  }) => {
    await page.setViewportSize(viewport);
    await openShell(page, request, { signedIn: true });
    const confirm = await openRoute(page, '/my_my_setting_cancelacc_verfy');
    await expect.poll(async () => (await confirm.boundingBox())?.x).toBe(0);
    const unit = viewport.width / 375;
    const inset = 30 * unit;
    for (const part of [
      confirm.getByText('账号将永久注销'),
      confirm.getByRole('button', { name: '取消注销' }),
      confirm.getByRole('button', { name: '确认注销' }),
    ]) {
      const box = (await part.boundingBox())!;
      const [left, right] = [box.x - inset, viewport.width - box.x - box.width];
      expect(right, 'room to the right edge').toBeGreaterThanOrEqual(5);
      expect(Math.abs(left - right), 'centred right of the inset').toBeLessThan(1);
    }
    for (const name of ['取消注销', '确认注销']) expect((await confirm.getByRole('button', { name }).boundingBox())?.width).toBeCloseTo(330 * unit, 0);
    await app.screenshot(`settings_cancel_confirm_${viewport.width}`);
  });
}
