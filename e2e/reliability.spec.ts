import { expect, STANDIN_API, standInState, test } from './fixtures';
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
  // The test build's idle time-out is 3 s.
  await expect(home.getByText('刷新数据失败')).toBeVisible({ timeout: 6000 });
  await app.screenshot('reliability_stalled_refresh');
  await labels.nth(3).click();
  await expect.poll(async () => (await standInState(request)).lastRequests.filter((r) => r.path === '/web/weibo/list').at(-1)?.query.labelId).toBe('2');
  await expect(cards(home).first()).toBeVisible();
  await expect(home.getByText('刷新数据失败')).toBeHidden();
});
