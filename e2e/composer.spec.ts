import type { Page } from '@playwright/test';
import { choosePictures, COMPOSER, jpeg, openComposer } from './composer_helpers';
import { expect, requestsTo, STANDIN_API, standInState, test, topPage } from './fixtures';

const toast = (page: Page, text: string | RegExp) => page.getByTestId('loading-host').getByText(text, { exact: true });
const field = (composer: ReturnType<typeof topPage>) => composer.locator('textarea');

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

test('publishes a text with a mention, a label and two pictures; the discover tab shows it', async ({ page, request, app }) => {
  const composer = await openComposer(page, request);
  await app.screenshot('composer_empty');
  await field(composer).fill('今天去公园 ');
  await expect(composer.getByText('6/140')).toBeVisible();

  await composer.getByText('@好友').click();
  const at = topPage(page, '/center_center_at');
  await expect(at.getByText('请输入搜索内容')).toBeVisible();
  await at.getByPlaceholder('搜索用户').fill('王秀兰');
  await at.getByPlaceholder('搜索用户').press('Enter');
  await expect(at.getByText('王秀兰', { exact: true })).toBeVisible();
  await app.screenshot('composer_mention_picker');
  await at.getByText('王秀兰', { exact: true }).click();
  await expect(topPage(page, COMPOSER)).toBeVisible();
  await expect(field(composer)).toHaveValue('今天去公园 @王秀兰 ');
  await expect(composer.locator('.mention-text-field-mention')).toHaveText('@王秀兰');

  await composer.getByText('选择标签').click();
  const labels = topPage(page, '/center_center_label');
  await expect(labels.getByText('书法')).toBeVisible();
  await app.screenshot('composer_label_picker');
  await labels.getByText('书法').click();
  await expect(composer.getByTestId('label-chip')).toHaveText('书法');

  await choosePictures(page, composer, [await jpeg(page, 'a.jpg', 640, 480, 20), await jpeg(page, 'b.jpg', 480, 640, 200)]);
  await expect(composer.getByTestId('picture-tile')).toHaveCount(2);
  await expect(composer.getByTestId('picture-tile').locator('img')).toHaveCount(2);
  await app.screenshot('composer_filled');

  // The upload answers late so its progress can be seen.
  await request.post(`${STANDIN_API}/__test/fault`, { data: { kind: 'delay', ms: 800, path: '/web/upload/batch' } });
  const served: string[] = [];
  page.on('response', (response) => {
    if (/\/files\/\d+/.test(response.url()) && response.ok()) served.push(response.url());
  });
  await composer.getByText('发 布').click();
  await expect(page.getByText(/^上传中\.\.\./)).toBeVisible();
  await expect(composer.getByRole('dialog', { name: '发布中' })).toBeVisible();
  await app.screenshot('composer_uploading');
  await expect(topPage(page, '/system_main')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator(`.nav-page[data-route="${COMPOSER}"]`)).toHaveCount(0);

  const state = await standInState(request);
  const publish = state.lastRequests.filter((r) => r.path.endsWith('/web/weibo/publish')).at(-1);
  expect(publish?.body).toMatchObject({ content: '今天去公园 @王秀兰 ', labelId: '2', groupId: '0', resourceIds: [expect.any(Number), expect.any(Number)] });
  expect(state.lastSign?.ok).toBe(true);

  // The discover tab (shown first) reloads on the publish event.
  const post = topPage(page, '/system_main').locator('article.found-item').filter({ hasText: '今天去公园' }).first();
  await expect(post).toBeVisible({ timeout: 10_000 });
  await expect(post.getByText('@王秀兰')).toBeVisible();
  await expect(post.locator('[data-picture-grid] img')).toHaveCount(2);
  await expect
    .poll(() => post.locator('[data-picture-grid] img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  const ids = (publish?.body as { resourceIds: number[] }).resourceIds.map(String);
  expect(served.some((url) => url.endsWith(`/files/${ids[0]}`))).toBe(true);
  await app.screenshot('composer_published_in_discover');
});

test('nothing to publish; typing stops at 140; "取消" closes without publishing', async ({ page, request }) => {
  const composer = await openComposer(page, request);
  await composer.getByText('发 布').click();
  await expect(toast(page, '请添加内容或图片')).toBeVisible();
  await expect(composer.getByRole('dialog', { name: '发布中' })).toHaveCount(0);
  await field(composer).pressSequentially('好'.repeat(70) + 'a'.repeat(72), { delay: 0 });
  await expect(field(composer)).toHaveValue('好'.repeat(70) + 'a'.repeat(70));
  await expect(composer.getByText('140/140')).toBeVisible();
  // The limit counts UTF-16 units, as the counter does: 100 emoji typed keep 70.
  await field(composer).fill('');
  await field(composer).pressSequentially('😀'.repeat(100), { delay: 0 });
  await expect(field(composer)).toHaveValue('😀'.repeat(70));
  await expect(composer.getByText('140/140')).not.toHaveClass(/over/);
  await composer.getByText('取消').click();
  await expect(topPage(page, '/system_main')).toBeVisible();
});

test('bad pictures and failed uploads leave the composer usable with its contents', async ({ page, request, app }) => {
  const composer = await openComposer(page, request);
  await field(composer).fill('配图测试');

  // Not a picture: skipped.
  await choosePictures(page, composer, [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }]);
  await expect(composer.getByTestId('picture-tile')).toHaveCount(0);

  // A 0-byte "picture" is refused by the backend: its message, no post.
  await choosePictures(page, composer, [{ name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }]);
  await expect(composer.getByTestId('picture-tile')).toHaveCount(1);
  await composer.getByText('发 布').click();
  await expect(toast(page, /不支持的图片格式/)).toBeVisible();
  await expect(composer.getByRole('dialog', { name: '发布中' })).toHaveCount(0);
  await expect(field(composer)).toHaveValue('配图测试');
  await composer.getByRole('button', { name: '删除图片' }).click();
  await expect(composer.getByTestId('picture-tile')).toHaveCount(0);

  // A huge picture is reduced before it is sent; a cut connection keeps everything.
  await choosePictures(page, composer, [await jpeg(page, 'huge.jpg', 4000, 3000, 90)]);
  await expect(composer.getByTestId('picture-tile')).toHaveCount(1);
  // Chromium may send a POST again when a reused connection drops: every attempt is cut until the faults are cleared.
  await request.post(`${STANDIN_API}/__test/fault`, { data: { kind: 'drop', count: 10, path: '/web/upload/batch' } });
  await composer.getByText('发 布').click();
  await expect(toast(page, '上传失败')).toBeVisible();
  await expect(composer.getByRole('dialog', { name: '发布中' })).toHaveCount(0);
  await expect(field(composer)).toHaveValue('配图测试');
  await expect(composer.getByTestId('picture-tile')).toHaveCount(1);
  await app.screenshot('composer_upload_failed');

  // With the connection back, trying again publishes it.
  await request.delete(`${STANDIN_API}/__test/fault`);
  await expect(toast(page, '上传失败')).toHaveCount(0, { timeout: 5000 });
  await composer.getByText('发 布').click();
  await expect(page.locator(`.nav-page[data-route="${COMPOSER}"]`)).toHaveCount(0, { timeout: 15_000 });
  const publishes = await requestsTo(request, '/web/weibo/publish');
  expect(publishes).toHaveLength(1);
  expect((publishes[0].body as { resourceIds: unknown[] }).resourceIds).toHaveLength(1);
});

test('the keyboard shortens the view: the rows and "发 布" keep their heights and scroll to it below the app bar, which stays', async ({
  page,
  request,
  app,
}) => {
  const composer = await openComposer(page, request);
  const field = composer.getByLabel('这一刻的想法');
  await field.click();
  await expect(field).toBeFocused();
  const rows = composer.locator('.center-index-row');
  const publish = composer.getByRole('button', { name: '发 布' });
  const heights = async () => [...(await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))), (await publish.boundingBox())?.height];
  const tall = await heights();

  await page.setViewportSize({ width: 375, height: 400 });
  await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(400);
  expect(await heights()).toEqual(tall);
  expect(tall).toEqual([50, 50, 50]);
  await expect(field).toBeInViewport();
  const bar = composer.locator('.center-header');
  const barTop = (await bar.boundingBox())?.y;
  await publish.scrollIntoViewIfNeeded();
  await expect(publish).toBeInViewport({ ratio: 1 });
  expect((await bar.boundingBox())?.y).toBe(barTop);
  await expect(bar.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 });
  await app.screenshot('composer_keyboard_up');
  await field.fill('键盘弹起时发布');
  await publish.click();
  await expect(topPage(page, COMPOSER)).toHaveCount(0, { timeout: 15_000 });
  expect(await requestsTo(request, '/web/weibo/publish')).toHaveLength(1);
});

test('a mention search that fails keeps the users found before', async ({ page, request, app }) => {
  const composer = await openComposer(page, request);
  await composer.getByText('@好友').click();
  const at = topPage(page, '/center_center_at');
  const search = at.getByPlaceholder('搜索用户');
  await search.fill('王秀兰');
  await search.press('Enter');
  await expect(at.getByText('王秀兰', { exact: true })).toBeVisible();
  await request.post(`${STANDIN_API}/__test/fault`, { data: { kind: 'http500', path: '/web/user/search' } });
  await search.fill('李');
  await search.press('Enter');
  await expect(page.locator('.loading-popup')).toHaveText('网络请求失败');
  await expect(at.getByText('王秀兰', { exact: true })).toBeVisible();
  await expect(at.getByText('没有找到相关用户')).toHaveCount(0);
  await app.screenshot('mention_search_failed');
});
