import type { APIRequestContext, Frame, Locator, Page } from '@playwright/test';
import { expect, topPage } from './fixtures';
import { openHome } from './home_helpers';

/** Signed in, the task centre opened from the home feed's "签到", its week shown. */
export async function openTaskCentre(page: Page, request: APIRequestContext): Promise<Locator> {
  const home = await openHome(page, request, { signedIn: true });
  await home.getByRole('button', { name: '签到' }).click();
  const centre = topPage(page, '/home_signin_index');
  await expect(centre.locator('.signin-day-label', { hasText: '今天' })).toBeVisible();
  await expect(centre.locator('.signin-task')).toHaveCount(3);
  return centre;
}

/** The frame of a web view inside `scope`, as Playwright's frame (to run code in the page itself). */
export async function webFrame(scope: Locator): Promise<Frame> {
  const handle = await scope.locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no web view frame');
  return frame;
}

/** How often the list page has logged the injected bridge so far. */
export const injections = (lines: readonly string[]) => lines.filter((line) => line === 'toDetail method injected').length;
