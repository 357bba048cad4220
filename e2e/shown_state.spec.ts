import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, KNOWN_MOBILE, KNOWN_PASSWORD, requestsTo, routeOnTop, STANDIN_API, test, topPage } from './fixtures';
import { cards, discoverList, openHome } from './home_helpers';
import { addPosts, openMyTab, shellTab } from './personal_helpers';
import { openMoreSheet, scrollTo } from './search_helpers';
import { toast } from './settings_helpers';

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

/** The password sign-in, from the SMS sign-in page on top to the shell. */
async function passwordSignIn(page: Page, mobile: string, password: string): Promise<void> {
  await expect.poll(() => routeOnTop(page)).toBe('/system_login');
  await topPage(page, '/system_login').getByRole('button', { name: '密码登录' }).click();
  const login = topPage(page, '/system_password_login');
  // The agreement has to be ticked before the button is pressed, or the sign-in is refused with a
  // toast.
  await login.getByRole('checkbox').click();
  await login.getByLabel('请输入注册手机号').fill(mobile);
  await login.getByLabel('请输入密码').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');
}

/** The next API reply on `path` is `reply` (HTTP 200) in place of the route's own. */
async function replyOnce(request: APIRequestContext, path: string, reply: Record<string, unknown>): Promise<void> {
  const answer = await request.post(`${STANDIN_API}/__test/fault`, { data: { kind: 'reply', path, reply } });
  // If the server did not accept the fault, the app would get its normal reply and the test would
  // fail later for a misleading reason.
  expect(answer.ok()).toBe(true);
}

/** The next API reply on `path` is lost after the route has run (`http500` or `nonJson`). */
async function loseReply(request: APIRequestContext, path: string, kind: 'http500' | 'nonJson'): Promise<void> {
  const answer = await request.post(`${STANDIN_API}/__test/fault`, { data: { kind, path } });
  expect(answer.ok()).toBe(true);
}

/** A pull-down on `list`, from a little below its top. */
async function pullDown(
  app: { swipe(from: { x: number; y: number }, to: { x: number; y: number }, options?: { steps?: number; holdMs?: number }): Promise<void> },
  list: Locator,
) {
  // boundingBox is null for a list that is not rendered; the test then stops here with an error.
  const box = (await list.boundingBox())!;
  // Moves straight down along the middle of the list, from 40 to 340 pixels below its top: a pull
  // of 300 in 12 steps of 25.
  await app.swipe({ x: box.x + box.width / 2, y: box.y + 40 }, { x: box.x + box.width / 2, y: box.y + 340 }, { steps: 12, holdMs: 200 });
}

/**
 * These return locators, not elements, so they still find the button after the card has been drawn
 * again with a new state.
 */
const followOf = (card: Locator) => card.locator('[data-action="follow"]');
const likeOf = (card: Locator) => card.locator('[data-action="like"]');

test('after signing in from the feed, a mutual friend reads "互相关注", one\'s own post has no follow text, and a tap unfollows', async ({
  page,
  request,
  app,
}) => {
  const home = await openHome(page, request, { signedIn: false });
  // 5060 is by 王秀兰 (10002), who follows the known account back; 5041 is the known account's own.
  const hers = cards(home).and(page.locator('[data-post-id="5060"]'));
  await expect(followOf(hers)).toHaveText('+关注');
  // Signed out, the tap leads to sign-in. The card stays in the feed below and must change its
  // text once the user is known, without the feed being reopened by the test.
  await followOf(hers).click();
  await passwordSignIn(page, KNOWN_MOBILE, KNOWN_PASSWORD);
  await expect(followOf(hers)).toHaveText('互相关注');
  await app.screenshot('shown_state_signed_in_feed');

  const own = cards(home).and(page.locator('[data-post-id="5041"]'));
  await scrollTo(discoverList(home), own);
  await expect(own.locator('.post-card-nickname')).toHaveText('快乐老李');
  // The nickname is checked first, so that a count of 0 means a drawn card without follow text and
  // not a card that is missing.
  await expect(followOf(own)).toHaveCount(0);

  // Brings the first card back into view, as the list was scrolled down to reach the user's own
  // post.
  await discoverList(home).evaluate((el) => el.scrollTo(0, 0));
  await followOf(hers).click();
  await expect(toast(page, '取消关注')).toBeVisible();
  await expect(followOf(hers)).toHaveText('+关注');
  // The server agrees: the list as it now loads says the same.
  await home.getByText('发现', { exact: true }).click();
  // The text is already "+关注" before the reload, so a retrying check would pass at once on the old
  // state. The pause gives the new list time to arrive.
  await page.waitForTimeout(500);
  await expect(followOf(hers)).toHaveText('+关注');
});

test('a follow on the fans list, then a pull-down that the server answers with mutual, shows "互相关注"', async ({ page, request, app }) => {
  const my = await openMyTab(page, request);
  await my.locator('[data-counter="粉丝"]').click();
  const fans = topPage(page, '/my_fans_and_like_my_fans');
  // 10012 follows the known account, who does not follow back.
  const row = fans.locator('.my-fans-row[data-user-id="10012"]');
  const button = row.locator('[data-action="follow"]');
  await expect(button).toHaveText('关注');
  await button.click();
  await expect(toast(page, '关注成功')).toBeVisible();
  // The tap alone gives the one-way text. That the follow is mutual appears only after the
  // pull-down has fetched the list again.
  await expect(button).toHaveText('已关注');
  await pullDown(app, fans.locator('.refresh-list'));
  await expect(button).toHaveText('互相关注');
  await app.screenshot('shown_state_fans_after_pull_down');
});

test('a 401 on "我的", then a sign-in as 13800000002: the tab shows nothing of the first user, then the second one', async ({ page, request, app }) => {
  const my = await openMyTab(page, request);
  await expect(my.locator('.my-header-nickname')).toHaveText('快乐老李');
  // The backend has forgotten the token: the next pull-down is answered with 401.
  await replyOnce(request, '/web/weibo/myweibo', { code: 401, msg: '登录已过期，请重新登录' });
  await expect(my.locator('.refresh-list-header')).toHaveCount(0);
  // The check before this waits until no refresh header is left, so the pull starts a new refresh
  // and does not fall into one still running.
  await pullDown(app, my.locator('.refresh-list'));
  // One request came from opening the tab and the second from the pull-down, so at 2 the planted
  // 401 has been used up.
  await expect.poll(async () => (await requestsTo(request, '/web/weibo/myweibo')).length).toBe(2);
  await expect.poll(() => my.locator('.my-header-nickname').textContent()).toBe('');
  await expect(my.locator('.my-header-nickname')).not.toHaveText('快乐老李');
  await expect(my.getByText('快乐老李')).toHaveCount(0);
  await expect(my.locator('.my-card')).toHaveCount(0);
  await app.screenshot('shown_state_my_after_401');

  // The shell is still on top after the 401; tapping the tab again is what opens sign-in.
  await shellTab(page, '我的').click();
  await passwordSignIn(page, '13800000002', KNOWN_PASSWORD);
  await expect(my.locator('.my-header-nickname')).toHaveText('王秀兰');
  await expect(my.locator('.my-card').first()).toBeVisible();
  // Her posts only (one of them mentions @快乐老李 in its text).
  await expect(my.locator('.my-card .post-card-nickname')).not.toContainText(['快乐老李']);
  await app.screenshot('shown_state_my_second_user');
});

for (const kind of ['http500', 'nonJson'] as const) {
  test(`a like whose reply is lost after the server stored it (${kind}), then a second tap: screen and server agree`, async ({ page, request }) => {
    const home = await openHome(page, request, { signedIn: true });
    const card = cards(home).and(page.locator('[data-post-id="5060"]'));
    await expect(likeOf(card)).not.toHaveClass(/liked/);
    // Planted before the tap, because it is the reply to this very like that has to be lost.
    await loseReply(request, '/web/weibo/support', kind);
    await likeOf(card).click();
    // The page holding the post is asked again: the card shows the like the server stored, no toast of its own.
    await expect(likeOf(card)).toHaveClass(/liked/);
    await expect(toast(page, '点赞成功')).toHaveCount(0);
    // The second tap must take the like back. A card still shown as not liked would send another
    // like instead and leave screen and server apart.
    await likeOf(card).click();
    await expect(toast(page, '取消点赞')).toBeVisible();
    await expect(likeOf(card)).not.toHaveClass(/liked/);
    // The server agrees.
    await home.getByText('发现', { exact: true }).click();
    // The card is already shown as not liked, so the pause is needed to test the reloaded list and
    // not the old one.
    await page.waitForTimeout(500);
    await expect(likeOf(card)).not.toHaveClass(/liked/);
  });
}

test('a post deleted from its detail leaves the personal list, its neighbours in place', async ({ page, request, app }) => {
  // Adds enough posts for the deleted one to have neighbours on both sides.
  await addPosts(request, 10001, 12);
  const my = await openMyTab(page, request);
  const rows = my.locator('.my-card');
  await expect(rows.nth(3)).toBeVisible();
  const ids = await rows.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-post-id')));
  // The third row is deleted, so rows 1 and 2 must stay and rows 4 and 5 must move up.
  const target = ids[2]!;
  await my.locator(`.my-card[data-post-id="${target}"]`).click();
  const detail = topPage(page, '/home_dynamic_detail');
  const sheet = await openMoreSheet(page, detail);
  await sheet.getByText('删除').click();
  await page.getByRole('dialog').filter({ hasText: '确定删除本条动态吗？' }).getByRole('button', { name: '删除' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');
  await expect(my.locator(`.my-card[data-post-id="${target}"]`)).toHaveCount(0);
  const after = await rows.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-post-id')));
  // Compares order as well as content: ids 0, 1, 3, 4 of the old list have to be the first four of
  // the new one.
  expect(after.slice(0, 4)).toEqual([ids[0], ids[1], ids[3], ids[4]]);
  await app.screenshot('shown_state_my_after_delete');
});
