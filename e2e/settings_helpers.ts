import type { Locator, Page } from '@playwright/test';
import { expect, routeOnTop, topPage } from './fixtures';

/** The toast showing `text`. */
export const toast = (page: Page, text: string): Locator => page.locator('.loading-popup').filter({ hasText: text });

/** Opens a route above the shell the way a control of the app does. */
export async function openRoute(page: Page, route: string, args?: unknown): Promise<Locator> {
  await page.evaluate(([name, a]) => window.__tolmar?.toNamed(name as string, a), [route, args] as const);
  await expect.poll(() => routeOnTop(page)).toBe(route);
  return topPage(page, route);
}

/** The settings screen through the shell's "我的" tab and its settings icon (signed in). */
export async function openSettings(page: Page): Promise<Locator> {
  const shell = topPage(page, '/system_main');
  await shell.getByRole('tab', { name: '我的' }).click();
  await shell.locator('[data-action="setting"]').click();
  await expect.poll(() => routeOnTop(page)).toBe('/my_setting');
  return topPage(page, '/my_setting');
}

/** A row of a settings screen by its label. */
export const row = (screen: Locator, label: string): Locator => screen.locator(`.setting-row[data-row="${label}"]`);

/** A screenshot once the slide and any toast are over. */
export async function settledShot(page: Page, app: { screenshot(name: string): Promise<string> }, name: string): Promise<void> {
  await expect(page.locator('.loading-popup')).toBeHidden({ timeout: 4000 });
  await page.waitForTimeout(450);
  await app.screenshot(name);
}
