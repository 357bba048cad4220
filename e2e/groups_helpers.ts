import type { Locator, Page } from '@playwright/test';
import { expect, topPage } from './fixtures';

/** The overlay's toast or popup showing `text`. */
export const popup = (page: Page, text: string) => page.locator('.loading-popup').getByText(text, { exact: true });

/** Scrolls `list` to its end until `done` holds (each scroll may load one page). */
export async function pullUpUntil(page: Page, list: Locator, done: () => Promise<boolean>, tries = 8): Promise<void> {
  for (let i = 0; i < tries && !(await done()); i++) {
    // Up a little first: a list already at its end fires no scroll event.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
    await page.waitForTimeout(50);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
}

/** The home feed's interest tab, its group rows shown. */
export async function openInterestTab(home: Locator): Promise<void> {
  await home.getByRole('tab', { name: '兴趣' }).click();
  await expect(home.getByText('兴趣小组')).toBeVisible();
  await expect(home.locator('[data-group]').first()).toBeVisible();
}

export const groupDetail = (page: Page) => topPage(page, '/home_group_detail');
