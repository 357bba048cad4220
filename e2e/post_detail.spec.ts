import { BIG_POST_ID as BIG_POST } from '../server/seed/seed';
import { activePage, expect, injectFault, routeOnTop, standInState, test, topPage } from './fixtures';
import { cards, openHome, openPostDetail } from './home_helpers';

// The tests write comments and likes to the server, and exact numbers such as "评论4" hold only from
// the seeded state.
test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

test('a card opens the detail; a comment and a reply are signed, accepted and shown; the replies page lists the replies', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  const detail = await openPostDetail(home, BIG_POST);
  await expect(detail.getByText('评论4')).toBeVisible();
  await expect(detail.locator('.comment-item')).toHaveCount(4);
  // Polled because the click report may reach the server after the page is drawn. The exact 1 also
  // fails on a second report.
  await expect.poll(async () => (await standInState(request)).lastRequests.filter((r) => r.path === '/web/weibo/click').length).toBe(1);
  await app.screenshot('detail_opened');

  // A comment on the post.
  await detail.getByText('说点什么...').click();
  // Text matches by substring unless `exact` is set, so the heading "评论4" would match as well.
  await expect(detail.getByText('评论', { exact: true })).toBeVisible();
  const field = detail.getByPlaceholder('这一刻的想法');
  await expect(field).toBeFocused();
  // Quotes and Chinese characters make the signature check below cover more than plain letters.
  await field.fill('写得真好 "赞"');
  await app.screenshot('detail_reply_box');
  await detail.getByRole('button', { name: '发表' }).click();
  await expect(page.locator('.loading-popup')).toHaveText('评论成功');
  // The count goes from 4 to 5 without a reload of the page by the test, and the new comment has
  // to be the first row.
  await expect(detail.getByText('评论5')).toBeVisible();
  await expect(detail.locator('.comment-item').first()).toContainText('写得真好 "赞"');
  expect((await standInState(request)).lastSign?.ok).toBe(true);
  await expect(detail.getByText('说点什么...')).toBeVisible();

  // A reply to the second comment.
  const target = detail.locator('.comment-item').nth(1);
  const nickname = (await target.locator('span').first().innerText()).trim();
  await target.locator('.comment-item-content').click();
  await expect(detail.getByText(`回复给 ${nickname}`)).toBeVisible();
  // A locator is looked up anew at each use, so `field` finds the reopened reply box although the
  // one it was first used on has closed.
  await field.fill('同意');
  await detail.getByRole('button', { name: '发表' }).click();
  await expect(page.locator('.loading-popup')).toHaveText('评论成功');
  const state = await standInState(request);
  expect(state.lastSign?.ok).toBe(true);
  // The reply's target has to be part of the signed text, not just of the request; the plain
  // comment above is not checked for it.
  expect(state.lastSign?.canonical).toContain('&toCommentId=');

  // The replies of the comment that has three.
  const withReplies = detail.locator('.comment-item-replies').filter({ hasText: '共3条回复 >' });
  await withReplies.click();
  const replies = topPage(page, '/home_more_comment');
  await expect(replies.getByText('共3条回复', { exact: true })).toBeVisible();
  // Four rows are the comment itself plus its three replies.
  await expect(replies.locator('.comment-item')).toHaveCount(4);
  await app.screenshot('more_comment');
  await app.back();
  await expect(detail).toBeVisible();
});

test('a pull-down while the replies load stalls shows them at once, and the stalled load never fails', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  const detail = await openPostDetail(home, BIG_POST);
  await expect(detail.locator('.comment-item')).toHaveCount(4);
  // Set only once the detail shows its comments, so that the stall meets the request of the
  // replies page.
  await injectFault(request, { kind: 'stall', path: '/web/weiBoComment/list' });
  await detail.locator('.comment-item-replies').filter({ hasText: '共3条回复 >' }).click();
  const replies = topPage(page, '/home_more_comment');
  await expect(replies.getByText('正在刷新')).toBeVisible();
  // The comment itself, no reply yet.
  await expect(replies.locator('.comment-item')).toHaveCount(1);
  await app.screenshot('more_comment_stalled');
  const box = (await replies.locator('.refresh-list').boundingBox())!;
  // Starts 10 px below the list's upper edge and drags 300 px down, which pulls the list while its
  // first load is still hanging.
  await app.swipe({ x: 187, y: box.y + 10 }, { x: 187, y: box.y + 310 }, { steps: 12 });
  // Well within the 5 s idle time-out of the test build.
  await expect(replies.locator('.comment-item')).toHaveCount(4, { timeout: 2000 });
  // Outlasts the 5 s time-out of the stalled load, which began before this wait. The check for no
  // failure text passes at once when nothing is there, so without the wait it would prove nothing.
  await page.waitForTimeout(5500);
  await expect(replies.getByText('刷新数据失败')).toHaveCount(0);
  await expect(replies.locator('.comment-item')).toHaveCount(4);
  await app.screenshot('more_comment_after_stall');
});

test('the detail like toggles with its toast and leaves the count; a repost picture opens the gallery', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  // Post 5055 reposts the big post, which has three pictures.
  const list = home.locator('.home-tab-body[data-tab="发现"] .refresh-list');
  const repostCard = cards(home)
    .filter({ has: page.locator('[data-repost]') })
    .first();
  // Pages on until a card with a repost has come.
  await expect(async () => {
    // Ends the block as soon as a repost card is there. Otherwise it scrolls to the end to ask for
    // the next page, and the failing expect below makes `toPass` run the block again.
    if (await repostCard.count()) return;
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await repostCard.count()).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000 });
  await repostCard.scrollIntoViewIfNeeded();
  await repostCard.locator('.post-card-names').click();
  const detail = topPage(page, '/home_dynamic_detail');
  await expect(detail.locator('[data-repost]')).toContainText('转自：王秀兰');
  const like = detail.locator('[data-action="like"]');
  // Read before the tap, to be compared with the text after it.
  const count = await like.innerText();
  // The icon's asset name tells whether the post is liked already, so the expected toast fits
  // either starting state.
  const wasLiked = (await like.locator('img').getAttribute('data-asset'))?.includes('bigsel');
  await like.click();
  await expect(page.locator('.loading-popup')).toHaveText(wasLiked ? '取消点赞' : '点赞成功');
  await expect(like).toHaveText(count);
  await app.screenshot('detail_repost');

  // Pictures are numbered from 0, so "2" is the third of three and the gallery opens at 3/3.
  await detail.locator('[data-repost] [data-picture="2"]').click();
  const gallery = activePage(page).locator('.photo-gallery');
  await expect(gallery.locator('[data-counter]')).toHaveText('3/3');
  // The first back closes only the gallery and the second one leaves the detail.
  await app.back();
  await expect(detail).toBeVisible();
  await app.back();
  await expect(topPage(page, '/system_main')).toBeVisible();
});

test('the keyboard shortens the view: the header and "发表" keep their sizes and the reply box stays on screen', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  await cards(home).first().locator('.post-card-names').click();
  const detail = topPage(page, '/home_dynamic_detail');
  await detail.getByText('说点什么...').click();
  const field = detail.getByPlaceholder('这一刻的想法');
  await expect(field).toBeFocused();
  const send = detail.getByRole('button', { name: '发表' });
  const header = detail.locator('.dynamic-detail-header');

  // Shrinking the window to 400 px plays the part of the keyboard taking its share of the height.
  await page.setViewportSize({ width: 375, height: 400 });
  // The boxes below are measured once, without a retry, so the new height has to be in effect
  // first.
  await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(400);
  await expect(field).toBeFocused();
  const headerBox = await header.boundingBox();
  // With 0 digits `toBeCloseTo` allows a difference below 0.5, so 54.3 passes and 53 does not.
  expect(headerBox?.height).toBeCloseTo(54, 0);
  const sendBox = await send.boundingBox();
  expect(sendBox?.width).toBeCloseTo(50, 0);
  expect(sendBox?.height).toBeCloseTo(25, 0);
  await expect(field).toBeInViewport({ ratio: 1 });
  await expect(send).toBeInViewport({ ratio: 1 });
  // The lower edge of the button is y plus height. A missing box can't slip through as 0 here,
  // because the size checks above would already have failed.
  expect((sendBox?.y ?? 0) + (sendBox?.height ?? 0)).toBeLessThanOrEqual(400);
  await app.screenshot('detail_keyboard_up');
});

test('the back key closes the reply box a comment row opened, then the page', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  const detail = await openPostDetail(home, BIG_POST);
  const row = detail.locator('.comment-item').first();
  await row.locator('.comment-item-content').click();
  const box = detail.locator('.dynamic-detail-reply');
  await expect(box).toContainText('回复给');
  // Opened from a comment row, the box does not take the focus, unlike when it is opened through
  // "说点什么...".
  await expect(detail.getByPlaceholder('这一刻的想法')).not.toBeFocused();

  await app.back();
  await expect(box).toHaveCount(0);
  await expect(detail.getByText('说点什么...')).toBeVisible();
  // Read without polling: the box is gone by now, and the same back must not have closed the page
  // too.
  expect(await routeOnTop(page)).toBe('/home_dynamic_detail');
  await app.back();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');
});
