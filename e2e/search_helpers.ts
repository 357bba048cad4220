import type { Locator, Page } from '@playwright/test';
import { expect, topPage } from './fixtures';

export const HISTORY_KEY = 'CapacitorStorage.search_history';

/** Starts the app with this search history stored (newest first). */
export async function storeHistory(page: Page, words: readonly string[]): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (window === window.top) localStorage.setItem(key, value);
    },
    [HISTORY_KEY, JSON.stringify(JSON.stringify(words))] as const,
  );
}

/** The stored history as the app's store keeps it (null when absent). */
export async function storedHistory(page: Page): Promise<string[] | null> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
  return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as string[]);
}

/** Opens the search page from the home feed's search box. */
export async function openSearch(page: Page, home: Locator): Promise<Locator> {
  await home.getByText('搜索作品、用户').click();
  const search = topPage(page, '/home_search');
  await expect(search.getByPlaceholder('搜索内容,用户')).toBeFocused();
  return search;
}

/** Types `keyword` and sends it with the keyboard's action key. */
export async function typeSearch(search: Locator, keyword: string): Promise<void> {
  const field = search.getByPlaceholder('搜索内容,用户');
  await field.fill(keyword);
  await field.press('Enter');
}

export const results = (search: Locator) => search.locator('.search-item');

/** The more-actions sheet of the detail page. */
export async function openMoreSheet(page: Page, detail: Locator): Promise<Locator> {
  await detail.getByRole('button', { name: 'more' }).click();
  const sheet = page.getByTestId('details-more-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Scrolls the discover list until a card matching `card` is there. */
export async function scrollTo(list: Locator, card: Locator): Promise<void> {
  for (let i = 0; i < 8 && !(await card.count()); i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.page().waitForTimeout(300);
  }
  await card.first().scrollIntoViewIfNeeded();
}

/** Before a screenshot: toasts gone, sheets and headers settled. */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('.loading-popup')).toBeHidden({ timeout: 4000 });
  await page.waitForTimeout(700);
}
