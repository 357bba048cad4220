import type { Locator, Page } from '@playwright/test';
import { DEV_SMS_CODE, expect, openShell, STANDIN_API, standInState, test, topPage } from './fixtures';
import { cards, discoverList, openHome } from './home_helpers';

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

const likeIcon = (card: Locator) => card.locator('[data-action="like"] img');
const feedRequests = async (request: Parameters<typeof standInState>[0]) =>
  (await standInState(request)).lastRequests.filter((r) => r.path === '/web/weibo/list' || r.path === '/web/weibo/listByFollows').length;

test('a like on the detail page shows on the feed card below it at once, without a reload', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  const card = cards(home).first();
  await expect(card).toBeVisible();
  const postId = await card.getAttribute('data-post-id');
  const wasLiked = (await likeIcon(card).getAttribute('data-asset'))?.includes('bigsel');
  const loads = await feedRequests(request);

  await card.locator('.post-card-names').click();
  const detail = topPage(page, '/home_dynamic_detail');
  await detail.locator('[data-action="like"]').click();
  await expect(page.locator('.loading-popup')).toHaveText(wasLiked ? '取消点赞' : '点赞成功');
  // The card under the detail page has changed already.
  const below = home.locator(`.found-item[data-post-id="${postId}"]`).first();
  await expect(likeIcon(below)).toHaveAttribute('data-asset', wasLiked ? /dianzan-icon\.png/ : /bigsel/);

  await app.back();
  await expect(detail).toHaveCount(0);
  await expect(likeIcon(below)).toHaveAttribute('data-asset', wasLiked ? /dianzan-icon\.png/ : /bigsel/);
  expect(await feedRequests(request)).toBe(loads);
  await app.screenshot('house_like_reaches_feed');
});

/** The nickname of a publisher with at least two cards among the loaded discover cards (loads more when needed). */
async function publisherWithTwoCards(page: Page, home: Locator): Promise<string> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const names = await cards(home).locator('.post-card-nickname').allInnerTexts();
    const counts = new Map<string, number>();
    for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
    for (const [name, n] of counts) {
      const follows = cards(home)
        .filter({ has: page.locator('.post-card-nickname', { hasText: name }) })
        .locator('[data-action="follow"]');
      if (n >= 2 && (await follows.count()) >= 2) return name;
    }
    await discoverList(home).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => cards(home).count()).toBeGreaterThan(names.length);
  }
  throw new Error('no publisher with two cards');
}

test('a follow on one card changes the follow text of every card of that publisher', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  await expect(cards(home).first()).toBeVisible();
  const name = await publisherWithTwoCards(page, home);
  const follows = cards(home)
    .filter({ has: page.locator('.post-card-nickname', { hasText: name }) })
    .locator('[data-action="follow"]');
  const before = await follows.first().innerText();
  await follows.first().scrollIntoViewIfNeeded();
  await follows.first().click();
  const after = before === '+关注' ? /已关注|互相关注/ : '+关注';
  await expect(page.locator('.loading-popup')).toHaveText(before === '+关注' ? '关注成功' : '取消关注');
  const n = await follows.count();
  for (let i = 0; i < n; i++) await expect(follows.nth(i)).toHaveText(after);
  expect((await standInState(request)).lastRequests.filter((r) => r.path === '/web/user/follow')).toHaveLength(1);
  await app.screenshot('house_follow_every_card');
});

test('a follow whose request fails changes nothing and shows no success', async ({ page, request }) => {
  const home = await openHome(page, request, { signedIn: true });
  const follow = cards(home).locator('[data-action="follow"]').first();
  await expect(follow).toBeVisible();
  const before = await follow.innerText();
  await request.post(`${STANDIN_API}/__test/fault`, { data: { kind: 'http500', path: '/web/user/follow' } });
  await follow.click();
  await expect.poll(async () => (await standInState(request)).lastRequests.filter((r) => r.path === '/web/user/follow').length).toBe(1);
  await expect(follow).toHaveText(before);
  await expect(page.getByTestId('loading-host').getByText(/关注成功|取消关注/)).toHaveCount(0);
});

test('a mention search that finds 10 users on a phone screen still reaches page 2', async ({ page, request, app }) => {
  // Twelve new members, named "用户" and the last four digits of their number.
  for (let i = 1; i <= 12; i++) {
    const reply = await request.post(`${STANDIN_API}/api/web/login/sms`, { data: { mobile: `137000000${String(i).padStart(2, '0')}`, smsCode: DEV_SMS_CODE } });
    expect(reply.ok()).toBe(true);
  }
  await openShell(page, request, { signedIn: true });
  await topPage(page, '/system_main').getByRole('tab', { name: '发布' }).click();
  const composer = topPage(page, '/center_center_index');
  await composer.getByText('@好友').click();
  const at = topPage(page, '/center_center_at');
  await at.getByPlaceholder('搜索用户').fill('用户');
  await at.getByPlaceholder('搜索用户').press('Enter');
  const rows = at.locator('.center-at-row');
  await expect(rows).toHaveCount(10);
  await app.screenshot('house_mention_ten_results');
  await at.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(12);
  const searches = (await standInState(request)).lastRequests.filter((r) => r.path === '/web/user/search');
  expect(searches.map((r) => r.query.current)).toEqual(['1', '2']);
});

test("a follow made on the publisher's personal page shows on the feed card after going back", async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  const card = cards(home)
    .filter({ has: page.locator('[data-action="follow"]') })
    .first();
  await expect(card).toBeVisible();
  const postId = await card.getAttribute('data-post-id');
  const feedCard = home.locator(`.found-item[data-post-id="${postId}"]`).first();
  const before = await feedCard.locator('[data-action="follow"]').innerText();

  await card.locator('[data-action="avatar"]').click();
  const personal = topPage(page, '/my_my_index');
  const follow = personal.locator('.my-card [data-action="follow"]').first();
  await expect(follow).toBeVisible();
  await follow.click();
  await expect(page.locator('.loading-popup')).toHaveText(before === '+关注' ? '关注成功' : '取消关注');
  await app.back();
  await expect(personal).toHaveCount(0);
  await expect(feedCard.locator('[data-action="follow"]')).toHaveText(before === '+关注' ? /已关注|互相关注/ : '+关注');
});

test('a page that throws while drawing shows the fallback on that page alone; its back arrow returns to the page below, intact', async ({
  page,
  request,
  app,
}) => {
  const home = await openHome(page, request, { signedIn: false });
  const firstCard = cards(home).first();
  await expect(firstCard).toBeVisible();
  const cardText = await firstCard.innerText();

  await page.evaluate(() => window.__tolmar!.toNamed('/test_crash'));
  const crashed = topPage(page, '/test_crash');
  await expect(crashed.getByRole('alert')).toHaveText('页面出错了，请返回后重试');
  await expect(crashed).not.toContainText('crash page drawn');
  await expect(crashed).not.toHaveClass(/nav-enter/);
  await app.screenshot('page_failed');
  expect(app.consoleLines.some((line) => line.startsWith('Page failed'))).toBe(true);

  await crashed.getByRole('button', { name: '返回' }).click();
  await expect(crashed).toHaveCount(0);
  await expect(firstCard).toBeVisible();
  expect(await firstCard.innerText()).toBe(cardText);
});
