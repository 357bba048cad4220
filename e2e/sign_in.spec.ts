/*
 * Walks through the ways into the app: SMS code, password and the onboarding of a new number with
 * its choices, skips and way back. The tests load the app with consent given, reach sign-in
 * through the gated "我的" tab and, on success, share one check that the shell is the only page
 * left. For new users the body of the register request is the real result, so it is caught in the
 * browser or read from the server's request log. The picture test goes down to the bytes of the
 * uploaded JPEG.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Request } from '@playwright/test';
import { NEW_ACCOUNT_MOBILE as NEW_MOBILE } from '../server/seed/seed';
import {
  DEV_SMS_CODE as CODE,
  enterCodePage,
  expect,
  giveConsent,
  KNOWN_MOBILE,
  KNOWN_PASSWORD,
  requestsTo,
  routeOnTop,
  STANDIN_API,
  test,
  topPage,
  typeCode,
} from './fixtures';
const FIXTURES = path.join(import.meta.dirname, '..', 'src', 'platform', 'image_codec', 'fixtures');
/**
 * Read once as raw bytes, since the test both uploads the file and later searches the result for a
 * piece of it.
 */
const EXIF_JPEG = readFileSync(path.join(FIXTURES, 'exif_16x12.jpg'));
const PNG = readFileSync(path.join(FIXTURES, 'picture_16x12.png'));

/**
 * Matches the whole text anywhere in the page, unlike the helper of the settings tests, which
 * looks inside the popup and accepts a part of the text.
 */
const toast = (page: Page, text: string) => page.locator('body').getByText(text, { exact: true });

/** A screenshot once the slide, the cell fades and any toast are over. */
async function shot(page: Page, app: { screenshot(name: string): Promise<string> }, name: string, after?: string) {
  // Pass the text of the toast that may still be showing. Without it, only the fixed pause below
  // stands between the toast and the picture.
  if (after) await expect(toast(page, after)).toBeHidden({ timeout: 4000 });
  await page.waitForTimeout(450);
  await app.screenshot(name);
}

test.beforeEach(async ({ page, app }) => {
  await app.resetServer();
  // Comes before openSignIn loads the app, so that consent is already in place at the first start.
  await giveConsent(page);
});

/** From a fresh start to the SMS sign-in page through the shell's gated "我的" tab. */
async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(topPage(page, '/system_main')).toBeVisible();
  await topPage(page, '/system_main').getByRole('tab', { name: '我的' }).click();
  await expect(topPage(page, '/system_login')).toBeVisible();
  await expect.poll(() => routeOnTop(page)).toBe('/system_login');
}

/** A new number through the SMS code to the first onboarding step. */
async function newUserAtGenderStep(page: Page) {
  await openSignIn(page);
  await enterCodePage(page, NEW_MOBILE);
  await typeCode(page, CODE);
  await expect.poll(() => routeOnTop(page)).toBe('/system_select_gender');
}

async function expectSignedInShell(page: Page) {
  // Checked first because the toast goes away by itself; waiting for the route before it could
  // miss it.
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');
  // The stack must hold nothing but the shell, so the sign-in and onboarding pages are gone and
  // cannot be returned to.
  expect(await page.locator('.app-navigator > .nav-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))).toEqual(['/system_main']);
}

async function lastRegisterBody(page: Page): Promise<unknown> {
  // Takes the newest request in the log. With no request there the result is undefined, which
  // fails the comparisons made with it.
  return (await requestsTo(page.request, '/web/register')).at(-1)?.body;
}

async function pickFromAlbum(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await topPage(page, '/system_post_avatar').getByRole('button', { name: '上传头像' }).click();
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(file);
}

test('an existing user signs in by SMS code; bad numbers and a missing tick are refused', async ({ page, app }) => {
  await openSignIn(page);
  const login = topPage(page, '/system_login');
  await shot(page, app, 'sign_in_login', '请先登录');
  // Ten digits are not accepted as a number, and the message is the same one that asks for a
  // number.
  await login.getByLabel('请输入注册手机号').fill('1380000000');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '请输入手机号')).toBeVisible();
  await login.getByLabel('请输入注册手机号').fill(KNOWN_MOBILE);
  // The button takes its active colour once the number is complete, although the agreement is not
  // ticked yet. The missing tick is only reported on pressing it.
  await expect(login.getByRole('button', { name: '获取验证码' })).toHaveCSS('background-color', 'rgb(255, 166, 36)');
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '请先同意用户协议')).toBeVisible();
  expect(await routeOnTop(page)).toBe('/system_login');

  await enterCodePage(page, KNOWN_MOBILE);
  const code = topPage(page, '/system_smc_code');
  // The countdown is already running when the page appears, without a tap on the resend button.
  await expect(code.locator('[data-countdown]')).toHaveText(/重新发送\((60|59)s\)/);
  await typeCode(page, '123');
  // The array also fixes the number of cells: exactly four, with the last one empty after three
  // digits.
  await expect(code.locator('[data-cell-state]')).toHaveText(['1', '2', '3', '']);
  await shot(page, app, 'sign_in_code', '请先同意用户协议');
  // There is no button to press: the fourth digit alone submits the code.
  await page.keyboard.type('4');
  await expectSignedInShell(page);
  // Signed in: the gated tab no longer opens sign-in.
  await topPage(page, '/system_main').getByRole('tab', { name: '我的' }).click();
  // Nothing is supposed to happen here, so there is no change to wait for. The pause gives a
  // wrongly opened sign-in page time to show up.
  await page.waitForTimeout(400);
  expect(await routeOnTop(page)).toBe('/system_main');
});

test('a wrong code pasted by long press keeps the code page; correcting it signs in', async ({ page, context, app }) => {
  // The page needs these permissions to write the clipboard below and to read it when the cells
  // are pressed.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignIn(page);
  await enterCodePage(page, KNOWN_MOBILE);
  // Blanks and surplus digits are there on purpose: "  999988 " has to be trimmed and cut to the
  // four cells, which gives the 9999 offered in the dialog.
  await page.evaluate(() => navigator.clipboard.writeText('  999988 '));
  const cells = topPage(page, '/system_smc_code').locator('[data-code-cells]');
  const box = (await cells.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held for 700 ms so that the press counts as a long one; a short tap would only
  // focus the cells.
  await page.waitForTimeout(700);
  await page.mouse.up();
  const dialog = page.getByRole('dialog', { name: 'Paste Code' });
  await expect(dialog).toContainText('Do you want to paste this code 9999 ?');
  await shot(page, app, 'sign_in_code_paste', '请先登录');
  await dialog.getByRole('button', { name: 'Paste' }).click();
  await expect(page.locator('body').getByText('验证码错误')).toBeVisible();
  expect(await routeOnTop(page)).toBe('/system_smc_code');
  await topPage(page, '/system_smc_code').locator('[data-code-cells]').click();
  // The wrong code stays in the cells, so four deletions, one for each digit, make room for the
  // right one.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(CODE, { delay: 30 });
  await expectSignedInShell(page);
});

test('an existing user signs in by password after the checks in order', async ({ page, app }) => {
  await openSignIn(page);
  await topPage(page, '/system_login').getByRole('button', { name: '密码登录' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_password_login');
  const form = topPage(page, '/system_password_login');
  await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  // The checks come one at a time in a fixed order: agreement, number, password, and only then the
  // sign-in itself. Each press below repairs one of them and meets the next message.
  await form.getByRole('button', { name: '登录' }).click();
  await expect(toast(page, '请先同意用户协议和隐私政策')).toBeVisible();
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录' }).click();
  await expect(toast(page, '请输入手机号')).toBeVisible();
  await form.getByLabel('请输入注册手机号').fill(KNOWN_MOBILE);
  await form.getByRole('button', { name: '登录' }).click();
  await expect(toast(page, '请输入密码')).toBeVisible();
  // A filled-in but wrong password passes the form's own checks, so this message is about the pair
  // of number and password.
  await form.getByLabel('请输入密码').fill('wrong');
  await form.getByRole('button', { name: '登录' }).click();
  await expect(toast(page, '手机号或密码错误')).toBeVisible();
  expect(await routeOnTop(page)).toBe('/system_password_login');
  await expect(form.getByLabel('请输入密码')).toHaveAttribute('type', 'password');
  await shot(page, app, 'sign_in_password', '手机号或密码错误');
  await form.getByLabel('请输入密码').fill(KNOWN_PASSWORD);
  await form.getByRole('button', { name: '登录' }).click();
  await expectSignedInShell(page);
});

test('the agreement links open the web view and "返回" comes back with the entries unchanged', async ({ page }) => {
  await openSignIn(page);
  const login = topPage(page, '/system_login');
  await login.getByLabel('请输入注册手机号').fill(KNOWN_MOBILE);
  // The tap goes on the sentence, not the box, and must tick the agreement all the same.
  await login.getByText('登录即表明同意Tolmar').click();
  await login.getByText('《用户协议》').click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_web_view');
  await expect(topPage(page, '/system_web_view').locator('iframe')).toHaveAttribute('data-url', /\/document\/userAgreement\.html$/);
  await expect(topPage(page, '/system_web_view').frameLocator('iframe').locator('h1')).toHaveText('用户协议');
  await topPage(page, '/system_web_view').getByText('返回').click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_login');
  await expect(login.getByLabel('请输入注册手机号')).toHaveValue(KNOWN_MOBILE);
  // Still ticked after the visit: opening the link inside the sentence did not toggle the box a
  // second time.
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

  await login.getByRole('button', { name: '密码登录' }).click();
  const form = topPage(page, '/system_password_login');
  // An unfinished number is used here to show that entries are kept as they are, whether or not
  // they are valid.
  await form.getByLabel('请输入注册手机号').fill('138');
  await form.getByLabel('请输入密码').fill('secret');
  await form.getByText('《隐私政策》').click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_web_view');
  await expect(topPage(page, '/system_web_view').locator('iframe')).toHaveAttribute('data-url', /\/document\/privacyPolicy\.html$/);
  await expect(topPage(page, '/system_web_view').frameLocator('iframe').locator('h1')).toHaveText('隐私政策');
  await topPage(page, '/system_web_view').getByText('返回').click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_password_login');
  await expect(form.getByLabel('请输入注册手机号')).toHaveValue('138');
  await expect(form.getByLabel('请输入密码')).toHaveValue('secret');
  // The box was never ticked on this page, and neither the tap on the link nor the tick given on
  // the SMS page may change that.
  await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
});

test('a new user walks the four steps with every choice and is registered with them', async ({ page, app }) => {
  await newUserAtGenderStep(page);
  await shot(page, app, 'onboarding_gender', '请先登录');
  await topPage(page, '/system_select_gender').getByRole('button', { name: '女士' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_post_avatar');

  const avatar = topPage(page, '/system_post_avatar');
  // "上传头像" is the outlined text button: 105 x 35, its label 16 at weight 500.
  const upload = avatar.getByRole('button', { name: '上传头像' });
  // The type is an attribute of a wrapper around the button, so it is looked up from the button
  // outwards.
  expect(await upload.evaluate((b) => b.closest('[data-button-type]')?.getAttribute('data-button-type'))).toBe('textOutlined');
  const box = (await upload.boundingBox())!;
  // Layout can give fractions of a pixel, so both sides are rounded before they are compared.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([105, 35]);
  expect(await upload.locator('[data-text-widget]').evaluate((t) => [getComputedStyle(t).fontWeight, getComputedStyle(t).fontSize])).toEqual(['500', '16px']);
  // "下一步" insists on a picture; the way past this step without one is "以后再说".
  await avatar.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '请先上传头像')).toBeVisible();
  await shot(page, app, 'onboarding_avatar', '请先上传头像');
  await pickFromAlbum(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: EXIF_JPEG });
  await expect(avatar.locator('[data-avatar] [data-image-type="file"] img[src^="blob:"]')).toBeVisible();
  await shot(page, app, 'onboarding_avatar_picked');
  await avatar.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_post_nickname');

  const nickname = topPage(page, '/system_post_nickname');
  await nickname.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '请输入昵称')).toBeVisible();
  await nickname.getByLabel('请输入昵称').pressSequentially('快乐老李');
  await nickname.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('body').getByText('该昵称已被使用').first()).toBeVisible();
  // A name already in use keeps the user on this step, where it can be replaced.
  expect(await routeOnTop(page)).toBe('/system_post_nickname');
  await nickname.getByLabel('请输入昵称').fill('');
  // Eight characters are typed and the last one must be dropped, which leaves seven.
  await nickname.getByLabel('请输入昵称').pressSequentially('新来的朋友你好呀');
  await expect(nickname.getByLabel('请输入昵称')).toHaveValue('新来的朋友你好');
  await shot(page, app, 'onboarding_nickname', '该昵称已被使用');
  await nickname.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_select_interest');

  const interest = topPage(page, '/system_select_interest');
  await expect(interest.getByRole('button', { name: '广场舞' })).toBeVisible();
  for (const name of ['美食', '广场舞', '摄影', '书法']) await interest.getByRole('button', { name }).click();
  // The second tap on "书法" takes the choice back, so three of the four remain and "1,3,6" is sent
  // below.
  await interest.getByRole('button', { name: '书法' }).click();
  await expect(interest.getByRole('button', { name: '美食' })).toHaveAttribute('aria-pressed', 'true');
  await expect(interest.getByRole('button', { name: '书法' })).toHaveAttribute('aria-pressed', 'false');
  await shot(page, app, 'onboarding_interest');
  // Set up before the tap that sends the request and awaited after it, so that the request cannot
  // slip by.
  const sent: Promise<Request> = page.waitForRequest((r) => r.url().endsWith('/web/register'));
  await interest.getByRole('button', { name: '下一步' }).click();
  const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
  // Checks the order of the keys too, and that nothing else is sent.
  expect(Object.keys(body)).toEqual(['avatar', 'sex', 'nickname', 'interest']);
  expect(body).toMatchObject({ sex: 2, nickname: '新来的朋友你好', interest: '1,3,6' });
  const jpeg = Buffer.from(body.avatar as string, 'base64');
  // FF D8 is the marker that starts a JPEG stream.
  expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  // The source's EXIF segment travels with the new JPEG.
  const exifStart = EXIF_JPEG.indexOf(Buffer.from('Exif\0\0')) - 4;
  // The segment begins four bytes before "Exif": two of marker and two of length. The length
  // counts its own two bytes but not the marker, so the end is the start plus 2 plus the length.
  const exif = EXIF_JPEG.subarray(exifStart, exifStart + 2 + EXIF_JPEG.readUInt16BE(exifStart + 2));
  // Must be found, and not at 0, where the JPEG's start marker stands.
  expect(jpeg.indexOf(exif)).toBeGreaterThan(0);
  // Baseline (SOF0) at the stored size: the orientation travels in the EXIF, the pixels are not turned.
  const sof = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
  expect(sof).toBeGreaterThan(0);
  // Counted from the frame marker: two bytes of marker, two of length and one of precision, then
  // the height at 5 and the width at 7. The pair is read as width, height and must be 16 by 12.
  expect([jpeg.readUInt16BE(sof + 7), jpeg.readUInt16BE(sof + 5)]).toEqual([16, 12]);
  await expectSignedInShell(page);
  // The request was caught as it left the browser; this reads what the server received.
  expect(await lastRegisterBody(page)).toMatchObject({ sex: 2, nickname: '新来的朋友你好', interest: '1,3,6' });
});

test('a new user who skips the gender, picks a broken then a PNG picture, and meets a failed label list', async ({ page }) => {
  await newUserAtGenderStep(page);
  await topPage(page, '/system_select_gender').getByRole('button', { name: '以后再说' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_post_avatar');
  const avatar = topPage(page, '/system_post_avatar');
  await pickFromAlbum(page, { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  // The default picture was there before the pick as well, so the pause gives the broken file time
  // to be wrongly accepted.
  await page.waitForTimeout(300);
  await expect(avatar.locator('[data-avatar] [data-image-type="asset"]')).toBeVisible();
  await pickFromAlbum(page, { name: 'picture.png', mimeType: 'image/png', buffer: PNG });
  await expect(avatar.locator('[data-avatar] [data-image-type="file"] img[src^="blob:"]')).toBeVisible();
  await avatar.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_post_nickname');
  await topPage(page, '/system_post_nickname').getByLabel('请输入昵称').fill('银发小王');
  // The list is fetched on entering the interest step, so the fault has to be planted while the
  // nickname step is still on top.
  await page.request.post(`${STANDIN_API}/__test/fault`, { data: { kind: 'http500', path: '/web/label/list' } });
  await topPage(page, '/system_post_nickname').getByRole('button', { name: '以后再说' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_select_interest');
  const interest = topPage(page, '/system_select_interest');
  // A count of 0 is also true before the reply arrives; the pause makes it say something about the
  // failed list.
  await page.waitForTimeout(300);
  await expect(interest.locator('[data-label-grid] button')).toHaveCount(0);
  const sent = page.waitForRequest((r) => r.url().endsWith('/web/register'));
  await interest.getByRole('button', { name: '以后再说' }).click();
  const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
  // A skipped gender is sent as null and no interests as an empty string. The nickname is sent
  // although its step was left with "以后再说", because it had been filled in.
  expect(body).toMatchObject({ sex: null, nickname: '银发小王', interest: '' });
  // "/9j/" is how the bytes FF D8 FF begin in base64: the PNG was sent as a JPEG.
  expect(String(body.avatar).startsWith('/9j/')).toBe(true);
  await expectSignedInShell(page);
});

test('a new user who skips the avatar step is registered without onboarding data', async ({ page }) => {
  await newUserAtGenderStep(page);
  await topPage(page, '/system_select_gender').getByRole('button', { name: '男士' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_post_avatar');
  await topPage(page, '/system_post_avatar').getByRole('button', { name: '以后再说' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_post_nickname');
  await topPage(page, '/system_post_nickname').getByLabel('请输入昵称').fill('银发小王');
  await topPage(page, '/system_post_nickname').getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_select_interest');
  await topPage(page, '/system_select_interest').getByRole('button', { name: '园艺' }).click();
  await topPage(page, '/system_select_interest').getByRole('button', { name: '下一步' }).click();
  await expectSignedInShell(page);
  // Gender, nickname and interest were all chosen, yet an empty body is sent: without an avatar
  // none of them goes along.
  expect(await lastRegisterBody(page)).toEqual({});
});

test('a new user who backs out of onboarding is still signed out: "我的" opens sign-in, no profile is loaded', async ({ page, app }) => {
  await newUserAtGenderStep(page);
  // Listed from the top of the stack down. Each page must be gone before the next one's button is
  // pressed, or the tap could hit a page still sliding away.
  for (const route of ['/system_select_gender', '/system_smc_code', '/system_login']) {
    await topPage(page, route).getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(page, route)).toHaveCount(0);
  }
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');
  await topPage(page, '/system_main').getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_login');
  await expect(page.getByText('用户0000')).toHaveCount(0);
  // An empty log shows that the app never asked for a profile, although the code of the new number
  // had been accepted.
  expect(await requestsTo(page.request, '/web/user/get')).toEqual([]);
  await shot(page, app, 'sign_in_new_user_left_onboarding');
});
