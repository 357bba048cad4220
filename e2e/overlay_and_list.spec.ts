/*
 * Exercises the toast, the loading overlay and the refreshing list on the /test_demo page. A hook
 * opens the signed-out shell and pushes the demo page on top, so both tests begin there. The tests
 * rely on order in time: a popup must be gone before the next tap, and a refresh header must close
 * before the next pull.
 */
import { expect, openShell, test, topPage } from './fixtures';

test.beforeEach(async ({ page, request }) => {
  // The demo page goes on top of the shell: the splash would replace every route when it leaves.
  await openShell(page, request, { signedIn: false });
  await page.evaluate(() => window.__tolmar!.toNamed('/test_demo'));
  await expect(topPage(page, '/test_demo')).toBeVisible();
});

test('toast shows centred and goes after 2 s; loading blocks taps until dismissed', async ({ page, app }) => {
  const demo = topPage(page, '/test_demo');
  await demo.getByText('toast').click();
  const popup = page.locator('.loading-popup');
  await expect(popup).toHaveText('再次点击退出程序');
  const box = (await popup.boundingBox())!;
  // 187.5 and 333.5 are the middle of a 375 by 667 viewport; 2 px of tolerance covers rounding.
  expect(Math.abs(box.x + box.width / 2 - 187.5)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 333.5)).toBeLessThan(2);
  await expect(popup).toHaveCSS('opacity', '1');
  await app.screenshot('overlay_toast');
  await expect(popup).toBeHidden({ timeout: 3000 });

  await demo.getByText('loading').click();
  await expect(page.locator('.loading-popup')).toContainText('请稍候');
  await expect(page.locator('.loading-popup')).toHaveCSS('opacity', '1');
  await app.screenshot('overlay_loading');
  const taps = (await demo.getByText('taps 0').boundingBox())!;
  // Raw taps at the stored position are needed: a locator click would wait until the overlay no
  // longer covers the target, and so would count.
  await page.touchscreen.tap(taps.x + taps.width / 2, taps.y + taps.height / 2);
  await page.mouse.click(taps.x + taps.width / 2, taps.y + taps.height / 2);
  await expect(demo.getByText('taps 0')).toBeVisible();
  await expect(page.locator('.loading-popup')).toBeHidden({ timeout: 3000 });
  await demo.getByText('taps 0').click();
  await expect(demo.getByText('taps 1')).toBeVisible();
});

test('list: initial refresh, pull-down texts, load more to the end', async ({ page, app }) => {
  const demo = topPage(page, '/test_demo');
  await expect(demo.getByText('第 10 条')).toBeVisible();
  // The initial refresh's "刷新完成" holds the header for 600 ms; a pull starts after it.
  await expect(demo.getByText('刷新完成')).toBeVisible();
  await expect(demo.getByText('刷新完成')).toBeHidden();
  await app.swipe({ x: 187, y: 150 }, { x: 187, y: 450 }, { steps: 12 });
  await expect(demo.getByText('正在刷新')).toBeVisible();
  await app.screenshot('list_refreshing');
  await expect(demo.getByText('刷新完成')).toBeVisible();
  await app.screenshot('list_refresh_completed');
  await expect(demo.getByText('刷新完成')).toBeHidden();

  const list = demo.locator('.refresh-list');
  // Scrolls to the end until the last page has come.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The short timeout makes a failed try end quickly, so the block scrolls again to the new end
    // after a page has been added.
    await expect(demo.getByText('暂无更多数据')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await expect(demo.getByText('第 30 条')).toBeAttached();
  await expect(demo.getByText('暂无更多数据')).toBeVisible();
  await app.screenshot('list_no_more');
});
