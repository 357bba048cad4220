import { BIG_GROUP_ID } from '../server/seed/seed';
import { expect, injectFault, requestsTo, test, topPage } from './fixtures';
import { openHome } from './home_helpers';
import { groupDetail, openInterestTab, popup, pullUpUntil } from './groups_helpers';

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

test('a group from the interest tab: join, publish into it, then follow one of its members', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  await openInterestTab(home);
  // The known account is not in 书法爱好者.
  await home.locator('[data-group="2"]').click();
  const detail = groupDetail(page);
  await expect(detail.locator('.group-cover-name')).toHaveText('书法爱好者');
  await expect(detail.getByText(/^\d+动态\/\d+成员$/)).not.toHaveText('0动态/0成员');
  const counts = await detail.getByText(/^\d+动态\/\d+成员$/).innerText();
  await expect(detail.locator('.group-detail-avatar')).toHaveCount(3);
  await expect(detail.locator('.group-detail-post').first()).toBeVisible();
  await expect(detail.getByRole('button', { name: 'publish' })).toHaveCount(0);
  await expect(detail.getByText('刷新完成')).toBeHidden();
  await app.screenshot('group_detail');

  await detail.getByRole('button', { name: '立即加入' }).click();
  await expect(popup(page, '加入成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '已加入' })).toBeVisible();
  await expect(detail.getByText(counts)).toBeVisible();

  await detail.getByRole('button', { name: 'publish' }).click();
  const composer = topPage(page, '/center_center_index');
  await composer.locator('textarea').fill('小组里的第一条动态');
  await composer.getByText('发 布').click();
  await expect(groupDetail(page)).toBeVisible({ timeout: 10_000 });
  await expect(detail.locator('.group-detail-post').first()).toContainText('小组里的第一条动态');
  const publish = (await requestsTo(request, '/web/weibo/publish')).at(-1);
  expect(publish?.body).toMatchObject({ groupId: '2' });
  expect((await requestsTo(request, '/web/groupWeiBo/list')).map((r) => r.query.current)).toEqual(['1', '1']);
  await app.screenshot('group_detail_joined');

  await detail.getByText('小组介绍').click();
  await expect(detail.locator('.group-detail-intro')).toHaveText('以字会友，交流笔墨心得。');
  await app.screenshot('group_detail_intro');
  await expect(popup(page, '加入成功')).toBeHidden();
  await detail.getByText('小组动态').click();
  await expect(detail.locator('.group-detail-post').first()).toContainText('小组里的第一条动态');
  // Back on the posts tab its list is built anew and asks page 1 once.
  await expect.poll(async () => (await requestsTo(request, '/web/groupWeiBo/list')).map((r) => r.query.current)).toEqual(['1', '1', '1']);

  await detail.locator('[data-action="members"]').click();
  const people = topPage(page, '/home_group_people');
  await expect(people.locator('[data-member]')).toHaveCount(10);
  await expect(people.getByText('刷新完成')).toBeHidden();
  await app.screenshot('group_people');
  const memberId = await people
    .locator('[data-member]')
    .filter({ has: page.locator('[data-follow="none"]') })
    .first()
    .getAttribute('data-member');
  const member = people.locator(`[data-member="${memberId}"]`);
  await member.locator('.follow-button').click();
  await expect(popup(page, '关注成功')).toBeVisible();
  await expect(member.locator('.follow-button')).toHaveText('已关注');

  // Back on the interest tab the row shows the join.
  await app.back();
  await app.back();
  await expect(home.locator('[data-group="2"]')).toContainText('已加入');
});

test('"查看更多" of the recommended strip: follow a recommended user', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  await home.getByRole('tab', { name: '关注' }).click();
  await home.locator('[data-recommend-strip]').getByText('查看更多').click();
  const more = topPage(page, '/home_more_recommend');
  await expect(more.getByText('更多推荐')).toBeVisible();
  await expect(more.locator('[data-user]')).toHaveCount(10);
  await expect(more.getByText('刷新完成')).toBeHidden();
  const id = await more
    .locator('[data-user]')
    .filter({ has: page.locator('[data-follow="none"]') })
    .first()
    .getAttribute('data-user');
  const user = more.locator(`[data-user="${id}"]`);
  await user.locator('.follow-button').click();
  await expect(popup(page, '关注成功')).toBeVisible();
  await expect(user.locator('.follow-button')).toHaveText('已关注');
  expect((await requestsTo(request, '/web/user/follow')).map((r) => r.body)).toEqual([{ followerId: id }]);
  await app.screenshot('more_recommend');
});

test('"更多小组": pages through every group and leaves one', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  await openInterestTab(home);
  await home.locator('[data-tab="兴趣"]').getByText('查看更多').click();
  const more = topPage(page, '/home_more_group');
  const rows = more.locator('[data-group]');
  await expect(rows).toHaveCount(10);
  await expect(more.getByText('刷新完成')).toBeHidden();
  await app.screenshot('more_group');
  await pullUpUntil(page, more.locator('.refresh-list'), async () => (await rows.count()) === 13);
  await expect(rows).toHaveCount(13);
  await expect(more.locator(`[data-group="${BIG_GROUP_ID}"]`)).toContainText('诗词雅集');
  const asked = async () => (await requestsTo(request, '/web/group/moreGroupList')).map((r) => r.query.current);
  await pullUpUntil(page, more.locator('.refresh-list'), async () => (await asked()).length >= 3);
  // An empty page is not the end: each new pull-up asks the next number, one page per swipe.
  for (const next of ['4', '5']) {
    await app.swipe({ x: 200, y: 600 }, { x: 200, y: 100 }, { steps: 8 });
    await expect.poll(asked).toContain(next);
    await page.waitForTimeout(800);
    expect((await asked()).at(-1)).toBe(next);
  }
  expect(await asked()).toEqual(['1', '2', '3', '4', '5']);
  await expect(more.getByText('暂无更多数据')).toHaveCount(0);

  const joined = more.locator('[data-group="3"]');
  await joined.scrollIntoViewIfNeeded();
  await joined.getByRole('button', { name: '已加入' }).click();
  await expect(popup(page, '退出成功')).toBeVisible();
  await expect(joined.getByRole('button', { name: '立即加入' })).toBeVisible();

  await joined.locator('.group-item-name').click();
  await expect(groupDetail(page).locator('.group-cover-name')).toHaveText('夕阳摄影社');
  await expect(groupDetail(page).getByRole('button', { name: '立即加入' })).toBeVisible();
});

test('"更多小组": after a failed pull-up, the next pull-up loads the same page', async ({ page, request }) => {
  const home = await openHome(page, request, { signedIn: true });
  await openInterestTab(home);
  await home.locator('[data-tab="兴趣"]').getByText('查看更多').click();
  const more = topPage(page, '/home_more_group');
  const rows = more.locator('[data-group]');
  const list = more.locator('.refresh-list');
  await expect(rows).toHaveCount(10);
  await expect(more.getByText('刷新完成')).toBeHidden();
  await injectFault(request, { kind: 'http500', path: '/web/group/moreGroupList' });
  await pullUpUntil(page, list, async () => (await requestsTo(request, '/web/group/moreGroupList')).length >= 2);
  await expect(more.locator('.refresh-list-footer')).toHaveText('加载失败');
  await pullUpUntil(page, list, async () => (await rows.count()) === 13);
  await expect(rows).toHaveCount(13);
  expect((await requestsTo(request, '/web/group/moreGroupList')).map((r) => r.query.current)).toEqual(['1', '2', '2']);
});
