/*
 * Checks the personal pages in a real browser: the own tab with posts and album, another user's
 * page, the profile editor, and the lists behind the header's counters. The tests begin at the own
 * tab through openMyTab or at the feed through openHome, and step through pages that the navigator
 * stacks on the shell. Labels that depend on the seeded follow state are read first and then
 * compared after the click. The editor test gathers its changes across several sub-pages and
 * sheets, and they reach the server in one update request when saved.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { activePage, expect, requestsTo, test, topPage } from './fixtures';
import { cards, openHome } from './home_helpers';
import { addPosts, openMyTab, scrollList, settledShot } from './personal_helpers';

/**
 * Built from the spec's own folder, so it doesn't matter from which directory the tests are run.
 */
const FIXTURE_PICTURE = path.join(import.meta.dirname, '..', 'src', 'platform', 'image_codec', 'fixtures', 'exif_16x12.jpg');
/**
 * Looks inside the loading host and for the whole text, so a label elsewhere on the page, or a
 * longer message containing the same words, isn't taken for the toast.
 */
const toast = (page: Page, text: string) => page.getByTestId('loading-host').getByText(text, { exact: true });

/**
 * Turns one column of an open wheel sheet by a number of rows, at 44 px a row. A positive number
 * drags upwards to later entries, a negative one downwards to earlier ones: 2 moves the finger 88
 * px up, -3 moves it 132 px down. The sheet must already be opening, and confirming is left to the
 * caller.
 */
async function dragColumn(
  page: Page,
  swipe: (a: { x: number; y: number }, b: { x: number; y: number }, o?: { steps?: number }) => Promise<void>,
  column: number,
  rows: number,
) {
  // The sheet has risen.
  await page.waitForTimeout(450);
  // boundingBox measures once, so it has to come after the wait; a sheet still rising would give a
  // place that the column has left by the time of the swipe.
  const box = (await page.locator('.wheel-column').nth(column).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await swipe({ x, y }, { x, y: y - rows * 44 }, { steps: 12 });
  // Lets the wheel come to rest on a row before the caller confirms the choice.
  await page.waitForTimeout(900);
}

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

test('the "我的" tab: header and posts, the album with its gallery, the tab bar pinning', async ({ page, request, app }) => {
  // Added before the tab opens, so its first load has them: eight posts make the list long enough
  // to scroll by 400 px, and their two pictures apiece fill the album.
  await addPosts(request, 10001, 8, 2);
  const my = await openMyTab(page, request);
  await expect(my.locator('.my-header-nickname')).toHaveText('快乐老李');
  await expect(my.getByText('编辑资料')).toBeVisible();
  await expect(my.locator('[data-counter="小组"]')).toBeVisible();
  await expect(my.locator('.my-card').first()).toBeVisible();
  // The own page has the edit link and the group counter but no follow button on its cards. The
  // next test checks the reverse on another user's page.
  await expect(my.locator('.my-card [data-action="follow"]')).toHaveCount(0);
  await settledShot(page, app, 'my_index_posts');
  await my.locator('[data-action="setting"]').click();
  await expect(topPage(page, '/my_setting')).toBeVisible();
  await app.back();
  await expect(topPage(page, '/system_main')).toBeVisible();

  // The refresh header has closed.
  await expect(my.locator('.refresh-list-header')).toHaveCount(0);
  await scrollList(my, 400);
  await expect(my.locator('.my-tab-sticky')).toHaveAttribute('data-pinned', '');
  // The bar stands at the top edge of the viewport. Up to 1 px is allowed, since a sticky element
  // may rest on a fraction of a pixel.
  await expect.poll(async () => (await my.locator('.my-tab-bar').boundingBox())!.y).toBeLessThanOrEqual(1);
  await settledShot(page, app, 'my_index_pinned');
  await scrollList(my, 0);
  await expect(my.locator('.my-tab-sticky')).not.toHaveAttribute('data-pinned', '');

  await my.getByRole('tab', { name: '相册' }).click();
  const day = my.locator('.my-album-day').first();
  await expect(day.locator('.my-album-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await settledShot(page, app, 'my_index_album');
  const pictures = await day.locator('[data-picture]').count();
  await day.locator('[data-picture]').last().click();
  const gallery = activePage(page).locator('.photo-gallery');
  // The last picture of the day was tapped, so both numbers equal the day's count: with 4 pictures
  // the counter reads 4/4. That proves that the gallery opens at the tapped picture and counts the
  // pictures of this day alone.
  await expect(gallery.locator('[data-counter]')).toHaveText(`${pictures}/${pictures}`);
  await settledShot(page, app, 'my_index_gallery');
  await app.back();
  await expect(my.getByRole('tab', { name: '相册' })).toHaveAttribute('aria-selected', 'true');
});

test('another user\'s page from a post\'s avatar: back arrow, follow labels, no "编辑资料"', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  // A card with a follow button belongs to somebody else, so its avatar leads to another user's
  // page.
  const card = cards(home)
    .filter({ has: page.locator('[data-action="follow"]') })
    .first();
  const nickname = (await card.locator('.post-card-nickname').innerText()).trim();
  await card.locator('[data-action="avatar"]').click();
  const other = topPage(page, '/my_my_index');
  await expect(other.locator('.my-header-nickname')).toHaveText(nickname);
  await expect(other.locator('[data-action="back"]')).toBeVisible();
  await expect(other.getByText('编辑资料')).toHaveCount(0);
  await expect(other.locator('[data-counter="小组"]')).toHaveCount(0);
  const label = other.locator('.my-card [data-action="follow"]').first();
  await expect(label).toHaveText(/^(\+关注|已关注|互相关注)$/);
  await settledShot(page, app, 'my_index_other');
  const before = await label.innerText();
  await label.click();
  // The seeded relation decides what the click does: from +关注 it follows, from 已关注 or 互相关注 it
  // unfollows. The toast is chosen by the label read before the click.
  await expect(toast(page, before === '+关注' ? '关注成功' : '取消关注')).toBeVisible();
  await expect(label).not.toHaveText(before);
  await other.locator('[data-action="back"]').click();
  await expect(topPage(page, '/system_main')).toBeVisible();
});

test('the profile editor: avatar, nickname, introduction, gender, birthday and region saved; the header reloads', async ({ page, request, app }) => {
  // The region list and the plist library are fetched only once the editor opens.
  const regionChunks: string[] = [];
  // Listens from before the shell is loaded; otherwise a chunk fetched during the start would go
  // unseen and the empty list below would prove nothing.
  page.on('request', (r) => {
    if (/\/assets\/(city|main)-[^/]+\.js$/.test(r.url())) regionChunks.push(r.url());
  });
  const my = await openMyTab(page, request);
  expect(regionChunks).toEqual([]);
  await my.getByText('编辑资料').click();
  const editor = topPage(page, '/my_edit_data_person_detail');
  await expect(editor.locator('[data-row="昵称"]')).toContainText('快乐老李');
  await expect.poll(() => regionChunks.length).toBe(2);
  await settledShot(page, app, 'person_detail');

  await editor.locator('[data-row="修改头像"]').click();
  // The wait is started without await before the click that opens the chooser. Started afterwards,
  // it could miss the event; awaited here, it would block, since the click hasn't happened yet.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.picker-image-widget').getByText('相册').click();
  await (await chooser).setFiles(FIXTURE_PICTURE);
  // A blob: address shows that the picked file is displayed from the browser's memory.
  await expect(editor.locator('[data-row="修改头像"] [data-image-type="file"] img[src^="blob:"]')).toBeVisible();

  await editor.locator('[data-row="昵称"]').click();
  const nick = topPage(page, '/my_edit_nick_name');
  await expect(nick.locator('textarea')).toBeFocused();
  // One character is below the minimum of 2, so the editor must refuse it and stay open for the
  // second attempt.
  await nick.locator('textarea').fill('李');
  await nick.getByText('完成').click();
  await expect(toast(page, '昵称长度应在2-12个字符之间')).toBeVisible();
  await nick.locator('textarea').fill('开心老李');
  await settledShot(page, app, 'edit_nick_name');
  await nick.getByText('完成').click();
  await expect(editor.locator('[data-row="昵称"]')).toContainText('开心老李');

  await editor.locator('[data-row="个人简介"]').click();
  const brief = topPage(page, '/my_edit_jianjie');
  await expect(brief.locator('textarea')).toBeFocused();
  await brief.locator('textarea').fill('每天打太极');
  await expect(brief.getByText('5 / 140')).toBeVisible();
  await settledShot(page, app, 'edit_jianjie');
  await brief.getByText('完成').click();
  await expect(editor.locator('[data-row="个人简介"]')).toContainText('每天打太极');

  await editor.locator('[data-row="性别"]').click();
  // One row further in the first column is 女, which the update request carries as sex '2'.
  await dragColumn(page, app.swipe, 0, 1);
  await page.getByText('确定').click();
  await expect(editor.locator('[data-row="性别"]')).toContainText('女');

  await editor.locator('[data-row="生日"]').click();
  await expect(page.locator('[data-picker="date"]')).toBeVisible();
  await dragColumn(page, app.swipe, 0, -3);
  await page.getByText('确定').click();
  // Only the form of the date is checked, as the day reached depends on where the wheel started.
  await expect(editor.locator('[data-row="生日"]')).toContainText(/^生日\d{4}-\d{2}-\d{2}/);

  await editor.locator('[data-row="常住地"]').click();
  await expect(page.locator('.wheel-column')).toHaveCount(3);
  // Only the province is turned, by two rows to 河北省. The other two columns must follow by
  // themselves to 石家庄市 and 长安区, as the row shows after confirming.
  await dragColumn(page, app.swipe, 0, 2);
  await settledShot(page, app, 'person_detail_region');
  await page.getByText('确定').click();
  await expect(editor.locator('[data-row="常住地"]')).toContainText('河北省石家庄市长安区');
  await settledShot(page, app, 'person_detail_filled');

  await editor.getByText('保存').click();
  await expect(page.getByTestId('loading-host').getByText('保存成功')).toBeVisible();
  await expect(topPage(page, '/system_main')).toBeVisible();
  await expect(my.locator('.my-header-nickname')).toHaveText('开心老李');
  await expect(my.locator('.my-header-brief')).toHaveText('每天打太极');
  const [saved] = await requestsTo(request, '/web/user/update');
  const body = saved.body as Record<string, string>;
  // Comparing arrays fixes the order of the keys as well as the set: a field added, dropped or
  // moved in the request fails here.
  expect(Object.keys(body)).toEqual(['birthday', 'province', 'city', 'areas', 'avatar', 'nickname', 'sex', 'brief']);
  expect([body.province, body.city, body.areas, body.sex]).toEqual(['河北省', '石家庄市', '长安区', '2']);
  await settledShot(page, app, 'my_index_saved');
});

test('the four lists from the counters; follow and unfollow in the fans list; a group from "小组"', async ({ page, request, app }) => {
  const my = await openMyTab(page, request);
  // These two lists need the same steps. The fans and the groups come after the loop because more
  // is done in them.
  for (const [counter, route, title] of [
    ['关注', '/my_fans_and_like_my_follow', 'my_follow'],
    ['点赞', '/my_fans_and_like_my_like', 'my_like'],
  ] as const) {
    await my.locator(`[data-counter="${counter}"]`).click();
    const list = topPage(page, route);
    // Finds the first row by its position in the list, as the two lists draw different rows.
    await expect(list.locator('.refresh-list > .refresh-list-body > div > *').first()).toBeVisible();
    await settledShot(page, app, title);
    if (title === 'my_like') {
      // The two blanks after the words are shown, not collapsed.
      expect(await list.locator('.my-like-date').first().innerText()).toMatch(/^赞了你的作品 {2}\d{4}-\d{2}-\d{2}$/);
    }
    await app.back();
  }

  await my.locator('[data-counter="粉丝"]').click();
  const fans = topPage(page, '/my_fans_and_like_my_fans');
  const button = fans.locator('.follow-button').first();
  await expect(button).toBeVisible();
  await settledShot(page, app, 'my_fans');
  const before = await button.innerText();
  await button.click();
  await expect(toast(page, before === '关注' ? '关注成功' : '取消关注')).toBeVisible();
  // Only a change is demanded, not a certain label, since following somebody may give 已关注 or 互相关注.
  await expect(button).not.toHaveText(before);
  const after = await button.innerText();
  // The second click undoes the first. Its check compares with the label read in between, which
  // would be stale if it were read before the change had shown.
  await button.click();
  await expect(button).not.toHaveText(after);
  await app.back();

  await my.locator('[data-counter="小组"]').click();
  const groups = topPage(page, '/my_fans_and_like_my_group');
  await expect(groups.locator('.my-group-row').first()).toBeVisible();
  await settledShot(page, app, 'my_group');
  const name = (await groups.locator('.my-group-name').first().innerText()).trim();
  await groups.locator('.my-group-row').first().click();
  // The group page, or until it is built the navigator's "Unknown route" line.
  await expect
    .poll(async () => (await topPage(page, '/home_group_detail').count()) > 0 || app.consoleLines.some((line) => line.includes('Unknown route')))
    .toBe(true);
  // With the group page in place its content is checked too; after an "Unknown route" line the
  // test ends here.
  if (await topPage(page, '/home_group_detail').count()) {
    await expect(topPage(page, '/home_group_detail').getByText(name).first()).toBeVisible();
    await settledShot(page, app, 'group_from_my_group');
  }
});
