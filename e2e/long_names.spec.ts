import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { BIG_POST_ID as BIG_POST, KNOWN_ACCOUNT } from '../server/seed/seed';
import { SETTINGS_DEFAULTS } from '../src/common/settings_defaults';
import { dictToString } from '../src/common/utils/sign_util';
import { DEV_SMS_CODE, expect, STANDIN_API, test, topPage } from './fixtures';
import { openHome, openPostDetail } from './home_helpers';
import { showMessages } from './message_helpers';
import { shellTab } from './personal_helpers';
import { openSearch, typeSearch } from './search_helpers';

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

/** Names without a place to break: 300 letters, and letters under long runs of combining marks. */
const LONG_NAMES = [
  ['300 letters', 'W'.repeat(300)],
  ['combining marks', `${'e'}${'\u0301\u0302\u0303\u0308'.repeat(60)}${'a\u0330\u0331'.repeat(80)}`],
] as const;

/**
 * Every test registers its user under this one number, which works because the server is reset
 * before each of them.
 */
const LONG_MOBILE = '13900000001';

/** What the long-named user did through the stand-in's API: their member id and the comment they replied to. */
interface Seeded {
  /**
   * Opens the user's personal page by route.
   */
  memberId: number;
  /**
   * Picks out the comment whose replies page will contain the long name.
   */
  repliedTo: string;
}

async function api<T>(request: APIRequestContext, method: 'get' | 'post', path: string, token: string, data?: object): Promise<T> {
  const headers = { Authorization: `Bearer ${token}` };
  const reply =
    method === 'get'
      ? await request.get(`${STANDIN_API}/api/${path}`, { headers, params: data as Record<string, string> })
      : await request.post(`${STANDIN_API}/api/${path}`, { headers, data });
  const body = (await reply.json()) as { code: number; data: T };
  expect(body.code, path).toBe(0);
  return body.data;
}

/** A comment signed as the app signs it. */
const signed = (body: Record<string, unknown>) => ({ ...body, sign: dictToString(body, SETTINGS_DEFAULTS.signSalt) });

/**
 * A new user registers as `nickname`, comments on the big post and replies to its comment
 * with replies, follows the known account, likes and comments on one of its posts and publishes
 * a post; the known account follows back and reposts that post.
 */
async function seedLongName(request: APIRequestContext, nickname: string): Promise<Seeded> {
  // The login does not go through `api`, as there is no token yet. It supplies the token and the
  // member id for the steps that follow.
  const login = await request.post(`${STANDIN_API}/api/web/login/sms`, { data: { mobile: LONG_MOBILE, smsCode: DEV_SMS_CODE } });
  const { access_token: token, user } = ((await login.json()) as { data: { access_token: string; user: { id: number } } }).data;
  await api(request, 'post', 'web/register', token, { avatar: null, sex: 1, nickname, interest: '' });
  const comments = await api<{ records: { id: string; toCommentCount: number }[] }>(request, 'get', 'web/weiBoComment/list', token, {
    weiboId: BIG_POST,
    current: '1',
    size: '10',
  });
  // Needs a comment with exactly three replies among the first ten. If the seed data had none,
  // reading `id` here would throw.
  const repliedTo = comments.records.find((c) => c.toCommentCount === 3)!.id;
  await api(
    request,
    'post',
    'web/weiBoComment/create',
    token,
    signed({ toWeiboId: BIG_POST, content: '写得好', weiboMemberId: '10002', timestamp: Date.now() }),
  );
  // `toCommentId` is what makes this a reply; the call above without it is a comment on the post
  // itself.
  await api(
    request,
    'post',
    'web/weiBoComment/create',
    token,
    signed({ toWeiboId: BIG_POST, toCommentId: repliedTo, content: '同意', weiboMemberId: '10002', timestamp: Date.now() }),
  );
  // Puts the long name among the known account's followers and its follow messages.
  await api(request, 'post', 'web/user/follow', token, { followerId: KNOWN_ACCOUNT.id });
  const posts = await api<{ records: { id: string }[] }>(request, 'get', 'web/weibo/dynamic', token, {
    memberId: String(KNOWN_ACCOUNT.id),
    current: '1',
    size: '10',
  });
  // The like and the comment below both go to this post of the known account, so that both kinds
  // of message carry the long name.
  const post = posts.records[0].id;
  await api(request, 'post', 'web/weibo/support', token, { id: post });
  await api(
    request,
    'post',
    'web/weiBoComment/create',
    token,
    signed({ toWeiboId: post, content: '真不错', weiboMemberId: String(KNOWN_ACCOUNT.id), timestamp: Date.now() }),
  );
  const ownPost = {
    content: '晒晒我的花',
    weiboType: '1',
    platform: '1',
    labelId: '',
    groupId: '0',
    publishType: '0',
    resourceIds: [],
    timestamp: String(Date.now()),
  };
  // The signature covers the fields as they stand at this point, so a field changed after `signed`
  // would no longer match it. The returned id is needed for the repost.
  const { id: ownPostId } = await api<{ id: string }>(request, 'post', 'web/weibo/publish', token, signed(ownPost));
  // Signs in as the known account for a token of its own, since the follow back and the repost
  // must come from that account and not from the new user.
  const known = (
    (await (await request.post(`${STANDIN_API}/api/web/login/sms`, { data: { mobile: KNOWN_ACCOUNT.mobile, smsCode: DEV_SMS_CODE } })).json()) as {
      data: { access_token: string };
    }
  ).data.access_token;
  await api(request, 'post', 'web/user/follow', known, { followerId: user.id });
  // The repost shows the long name in another form, behind the 转自： prefix on the known account's
  // own card.
  await api(request, 'post', 'web/weibo/repost', known, { id: ownPostId, content: '转发一下' });
  return { memberId: user.id, repliedTo };
}

/**
 * How far the document or any scroll box of the page on top scrolls sideways (0 when none does);
 * the offending box's class names come along for the message.
 */
async function sideways(page: Page): Promise<{ px: number; box: string }> {
  return page.evaluate(() => {
    // Pages are stacked, so the last one that is not inactive is the one on top. If there is none,
    // only the document is measured.
    const top = [...document.querySelectorAll('.app-navigator > .nav-page:not(.nav-inactive)')].at(-1);
    const boxes = [document.scrollingElement!, ...(top ? [top, ...top.querySelectorAll('*')] : [])].filter((el) => {
      // The document is kept whatever its style says, because it can scroll without an explicit
      // overflow setting. Other elements count only with `auto` or `scroll`; a box that merely
      // hides its overflow is cutting the name as intended.
      if (el === document.scrollingElement) return true;
      const overflow = getComputedStyle(el).overflowX;
      return overflow === 'auto' || overflow === 'scroll';
    });
    let most = { px: 0, box: '' };
    for (const el of boxes) {
      // The hidden width in pixels: content 380 wide in a box of 375 gives 5.
      const px = el.scrollWidth - el.clientWidth;
      // Only a larger value replaces the current one, so the widest overflow wins, and with no
      // overflow the result stays at 0 with an empty box name.
      if (px > most.px) most = { px, box: el.className || el.tagName };
    }
    return most;
  });
}

/**
 * Comparing the whole object makes a failure print the overflow and the box that caused it, next
 * to the name of the screen.
 */
const noSideways = async (page: Page, screen: string) => expect(await sideways(page), screen).toEqual({ px: 0, box: '' });

/** The row of the long-named user's name on `screen`, shown and no wider than the screen. */
async function nameCut(screen: Locator, nickname: string): Promise<void> {
  // Once the page has slid in.
  await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
  // The full nickname is still in the document when its drawing is cut, so an exact text match
  // finds it.
  const name = screen.getByText(nickname, { exact: true }).first();
  await expect(name).toBeVisible();
  const box = (await name.boundingBox())!;
  // The right edge must lie within 375 pixels, the width of the screen: a name starting at 60 may
  // be at most 315 wide.
  expect(box.x + box.width).toBeLessThanOrEqual(375);
}

for (const [label, nickname] of LONG_NAMES) {
  test(`a commenter named with ${label}: the post detail, the reply box and the replies page do not scroll sideways`, async ({ page, request, app }) => {
    const { repliedTo } = await seedLongName(request, nickname);
    const home = await openHome(page, request, { signedIn: true });
    const detail = await openPostDetail(home, BIG_POST);
    await expect(detail.locator('.comment-item')).toHaveCount(5);
    await nameCut(detail, nickname);
    await noSideways(page, 'post detail');
    await detail.locator('.comment-item').first().scrollIntoViewIfNeeded();
    // The label becomes part of the file name, so `300 letters` is saved as
    // `long_name_detail_300_letters`.
    await app.screenshot(`long_name_detail_${label.replace(' ', '_')}`);

    // The reply box names the comment's author.
    await detail.locator('.comment-item').first().locator('.comment-item-content').click();
    // This also requires the first comment to be the one that the seeded user wrote.
    await expect(detail.locator('.dynamic-detail-reply-target')).toHaveText(nickname);
    await noSideways(page, 'reply box');

    // Goes by id, because the comment that was replied to is not the first one in the list.
    await detail.locator(`.comment-item[data-comment-id="${repliedTo}"] .comment-item-replies`).click();
    const replies = topPage(page, '/home_more_comment');
    // Seeding chose a comment with three replies and added a fourth; with the comment itself that
    // makes five.
    await expect(replies.locator('.comment-item')).toHaveCount(5);
    await nameCut(replies, nickname);
    await noSideways(page, 'replies page');
    // The list's refresh header must be gone before the screenshot is taken.
    await expect(replies.locator('.refresh-list-header')).toHaveCount(0);
    await app.screenshot(`long_name_replies_${label.replace(' ', '_')}`);
  });
}

test('a 300-letter name is cut at its box on the message, list, search and personal screens', async ({ page, request, app }) => {
  const nickname = LONG_NAMES[0][1];
  const { memberId } = await seedLongName(request, nickname);
  const home = await openHome(page, request, { signedIn: true });
  const shell = topPage(page, '/system_main');

  const centre = await showMessages(page);
  // The three entries match three seeded actions: the comments, the follow and the like. Going
  // back each time puts the message centre on top again for the next entry.
  for (const [entry, route] of [
    ['评论和@', '/message_new_comat'],
    ['关注', '/message_new_fans'],
    ['获赞', '/message_new_sup'],
  ] as const) {
    await centre.locator(`[data-entry="${entry}"]`).click();
    const list = topPage(page, route);
    await nameCut(list, nickname);
    await noSideways(page, route);
    await app.back();
    await expect(shell).toBeVisible();
  }

  await shellTab(page, '我的').click();
  // Both lists contain the long name because the two accounts follow each other.
  for (const [counter, route] of [
    ['粉丝', '/my_fans_and_like_my_fans'],
    ['关注', '/my_fans_and_like_my_follow'],
  ] as const) {
    await shell.locator(`.my-index-page [data-counter="${counter}"]`).click();
    const list = topPage(page, route);
    await nameCut(list, nickname);
    await noSideways(page, route);
    await app.back();
  }
  // The known account's repost names the long-named author.
  await shell.locator('.my-index-page .my-card').first().click();
  const repost = topPage(page, '/home_dynamic_detail');
  // The match is exact, so prefix and name must stand together in one element, and that element is
  // measured as a whole.
  await nameCut(repost, `转自：${nickname}`);
  await noSideways(page, 'repost in the post detail');
  await app.back();

  // Opens the personal page directly, with the member id from seeding as the route's argument.
  await page.evaluate((id) => window.__tolmar?.toNamed('/my_my_index', id), memberId);
  const personal = topPage(page, '/my_my_index');
  await nameCut(personal, nickname);
  await noSideways(page, 'personal page');
  await app.screenshot('long_name_personal');
  await personal.locator('.my-card').first().click();
  const own = topPage(page, '/home_dynamic_detail');
  // Limited to the header, so that it is the author's line that gets measured.
  await nameCut(own.locator('.dynamic-detail-header'), nickname);
  await noSideways(page, 'own post detail');
  await app.back();
  // Two pages lie above the shell, the post detail and the personal page, and the tabs can be
  // reached only after both are closed.
  await app.back();

  await shellTab(page, '首页').click();
  const search = await openSearch(page, home);
  // Four letters are enough to find the name of 300, and the result row then has to fit the full
  // name.
  await typeSearch(search, 'WWWW');
  await nameCut(search, nickname);
  await noSideways(page, 'search');
  await app.screenshot('long_name_search');
});
