import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, openShell, test, topPage } from './fixtures';

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

test('starts on the splash route and logs the route history', async ({ page, app }) => {
  await page.goto('/');
  await expect(topPage(page, '/system_splash')).toBeVisible();
  await expect(topPage(page, '/system_splash').locator('img[src*="splash_s"]')).toBeVisible();
  await expect.poll(() => app.consoleLines).toContain('didPush');
  const push = app.consoleLines.indexOf('didPush');
  expect(app.consoleLines[push + 1]).toBe('[/system_splash]');
  expect(await page.title()).toBe('Tolmar');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-HK');
  // Light theme forced, even when the phone asks for dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim())).toBe('#2954ce');
  await app.screenshot('app_shell_splash');
});

test('a page load asks for nothing that is missing: the tab shows the app icon', async ({ page, request }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await openShell(page, request, { signedIn: true });
  await page.reload();
  await expect(topPage(page, '/system_main')).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').evaluate((link) => (link as HTMLLinkElement).href);
  const reply = await request.get(icon);
  expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'image/png']);
  expect((await reply.body()).equals(readFileSync(path.join(import.meta.dirname, '../assets/images/tolmar_icon.png')))).toBe(true);
  expect(missing).toEqual([]);
});

test('at the root route a second back action within a second ends the app; the first only warns', async ({ page, app, request }) => {
  await openShell(page, request, { signedIn: false });
  await app.back();
  await expect(page.locator('.loading-popup')).toHaveText('再次点击退出程序');
  await expect(topPage(page, '/system_main')).toBeVisible();
  await app.back();
  await expect(page.locator('[data-app-closed]')).toHaveText('应用已关闭');
});

test('a damaged stored preference does not stop start-up', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.storageAgreePrivacy', '{broken');
    localStorage.setItem('TolmarSecure.storageToken', 'not-cipher-text');
  });
  await page.goto('/');
  await expect(topPage(page, '/system_splash')).toBeVisible();
});

test('an unknown route name is written to the console and throws', async ({ page, app }) => {
  await page.goto('/');
  await expect(topPage(page, '/system_splash')).toBeVisible();
  const thrown = await page.evaluate(() => {
    try {
      window.__tolmar!.toNamed('/no_such_route');
      return '';
    } catch (error) {
      return String(error);
    }
  });
  expect(thrown).toContain('Unknown route "/no_such_route"');
  expect(app.consoleLines).toContain('Unknown route "/no_such_route"');
  await expect(topPage(page, '/system_splash')).toBeVisible();
});
