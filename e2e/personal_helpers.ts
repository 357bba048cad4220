import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { activePage, expect, openShell, STANDIN_API, topPage } from './fixtures';

/** The shell's tab of `label`. */
export const shellTab = (page: Page, label: string) => topPage(page, '/system_main').getByRole('tab', { name: label });

/** The signed-in shell with its "我的" tab shown; returns the personal page. */
export async function openMyTab(page: Page, request: APIRequestContext): Promise<Locator> {
  await openShell(page, request, { signedIn: true });
  await shellTab(page, '我的').click();
  const my = topPage(page, '/system_main').locator('.my-index-page');
  await expect(my.locator('.my-header-nickname')).not.toHaveText('');
  return my;
}

/** Adds posts (with pictures) by one member at the stand-in. */
export async function addPosts(request: APIRequestContext, memberId: number, count: number, pictures = 0): Promise<void> {
  const reply = await request.post(`${STANDIN_API}/__test/posts`, { data: { memberId, count, pictures } });
  expect(reply.ok()).toBe(true);
}

/** Scrolls the visible list of a personal page to `top`. */
export async function scrollList(my: Locator, top: number): Promise<void> {
  await my.locator('.refresh-list').evaluate((el, y) => el.scrollTo(0, y), top);
}

/** A screenshot once the page transition and any "刷新完成" header have passed. */
export async function settledShot(page: Page, app: { screenshot(name: string): Promise<string> }, name: string): Promise<void> {
  await expect(activePage(page).locator('.refresh-list-header')).toHaveCount(0);
  await page.waitForTimeout(450);
  await app.screenshot(name);
}
