import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { KNOWN_ACCOUNT } from '../server/seed/seed';
import { SETTINGS_DEFAULTS } from '../src/common/settings_defaults';
import { dictToString } from '../src/common/utils/sign_util';
import { DEV_SMS_CODE, expect, STANDIN_API, topPage } from './fixtures';

/** Another seeded user, who has not liked every post of the known account. */
export const OTHER_MOBILE = '13800000009';

async function signInAt(request: APIRequestContext, mobile: string): Promise<string> {
  const reply = await request.post(`${STANDIN_API}/api/web/login/sms`, { data: { mobile, smsCode: DEV_SMS_CODE } });
  return ((await reply.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * Another user likes and comments on one of the known account's posts through
 * the stand-in's API (the comment signed as the app signs it). Returns the post id.
 */
export async function otherUserLikesAndComments(request: APIRequestContext, comment: string): Promise<string> {
  const headers = { Authorization: `Bearer ${await signInAt(request, OTHER_MOBILE)}` };
  const list = await request.get(`${STANDIN_API}/api/web/weibo/dynamic`, { headers, params: { memberId: KNOWN_ACCOUNT.id, current: 1, size: 10 } });
  const posts = ((await list.json()) as { data: { records: { id: string; supportRecord: number }[] } }).data.records;
  const post = posts.find((p) => p.supportRecord === 0);
  expect(post, 'a post of the known account that the other user has not liked').toBeDefined();
  const liked = await request.post(`${STANDIN_API}/api/web/weibo/support`, { headers, data: { id: post!.id } });
  expect(((await liked.json()) as { code: number }).code).toBe(0);
  const body = { toWeiboId: post!.id, content: comment, weiboMemberId: String(KNOWN_ACCOUNT.id), timestamp: Date.now() };
  const commented = await request.post(`${STANDIN_API}/api/web/weiBoComment/create`, {
    headers,
    data: { ...body, sign: dictToString(body, SETTINGS_DEFAULTS.signSalt) },
  });
  expect(((await commented.json()) as { code: number }).code).toBe(0);
  return post!.id;
}

/** Shows the shell's "消息" tab (after another tab, so it is built anew). Returns the centre. */
export async function showMessages(page: Page): Promise<Locator> {
  const shell = topPage(page, '/system_main');
  await shell.getByRole('tab', { name: '首页' }).click();
  await shell.getByRole('tab', { name: '消息' }).click();
  const centre = shell.locator('.message-index-page');
  await expect(centre).toBeVisible();
  return centre;
}

/** The unread badge of an entry ("评论和@", "关注", "获赞"). */
export const badge = (centre: Locator, entry: string) => centre.locator(`[data-entry="${entry}"] .message-entry-badge`);

/** A screenshot once the route's page has slid in, its refresh header has closed, its pictures have loaded and no toast shows. */
export async function settledShot(page: Page, app: { screenshot(name: string): Promise<string> }, route: string, name: string): Promise<void> {
  const top = topPage(page, route);
  await expect.poll(async () => (await top.boundingBox())?.x).toBe(0);
  await expect(top.locator('.refresh-list-header')).toHaveCount(0);
  await expect(top.locator('[data-placeholder]:visible')).toHaveCount(0);
  // A toast of the page before (a follow's "关注成功") would hide a row.
  await expect(page.locator('.loading-popup')).toHaveCount(0);
  await page.waitForTimeout(300);
  await app.screenshot(name);
}
