import { BIG_POST_ID } from '../server/seed/seed';
import { expect, requestsTo, test, topPage } from './fixtures';
import { cards, discoverList, openHome, openPostDetail } from './home_helpers';
import { openMoreSheet, scrollTo, settle } from './search_helpers';

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

test("blocking another user's publisher closes the detail; the discover tab reloads without their posts", async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  // The anchors keep out nicknames that merely contain this name. The locator is evaluated anew at
  // each use, so the same one finds the cards now and proves them gone at the end.
  const publisherCards = cards(home).filter({ has: page.locator('.post-card-nickname', { hasText: /^王秀兰$/ }) });
  await expect(publisherCards.first()).toBeVisible();
  const detail = await openPostDetail(home, BIG_POST_ID);
  const sheet = await openMoreSheet(page, detail);
  // An array makes toHaveText check the number and the order of the entries too. Another user's
  // post offers 拉黑 where an own post offers 删除.
  await expect(sheet.locator('[data-more]')).toHaveText(['举报', '拉黑']);
  await settle(page);
  await app.screenshot('details_more_sheet');
  await sheet.getByText('拉黑').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确定拉黑该用户吗？' });
  await expect(dialog).toBeVisible();
  await settle(page);
  await app.screenshot('details_more_block_dialog');
  // Searched within the dialog, because the entry of the sheet bears the same word.
  await dialog.getByRole('button', { name: '拉黑' }).click();
  await expect(page.locator('.loading-popup')).toHaveText('拉黑成功');
  await expect(topPage(page, '/system_main')).toBeVisible();
  expect((await requestsTo(request, '/web/blackList/defriend'))[0].body).toEqual({ blackMemberId: '10002' });
  // The first request came from opening the tab, so a second one shows the reload. It is polled
  // because the reload may still be under way when the shell is back in view.
  await expect.poll(async () => (await requestsTo(request, '/web/weibo/list')).length).toBeGreaterThan(1);
  // Needed before the count of 0: a list that is still empty would also hold no card of the
  // publisher.
  await expect(cards(home).first()).toBeVisible();
  await expect(publisherCards).toHaveCount(0);
});

test('cancelling the block dialog sends nothing; a report is counted, refused when empty and sent', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  const detail = await openPostDetail(home, BIG_POST_ID);
  let sheet = await openMoreSheet(page, detail);
  await sheet.getByText('拉黑').click();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  // Cancelling closes the sheet along with the dialog, so it has to be opened again for the
  // report.
  await expect(sheet).toHaveCount(0);
  expect(await requestsTo(request, '/web/blackList/defriend')).toHaveLength(0);

  sheet = await openMoreSheet(page, detail);
  await sheet.getByText('举报').click();
  const report = topPage(page, '/home_report_view');
  await expect(report.getByText('请填写举报原因')).toBeVisible();
  await report.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.loading-popup')).toHaveText('请输入内容');
  const field = report.getByLabel('举报原因');
  await field.fill('这条动态含有广告内容，请管理员核实处理一下谢谢谢谢');
  // The text has 25 characters, the comma included.
  await expect(report.getByTestId('report-counter')).toHaveText('25 / 140');
  await field.fill('很'.repeat(150));
  // Of the 150 characters filled in, the field keeps 140.
  await expect(report.getByTestId('report-counter')).toHaveText('140 / 140');
  await field.fill('广告内容');
  await settle(page);
  await app.screenshot('report_view');
  // The double click tries to send the report twice. The comparison with a one-element array below
  // fails if the second click, or the earlier attempt with an empty field, sent anything.
  await report.getByRole('button', { name: '提交' }).dblclick();
  await expect(page.locator('.loading-popup')).toHaveText('举报成功');
  await expect(detail).toBeVisible();
  const sent = await requestsTo(request, '/web/weibo/reportManager');
  expect(sent.map((r) => r.body)).toEqual([{ wbId: BIG_POST_ID, context: '广告内容', platform: '2' }]);
});

test('a repost from the feed card shows the original of a repost and lands on the discover tab', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  const list = discoverList(home);
  // Post 5055 reposts the big post of 王秀兰.
  const repostCard = cards(home).and(page.locator('[data-post-id="5055"]'));
  await scrollTo(list, repostCard);
  await repostCard.locator('[data-action="repost"]').click();
  const repost = topPage(page, '/home_repost_view');
  await expect(repost.getByTestId('repost-card')).toContainText('@王秀兰');
  await repost.getByRole('button', { name: '发布' }).click();
  await expect(page.locator('.loading-popup')).toHaveText('确定不要填写一点吗');
  const field = repost.getByPlaceholder('记录你的生活，分享给懂你的人...');
  // An emoji counts once against the limit but twice in the counter, which turns red.
  await field.fill('👍'.repeat(150));
  // Of 150 emoji the limit lets 140 through, and the counter takes each as two UTF-16 units: 140 *
  // 2 = 280. So it can exceed 140 although the limit was kept.
  await expect(repost.getByTestId('repost-counter')).toHaveText('280/140');
  await expect(repost.getByTestId('repost-counter')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await field.fill('转给老朋友们看看');
  await expect(repost.getByTestId('repost-counter')).not.toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(repost.getByTestId('repost-counter')).toHaveText('8/140');
  await settle(page);
  await app.screenshot('repost_view');
  await repost.getByRole('button', { name: '发布' }).dblclick();
  await expect(page.locator('.loading-popup')).toHaveText('转发成功');
  await expect(topPage(page, '/system_main')).toBeVisible({ timeout: 5000 });
  const sent = await requestsTo(request, '/web/weibo/repost');
  // The request names the tapped post 5055 and not the original shown on the card. The one-element
  // array also proves that the double click sent a single repost.
  expect(sent.map((r) => r.body)).toEqual([{ content: '转给老朋友们看看', id: '5055' }]);

  // Pulled down, the discover tab shows the repost first after the pinned post.
  await list.evaluate((el) => el.scrollTo(0, 0));
  // A pull of 300 px downwards. The list was scrolled to 0 first, since a drag further down would
  // scroll it instead of refreshing.
  await app.swipe({ x: 187, y: 220 }, { x: 187, y: 520 }, { steps: 12 });
  const second = cards(home).nth(1);
  await expect(second).toContainText('转给老朋友们看看');
  await expect(second.locator('[data-repost]')).toContainText('转自王秀兰');
});

test('a repost that is lost on the way shows "转发失败" and keeps the text', async ({ page, request }) => {
  const home = await openHome(page, request, { signedIn: true });
  await cards(home).first().locator('[data-action="repost"]').click();
  const repost = topPage(page, '/home_repost_view');
  await repost.getByPlaceholder('记录你的生活，分享给懂你的人...').fill('试试看');
  await page.route('**/api/web/weibo/repost', (route) => route.abort('connectionreset'));
  await repost.getByRole('button', { name: '发布' }).click();
  await expect(page.locator('.loading-popup')).toHaveText('转发失败');
  await expect(repost.getByPlaceholder('记录你的生活，分享给懂你的人...')).toHaveValue('试试看');
});

test('an own post offers delete; deleting it closes the detail and it leaves the discover tab', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  const own = cards(home).and(page.locator('[data-post-id="5041"]'));
  await scrollTo(discoverList(home), own);
  await own.locator('.post-card-names').click();
  const detail = topPage(page, '/home_dynamic_detail');
  let sheet = await openMoreSheet(page, detail);
  await expect(sheet.locator('[data-more]')).toHaveText(['举报', '删除']);
  await sheet.getByText('删除').click();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  // The cancelled dialog must not have sent anything; the deletion checked further down is
  // therefore the one confirmed in the second dialog.
  expect(await requestsTo(request, '/web/weibo/delete')).toHaveLength(0);
  sheet = await openMoreSheet(page, detail);
  await sheet.getByText('删除').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除本条动态吗？' });
  await settle(page);
  await app.screenshot('details_more_delete_dialog');
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect(page.locator('.loading-popup')).toHaveText('删除成功');
  await expect(topPage(page, '/system_main')).toBeVisible();
  // This request carries its values in the query and not in a body, with the ids as strings.
  expect((await requestsTo(request, '/web/weibo/delete'))[0].query).toEqual({ id: '5041', memberId: '10001' });
  await expect.poll(async () => (await requestsTo(request, '/web/weibo/list')).length).toBeGreaterThan(1);
  await expect(cards(home).first()).toBeVisible();
  // The detail was opened from this very card, so the list must drop it after its reload, once
  // other cards are visible again.
  await expect(own).toHaveCount(0);
});
