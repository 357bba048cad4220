import type { Page } from '@playwright/test';
import { CONSENT_KEY, expect, giveConsent, STANDIN_WEB, test, topPage } from './fixtures';
import { injections, webFrame } from './checkin_helpers';

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

const tab = (page: Page, label: string) => topPage(page, '/system_main').getByRole('tab', { name: label });

async function openCards(page: Page) {
  await giveConsent(page);
  await page.goto('/');
  await tab(page, '老年卡').click();
  const list = topPage(page, '/system_main').locator('.information-index-page');
  await expect(list.locator('iframe')).toHaveAttribute('data-url', `${STANDIN_WEB}/seniorCard/#/list`);
  await expect(list.frameLocator('iframe').locator('.card')).toHaveCount(8);
  return list;
}

test('a card tapped in the list page opens its detail; back shows the list as it was', async ({ page, app }) => {
  const list = await openCards(page);
  await expect.poll(() => injections(app.consoleLines)).toBe(1);
  await app.screenshot('information_index');
  await list.frameLocator('iframe').locator('.card[data-id="3"]').click();

  const detail = topPage(page, '/information_information_detail');
  await expect(detail.getByText('资讯详情')).toBeVisible();
  await expect(detail.locator('iframe')).toHaveAttribute('data-url', `${STANDIN_WEB}/seniorCard/#/detail?id=3`);
  await expect(detail.frameLocator('iframe').locator('h1')).toHaveText('公园景区免票');
  expect(app.consoleLines).toEqual(expect.arrayContaining(['Received message: 3', 'Received toDetail data: 3']));
  await expect.poll(() => app.consoleLines.some((line) => line === `Page finished loading: ${STANDIN_WEB}/seniorCard/#/detail?id=3`)).toBe(true);
  await page.waitForTimeout(400);
  await app.screenshot('information_detail');

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page, '/system_main')).toBeVisible();
  await expect(list.frameLocator('iframe').locator('.card')).toHaveCount(8);
  expect(injections(app.consoleLines)).toBe(1);
});

test('the list page reloaded or navigated inside the frame gets the bridge again', async ({ page, app }) => {
  const list = await openCards(page);
  await expect.poll(() => injections(app.consoleLines)).toBe(1);
  await (await webFrame(list)).evaluate(() => location.reload());
  await expect.poll(() => injections(app.consoleLines)).toBe(2);
  // A link inside the page to another document.
  await (
    await webFrame(list)
  ).evaluate(() => {
    const link = document.createElement('a');
    link.href = 'index.html#/list';
    link.textContent = 'next';
    document.body.appendChild(link);
    link.click();
  });
  await expect(list.locator('iframe')).toHaveAttribute('data-url', `${STANDIN_WEB}/seniorCard/index.html#/list`);
  await expect.poll(() => injections(app.consoleLines)).toBe(3);
  await list.frameLocator('iframe').locator('.card[data-id="7"]').click();
  await expect(topPage(page, '/information_information_detail').frameLocator('iframe').locator('h1')).toHaveText('文化活动优惠');
});

test('messages that are no integer open nothing and run nothing', async ({ page, app }) => {
  const list = await openCards(page);
  await expect.poll(() => injections(app.consoleLines)).toBe(1);
  const frame = await webFrame(list);
  await frame.evaluate(() => {
    const bridge = (window as unknown as { android: { toDetail(v: unknown): boolean } }).android;
    for (const value of [{ id: 7 }, 7.5, true, 'abc', 'window.top.__pwned = 1', 'x'.repeat(100_000)]) bridge.toDetail(value);
  });
  await expect
    .poll(() => app.consoleLines.filter((line) => line.startsWith('Error handling message: ') || line.startsWith('Error parsing message: ')).length)
    .toBe(6);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await expect(topPage(page, '/system_main')).toBeVisible();
  await frame.evaluate(() => (window as unknown as { android: { toDetail(v: unknown): boolean } }).android.toDetail('5'));
  await expect(topPage(page, '/information_information_detail').frameLocator('iframe').locator('h1')).toHaveText('挂失与补办');
});

const HOSTILE = `<!doctype html><html><head><meta charset="utf-8"><title>hostile</title></head><body><pre id="result"></pre><script>
var seen = {};
function probe(name, fn) { try { seen[name] = 'read: ' + String(fn()).slice(0, 40); } catch (e) { seen[name] = 'blocked'; } }
probe('parentDocument', function () { return parent.document.title; });
probe('topDocument', function () { return top.document.body.innerHTML; });
probe('localStorage', function () { return localStorage.length; });
probe('parentStorage', function () { return parent.localStorage.getItem(${JSON.stringify(CONSENT_KEY)}); });
probe('indexedDB', function () { return indexedDB.open('tolmar-keys').readyState; });
probe('cookie', function () { return document.cookie; });
probe('popup', function () { var w = window.open('about:blank'); if (!w) throw new Error('refused'); return 'opened'; });
seen.origin = location.origin;
document.getElementById('result').textContent = JSON.stringify(seen);
</script></body></html>`;

test("a hostile page from the app's own origin cannot reach the app's document or storage", async ({ page, context, baseURL }) => {
  await giveConsent(page);
  await page.route('**/hostile.html', (route) => route.fulfill({ contentType: 'text/html', body: HOSTILE }));
  await page.goto('/');
  await expect(topPage(page, '/system_main')).toBeVisible();
  await page.evaluate((url) => window.__tolmar?.toNamed('/system_web_view', url), `${baseURL}/hostile.html`);
  const web = topPage(page, '/system_web_view');
  await expect(web.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts');
  const result = web.frameLocator('iframe').locator('#result');
  await expect(result).not.toBeEmpty();
  expect(JSON.parse((await result.textContent()) ?? '{}')).toEqual({
    parentDocument: 'blocked',
    topDocument: 'blocked',
    localStorage: 'blocked',
    parentStorage: 'blocked',
    indexedDB: 'blocked',
    cookie: 'blocked',
    popup: 'blocked',
    origin: 'null',
  });
  expect(context.pages()).toHaveLength(1);
  expect(await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY)).toBe('true');
});
