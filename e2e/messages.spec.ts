import type { Locator } from '@playwright/test';
import { expect, openShell, requestsTo, STANDIN_API, test, topPage } from './fixtures';
import { badge, otherUserLikesAndComments, settledShot, showMessages } from './message_helpers';

// The tests leave likes, read marks and deletions on the server, and the expected numbers hold for
// the seeded state alone, so it is restored before a test rather than after.
test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

/**
 * Today's date in local time as the captions print it. getMonth counts from 0, hence the + 1, and
 * p pads to two digits: 5 March 2025 gives 2025-03-05. Cutting toISOString would give the UTC day,
 * which differs from the local one for part of the day.
 */
const today = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

test('a like and a comment by another user show as badges; the comment list marks them read and its back arrow clears the badge', async ({
  page,
  request,
  app,
}) => {
  await openShell(page, request, { signedIn: true });
  let centre = await showMessages(page);
  // The starting counts. One comment and one like from the other user must turn 3 into 4 and 4
  // into 5 below.
  await expect(badge(centre, '评论和@')).toHaveText('3');
  await expect(badge(centre, '关注')).toHaveText('1');
  await expect(badge(centre, '获赞')).toHaveText('4');

  // Goes through the API and not through this page, so the badges on screen change only once
  // showMessages has built the tab again.
  await otherUserLikesAndComments(request, '拍得真不错');
  centre = await showMessages(page);
  await expect(badge(centre, '评论和@')).toHaveText('4');
  await expect(badge(centre, '获赞')).toHaveText('5');
  await settledShot(page, app, '/system_main', 'message_index');

  await centre.locator('[data-entry="评论和@"]').click();
  const comat = topPage(page, '/message_new_comat');
  const first = comat.locator('.message-row').first();
  await expect(first).toContainText('评论了你：拍得真不错');
  // For a string, toHaveText collapses runs of whitespace, so the two blanks aren't proved here;
  // the likes test does that with a regular expression.
  await expect(first.locator('.message-row-caption')).toHaveText(`评论了你的作品  ${today()}`);
  await settledShot(page, app, '/message_new_comat', 'message_new_comat');
  await comat.locator('[data-tab="@我"]').click();
  await expect(comat.locator('[data-tab="@我"]')).toHaveClass(/selected/);
  // Waits until the list holds the two rows of this tab. The plain count() after it looks once and
  // doesn't retry, so it must come after this wait.
  await expect(comat.locator('.message-row')).toHaveCount(2);
  // A tab tap reloads without the pull-down indicator.
  expect(await comat.locator('.refresh-list-header').count()).toBe(0);
  await expect(comat.locator('.message-row').first()).toContainText('在动态中@了你');
  await comat.getByRole('button', { name: '返回' }).click();

  // A count of 0 means that the badge element is gone, not that it shows 0. The likes were not
  // opened, so their badge has to keep its 5.
  await expect(badge(centre, '评论和@')).toHaveCount(0);
  await expect(badge(centre, '获赞')).toHaveText('5');
});

test('the system back from a list leaves the badges as they were; the fans and likes lists show their rows', async ({ page, request, app }) => {
  await openShell(page, request, { signedIn: true });
  const centre = await showMessages(page);
  await expect(badge(centre, '关注')).toHaveText('1');
  await centre.locator('[data-entry="关注"]').click();
  const fans = topPage(page, '/message_new_fans');
  await expect(fans.locator('.message-fan').first()).toBeVisible();
  await expect(fans.locator('.follow-button').first()).toHaveText(/关注|已关注|互相关注/);
  await settledShot(page, app, '/message_new_fans', 'message_new_fans');
  // Notes which fan is to be followed before the click. Locators are looked up again at each use,
  // so one built on data-follow="none" would move on to another row as soon as this fan is
  // followed. The [1] in the XPath picks the nearest ancestor that carries an id.
  const id = await fans.locator('.follow-button[data-follow="none"]').first().locator('xpath=ancestor::*[@data-fan-id][1]').getAttribute('data-fan-id');
  const follow = fans.locator(`[data-fan-id="${id}"] .follow-button`);
  await expect(follow).toHaveText('关注');
  await follow.click();
  await expect(page.locator('.loading-popup')).toHaveText('关注成功');
  await expect(follow).toHaveText('已关注');
  // Comparing the whole array proves that opening the list sent exactly one read request up to
  // now, with the type as a string.
  await expect.poll(async () => (await requestsTo(request, '/web/message/readByType')).map((r) => r.body)).toEqual([{ type: '5' }]);
  await app.back();
  await expect(centre).toBeVisible();
  // The server already has the read mark, yet the badge still shows its old number after the
  // system back.
  await expect(badge(centre, '关注')).toHaveText('1');

  await centre.locator('[data-entry="获赞"]').click();
  const likes = topPage(page, '/message_new_sup');
  // A regular expression is matched against the text as it stands, so the {2} really demands two
  // blanks.
  await expect(likes.locator('.message-row').first().locator('.message-row-caption')).toHaveText(/^赞了你的作品 {2}\d{4}-\d{2}-\d{2}$/);
  await settledShot(page, app, '/message_new_sup', 'message_new_sup');
  await likes.getByRole('button', { name: '返回' }).click();
  await expect(badge(centre, '获赞')).toHaveCount(0);
  // The fans badge left over from the system back goes as well, though the arrow was pressed in
  // the likes list.
  await expect(badge(centre, '关注')).toHaveCount(0);
});

test('a notice swiped left is deleted for good; a tap on an unread one clears its dot and opens its page', async ({ page, request, app }) => {
  await openShell(page, request, { signedIn: true });
  const centre = await showMessages(page);
  const notices = centre.locator('.message-notice');
  await expect(notices).toHaveCount(5);
  // swipeOpen works with coordinates measured once, so the rows must have stopped moving before
  // the first swipe.
  await expect(centre.locator('.refresh-list-header')).toHaveCount(0);
  // Drags a row from 20 px inside its right edge to 40 px from its left edge, at half height; a
  // row 375 px wide at x 0 is dragged from 355 to 40. The poll waits until the sliding item rests
  // 80 px open. Returns the box measured before the swipe, so callers can tap at a place within
  // the row.
  const swipeOpen = async (row: Locator) => {
    const box = (await row.boundingBox())!;
    await app.swipe({ x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: box.x + 40, y: box.y + box.height / 2 }, { steps: 12 });
    await expect.poll(() => row.evaluate((el) => (el as HTMLIonItemSlidingElement).getOpenAmount())).toBe(80);
    return box;
  };
  // A tap on an open row closes it and opens nothing.
  const other = notices.nth(3);
  const box = await swipeOpen(other);
  await page.touchscreen.tap(box.x + 100, box.y + box.height / 2);
  await expect.poll(() => other.evaluate((el) => (el as HTMLIonItemSlidingElement).getOpenAmount())).toBe(0);
  // One page on the navigator means that the shell is still alone, so the tap pushed no detail
  // page.
  expect(await page.locator('.app-navigator > .nav-page').count()).toBe(1);

  const last = notices.nth(4);
  // Read before the deletion: afterwards there is no fifth row for this locator, and the text is
  // what proves that the right notice went.
  const content = await last.locator('.message-notice-content').innerText();
  await swipeOpen(last);
  const remove = last.getByText('删除');
  await expect(remove).toBeVisible();
  await page.waitForTimeout(300);
  await app.screenshot('message_index_swiped');
  await remove.click();
  await expect(notices).toHaveCount(4);
  await expect(centre.getByText(content)).toHaveCount(0);
  await expect.poll(async () => (await requestsTo(request, '/web/message/delete')).length).toBe(1);

  const unread = notices.first();
  await expect(unread.locator('[data-unread]')).toBeVisible();
  const text = await unread.locator('.message-notice-content').innerText();
  /** How a notice text ends at the edge: cut, not with an ellipsis. */
  const overflow = (line: Locator) => line.evaluate((el) => getComputedStyle(el).textOverflow);
  expect(await overflow(unread.locator('.message-notice-content'))).toBe('clip');
  await unread.locator('.message-notice-row').click();
  const detail = topPage(page, '/message_message_detail');
  await expect(detail.getByText('系统通知')).toBeVisible();
  await expect(detail.locator('.message-detail-content')).toHaveText(text);
  expect(await overflow(detail.locator('.message-detail-content'))).toBe('clip');
  await settledShot(page, app, '/message_message_detail', 'message_message_detail');
  await app.back();
  await expect(unread.locator('[data-unread]')).toHaveCount(0);

  // Shown anew: the deletion and the read mark came from the server.
  const again = await showMessages(page);
  await expect(again.locator('.message-notice')).toHaveCount(4);
  await expect(again.locator('.message-notice').first().locator('[data-unread]')).toHaveCount(0);
});

test('rows whose texts are missing keep the height and the title line of full rows', async ({ page, request }) => {
  const records = [
    { id: '1', status: 0, content: '维护通知' },
    { id: '2', status: 0 },
  ];
  // Set before the shell opens, so that the centre loads these two records instead of the seeded
  // notices. The second differs in lacking a content.
  await request.post(`${STANDIN_API}/__test/fault`, {
    data: { kind: 'reply', path: '/web/message/listByType', reply: { code: 0, msg: '', data: { records } } },
  });
  await openShell(page, request, { signedIn: true });
  const centre = await showMessages(page);
  const rows = centre.locator('.message-notice');
  await expect(rows).toHaveCount(2);
  // Row height and the distance of the title from the row's own top, in whole pixels. Measuring
  // from the row makes rows at different places comparable: a row at 200 with its title at 212.4
  // gives 12.
  const layout = (i: number) =>
    rows.nth(i).evaluate((row) => {
      const top = row.getBoundingClientRect().top;
      return [row.getBoundingClientRect().height, row.querySelector('.message-notice-title')!.getBoundingClientRect().top - top].map(Math.round);
    });
  expect(await layout(1)).toEqual(await layout(0));

  // A like without liker or post.
  const likes = [
    { id: '1', gmtCreate: '2024-05-01 10:20:30', memberInfo: { nickname: '李' }, weiboInfo: { content: '太极', url: '' } },
    { id: '2', gmtCreate: '2024-05-01 10:20:30' },
  ];
  await request.post(`${STANDIN_API}/__test/fault`, {
    data: { kind: 'reply', path: '/web/weibo/supportList', reply: { code: 0, msg: '', data: { records: likes } } },
  });
  await centre.locator('[data-entry="获赞"]').click();
  const likeRows = topPage(page, '/message_new_sup').locator('.message-row');
  await expect(likeRows).toHaveCount(2);
  // Measures both rows in one call. The test compares them with each other and fixes no height, so
  // a change of style that affects both rows alike doesn't break it.
  const heights = await likeRows.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));
  expect(heights[1]).toBe(heights[0]);
});
