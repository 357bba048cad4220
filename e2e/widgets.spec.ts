/*
 * Exercises the shared interface elements on a page of their own, apart from the app's routes. A
 * dev server is started once, before the tests, and each test loads the page afresh from it.
 * Elements are opened by buttons carrying a `data-open` name, and what they pass back is read from
 * an object the page keeps on `window`. Pauses after opening let sheets and galleries come to rest
 * before they are measured or dragged.
 */
import { createServer, type ViteDevServer } from 'vite';
import { expect, test, type Point } from './fixtures';
import type { Page } from '@playwright/test';

// The widgets page is a test-only entry served by its own Vite dev server.
let server: ViteDevServer;
let base = '';

test.beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The real address
  // is known only after `listen`, which is why `base` is filled in last.
  server = await createServer({ configFile: 'vite.config.ts', logLevel: 'error', server: { port: 0, strictPort: false, host: '127.0.0.1' } });
  await server.listen();
  // The trailing slash goes, since `openWidgets` adds its own in front of the page name.
  base = server.resolvedUrls!.local[0].replace(/\/$/, '');
});
test.afterAll(async () => {
  // The optional call covers a server that failed to start, where `server` was never assigned.
  await server?.close();
});

async function openWidgets(page: Page) {
  await page.goto(`${base}/widgets.html`);
  await expect(page.locator('.custom-app-bar')).toBeVisible();
}
/**
 * Returns a copy of the results as they are at that moment, so it must be called again after each
 * action. The cast goes through `unknown` because the type of `window` does not have this field.
 */
const results = (page: Page) => page.evaluate(() => (window as unknown as { __widgets: { results: Record<string, unknown> } }).__widgets.results);
const systemBack = (page: Page) => page.evaluate(() => (window as unknown as { __widgets: { back: () => Promise<void> } }).__widgets.back());

test('shows every element as the design says', async ({ page, app }) => {
  const requests: string[] = [];
  // Listens before the page opens, or requests from the first load would be missed and the empty
  // list below would prove nothing.
  page.on('request', (r) => requests.push(r.url()));
  await openWidgets(page);
  await expect(page.locator('[data-testid="broken"] [data-failure]')).toBeVisible();
  // A relative network src asks for nothing and keeps its placeholder.
  await expect(page.locator('[data-testid="relative"] [data-placeholder]')).toBeVisible();
  expect(requests.filter((u) => u.includes('/upload/none.png'))).toEqual([]);
  const empty = await page.getByTestId('empty-text').boundingBox();
  // An element without a visible box may give null, which counts as a width of zero here.
  expect(empty?.width ?? 0).toBe(0);
  const primary = page.locator('[data-button-type="primary"] button');
  expect(await primary.evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).borderTopLeftRadius])).toEqual(['rgb(41, 84, 206)', '6px']);
  const tabs = page.getByRole('tab');
  const big = await tabs.nth(2).locator('img').boundingBox();
  expect([big?.width, big?.height]).toEqual([50, 50]);
  // Pictures decoded before the look.
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true);
  await app.screenshot('widgets');
  await tabs.nth(3).click();
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
});

// Contrasts two dialogs: the plain one closes on a tap outside, while the privacy one survives
// both that tap and the back key and goes away only by an answer.
test('dialogs: button order, tap outside, back key, privacy links', async ({ page, app }) => {
  await openWidgets(page);
  await page.click('[data-open="dialog"]');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button')).toHaveText(['取消', '确认']);
  // Waits for the real end of the opening animation. `allSettled` is used because a cancelled
  // animation rejects its promise, which should not fail the test.
  await dialog.evaluate((el) => Promise.allSettled(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await app.screenshot('widgets_dialog');
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  await page.click('[data-open="privacy"]');
  await expect(page.getByText('个人信息保护提示')).toBeVisible();
  await page.waitForTimeout(300);
  await app.screenshot('widgets_privacy');
  await page.mouse.click(5, 5);
  await systemBack(page);
  await expect(page.getByText('个人信息保护提示')).toBeVisible();
  await page.getByText('《用户服务协议》').click();
  await expect(page.getByTestId('web-view-url')).toHaveText(/\/document\/userAgreement\.html$/);
  await expect(page.getByText('个人信息保护提示')).toBeHidden();
  // This time back closes the web view, and the dialog hidden beneath it has to be there again for
  // the answer.
  await systemBack(page);
  await page.getByText('同 意').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await results(page)).agreed).toBe(true);
});

async function dragColumn(page: Page, app: { swipe(a: Point, b: Point, o?: { steps?: number }): Promise<void> }, column: number, rows: number) {
  const box = (await page.locator('.wheel-column').nth(column).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A row is 44 px high, as the date test measures on the band. Two rows therefore mean a drag of
  // 88 px upwards, which moves the wheel to later entries; the pause lets it snap to a row.
  await app.swipe({ x, y }, { x, y: y - rows * 44 }, { steps: 12 });
  await page.waitForTimeout(900);
}

test('date picker: rises from the bottom, wheels move, "确定" passes the date', async ({ page, app }) => {
  await openWidgets(page);
  await page.click('[data-open="date"]');
  const sheet = page.locator('.overlay-sheet');
  await page.waitForTimeout(450);
  const box = (await sheet.boundingBox())!;
  // The sheet must touch the lower edge of the 667 px high viewport; with its height of 300 it
  // starts at 367.
  expect(Math.round(box.y + box.height)).toBe(667);
  expect(Math.round(box.height)).toBe(300);
  const band = (await page.locator('[data-wheel-band]').boundingBox())!;
  expect(Math.round(band.height)).toBe(44);
  await app.screenshot('widgets_date');
  await dragColumn(page, app, 1, 2);
  // The month is read from the wheel and not fixed in the test, so the starting date does not
  // matter. "7月" becomes 7 and is compared with the "07" in the passed date.
  const selected = await page.locator('.wheel-column').nth(1).locator('[aria-selected="true"]').textContent();
  const month = Number(selected!.replace('月', ''));
  await page.getByText('确定').click();
  const date = (await results(page)).date as string;
  expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(Number(date.slice(5, 7))).toBe(month);
  await expect(sheet).toHaveCount(0);
});

test('address picker: a drag down closes it without a value; "确定" passes the indexes', async ({ page, app }) => {
  await openWidgets(page);
  await page.click('[data-open="address"]');
  await page.waitForTimeout(450);
  await app.screenshot('widgets_address');
  const button = (await page.getByText('确定').boundingBox())!;
  // Starts 30 px below the top of the button and pulls down by 200 px, which dismisses the sheet.
  // The address stays undefined, so closing this way is not taken as a choice.
  await app.swipe({ x: 40, y: button.y + 30 }, { x: 40, y: button.y + 230 }, { steps: 8 });
  await expect(page.locator('.overlay-sheet')).toHaveCount(0);
  expect((await results(page)).address).toBeUndefined();
  await page.click('[data-open="address"]');
  await page.waitForTimeout(450);
  await page.getByText('确定').click();
  expect((await results(page)).address).toEqual([1, 1, 0]);
  await page.click('[data-open="address"]');
  await page.waitForTimeout(450);
  await dragColumn(page, app, 0, 1);
  await page.getByText('确定').click();
  // Moving the first column from 1 to 2 also takes the second from 1 back to 0: its entries depend
  // on the first, so an old index must not be kept.
  expect((await results(page)).address).toEqual([2, 0, 0]);
});

test('picture panel: the album opens the file chooser for pictures', async ({ page, app }) => {
  await openWidgets(page);
  await page.click('[data-open="panel"]');
  await page.waitForTimeout(450);
  await app.screenshot('widgets_panel');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册').click();
  const fc = await chooser;
  expect(fc.isMultiple()).toBe(true);
  // Four bytes are only the beginning of a PNG signature, but enough here, since the result is
  // compared by file name.
  await fc.setFiles([{ name: 'IMG_1.png', mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71]) }]);
  await expect.poll(async () => (await results(page)).assets).toEqual(['IMG_1.png']);
  await expect(page.locator('.overlay-sheet')).toHaveCount(0);
});

test('gallery: counter, swipe, zoom bounds, back key', async ({ page, app }) => {
  await openWidgets(page);
  await page.click('[data-open="gallery"]');
  const counter = page.locator('[data-counter]');
  // The counter starts at one and `data-gallery-page` at zero, so "3/5" belongs to page 2, and
  // page 3 follows the swipe.
  await expect(counter).toHaveText('3/5');
  await page.waitForTimeout(500);
  await expect(page.locator('[data-gallery-page="2"] img')).toBeVisible();
  await app.screenshot('widgets_gallery');
  await app.swipe({ x: 300, y: 350 }, { x: 60, y: 350 }, { steps: 10 });
  await expect(counter).toHaveText('4/5');
  // Zoom by the wheel: it stops at twice the covering scale and never goes below the fitting one.
  const page3 = page.locator('[data-gallery-page="3"]');
  await expect(page3.locator('img')).toBeVisible();
  // The `a` field of the matrix is the horizontal scale; with no transform it is 1, the fitting
  // size.
  const scale = () => page3.locator('.gallery-zoom-content').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  // Works out the limit relative to the fitting size. For a box of 375 by 667 and a picture of 200
  // by 100, fit is 1.875 and cover 6.67, so the limit is 13.34 / 1.875, about 7.1.
  const limit = await page3.locator('img').evaluate((img: HTMLImageElement) => {
    const box = img.parentElement!.parentElement!.getBoundingClientRect();
    const fit = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const cover = Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight);
    return (2 * cover) / fit;
  });
  await page.mouse.move(187, 350);
  // Far more wheel steps than needed, so the scale runs into its limit and stays there; the 40
  // steps back do the same at the lower end.
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -400);
  await page.waitForTimeout(400);
  expect(await scale()).toBeCloseTo(limit, 1);
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 400);
  await page.waitForTimeout(400);
  expect(await scale()).toBeCloseTo(1, 2);
  await systemBack(page);
  await expect(counter).toHaveCount(0);
  await expect(page.locator('.custom-app-bar')).toBeVisible();
});
