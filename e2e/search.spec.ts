import { expect, injectFault, requestsTo, test, topPage } from './fixtures';
import { openHome } from './home_helpers';
import { openSearch, results, settle, storedHistory, storeHistory, typeSearch } from './search_helpers';

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

test('a typed word finds users and posts; the list pages to its end; a result opens its post', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  const search = await openSearch(page, home);
  await expect(search.getByText('热门搜索')).toBeVisible();
  await expect(search.getByText('历史搜索')).toHaveCount(0);
  await typeSearch(search, '美');
  await expect(search.getByTestId('search-header')).toContainText('周美华');
  await expect(results(search)).toHaveCount(10);
  await settle(page);
  await app.screenshot('search_results');
  expect((await requestsTo(request, '/web/weibo/search'))[0].query).toEqual({ keyword: '美', page: '1', size: '10' });
  expect((await requestsTo(request, '/web/user/search'))[0].query).toEqual({ keyword: '美', current: '0', size: '10' });

  // Page 2 is empty: the footer says so and nothing more is asked.
  const list = search.locator('.search-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await requestsTo(request, '/web/weibo/search')).map((r) => r.query.page)).toEqual(['1', '2']);
  await expect(search.locator('.refresh-list-footer')).toHaveText('暂无更多数据');
  await list.evaluate((el) => el.scrollTo(0, 0));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  expect(await requestsTo(request, '/web/weibo/search')).toHaveLength(2);
  await list.evaluate((el) => el.scrollTo(0, 0));

  const first = results(search).first();
  const text = await first.locator('.weibo-text').innerText();
  await first.locator('.post-card-names').click();
  const detail = topPage(page, '/home_dynamic_detail');
  await expect(detail.locator('.dynamic-detail-content .weibo-text').first()).toHaveText(text);
  expect(await requestsTo(request, '/web/weibo/click')).toHaveLength(0);
  await app.back();
  await expect(results(search)).toHaveCount(10);

  // "取消" closes the page; the history keeps the word.
  await search.getByRole('button', { name: '取消' }).click();
  await expect(topPage(page, '/system_main')).toBeVisible();
  expect(await storedHistory(page)).toEqual(['美']);
});

test('history chips search again; the clear button empties the history', async ({ page, request, app }) => {
  await storeHistory(page, ['太极', '<b>公园</b>']);
  const home = await openHome(page, request, { signedIn: true });
  const search = await openSearch(page, home);
  await expect(search.getByText('历史搜索')).toBeVisible();
  // Markup in a keyword is shown as text.
  await expect(search.getByRole('button', { name: '<b>公园</b>' })).toBeVisible();
  await settle(page);
  await app.screenshot('search_history');
  await search.getByRole('button', { name: '太极' }).click();
  await expect(results(search).first()).toContainText('太极');
  expect(await requestsTo(request, '/web/user/search')).toHaveLength(0);
  await search.getByRole('button', { name: '取消' }).click();

  const again = await openSearch(page, home);
  await expect(again.getByRole('button', { name: '太极' })).toBeVisible();
  await again.getByRole('button', { name: '清除历史' }).click();
  await expect(again.getByText('历史搜索')).toHaveCount(0);
  await expect(again.getByText('热门1')).toBeVisible();
  expect(await storedHistory(page)).toBeNull();
});

test('a first search whose reply does not map leaves the history view for the empty view', async ({ page, request }) => {
  await storeHistory(page, ['太极']);
  const home = await openHome(page, request, { signedIn: true });
  await page.route('**/api/web/weibo/search**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'ok', data: { records: [{ id: 5 }] } }) }),
  );
  const search = await openSearch(page, home);
  await search.getByRole('button', { name: '热门2' }).click();
  await expect(search.getByTestId('search-empty')).toBeVisible();
  await expect(search.getByTestId('search-history')).toHaveCount(0);
});

test('while a first search runs, the users found show instead of the history', async ({ page, request, app }) => {
  await storeHistory(page, ['太极']);
  const home = await openHome(page, request, { signedIn: true });
  const search = await openSearch(page, home);
  await injectFault(request, { kind: 'delay', ms: 4000, path: '/web/weibo/search' });
  await typeSearch(search, '美');
  await expect(search.getByTestId('search-header')).toContainText('周美华');
  await expect(search.getByTestId('search-history')).toHaveCount(0);
  expect(await results(search).count()).toBe(0);
  await app.screenshot('search_first_running');
  await expect(results(search)).toHaveCount(10, { timeout: 8000 });
});

test("a failed search for a new word shows none of the old word's results", async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  const search = await openSearch(page, home);
  await typeSearch(search, '好');
  await expect(results(search)).toHaveCount(10);
  await injectFault(request, { kind: 'http500', path: '/web/weibo/search' });
  await typeSearch(search, '太极');
  await expect.poll(async () => (await requestsTo(request, '/web/weibo/search')).at(-1)?.query.keyword).toBe('太极');
  await expect(results(search)).toHaveCount(0);
  await expect(search.getByPlaceholder('搜索内容,用户')).toHaveValue('太极');
  await settle(page);
  await app.screenshot('search_failed_new_word');
  await expect(results(search)).toHaveCount(0);
});
