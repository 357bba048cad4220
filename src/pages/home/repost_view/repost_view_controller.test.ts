import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIG_POST_ID, type StandIn } from '../../../../server';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import { FoundListModel } from '@/common/models/home/found_list_model';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { freshApp, recordToasts, requestsTo, routeNames, signInAs, startTestStandIn } from '@/test/stand_in_kit';
import { REPOST_CLOSE_MS, RepostViewController } from './repost_view_controller';

let standIn: StandIn;
let toasts: string[];

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  const users = await freshApp(standIn, { routes: ROUTE_NAMES, stack: ['/system_main'] });
  await signInAs(users);
  toasts = recordToasts();
});

/** The seeded repost of the big post (5055) and a plain post. */
async function feed(): Promise<{ repost: FoundListModel; plain: FoundListModel }> {
  // Both posts must be among the ten rows of this page: the ! after each find only satisfies the
  // type checker.
  const posts = await HomeApi.getFoundList({ labelId: '0', current: 1, size: '10', isRecommend: '0' });
  return { repost: posts.find((p) => p.id === '5055')!, plain: posts.find((p) => p.id === '5059')! };
}

/**
 * Promise of the route pushed last by open(); it settles with the result that the page is closed
 * with.
 */
let closed: Promise<unknown>;

function open(post: FoundListModel): RepostViewController {
  // Pushed before the controller exists, because the constructor reads both its post and its own
  // route from the navigation.
  closed = Navigation.toNamed('/home_repost_view', { arguments: post });
  const c = ServiceLocator.put(new RepostViewController());
  c.markReady();
  return c;
}

const reposts = () => requestsTo(standIn, '/web/weibo/repost', { exact: true });

describe('repost', () => {
  it('the card shows the original of a repost, but the request carries the shown post id', async () => {
    const { repost } = await feed();
    expect(repost.edWeiBoDTOList?.id).toBe(BIG_POST_ID);
    const c = open(repost);
    expect(c.shownPost).toBe(repost.edWeiBoDTOList);
    c.text.value = '转给大家';
    await c.onRelease();
    expect(reposts()[0].body).toEqual({ content: '转给大家', id: '5055' });
  });

  it('counts UTF-16 code units, red only above 140', async () => {
    const c = open((await feed()).plain);
    // Eleven characters of one code unit each and an emoji of two make 13.
    c.text.value = '好'.repeat(11) + '😀';
    expect(c.length).toBe(13);
    // Assigned directly, past the cut in onInput, so that 141 code units can be reached with plain
    // letters.
    c.text.value = 'a'.repeat(140);
    expect(c.overLimit).toBe(false);
    c.text.value = 'a'.repeat(141);
    expect(c.overLimit).toBe(true);
  });

  it('input stops at 140 characters, an emoji counting once, so emoji can turn the counter red', async () => {
    const c = open((await feed()).plain);
    // The cut keeps 140 emoji of two code units each: 280, which is over the limit of 140 although
    // the input was cut.
    c.onInput('😀'.repeat(150));
    expect(c.text.value).toBe('😀'.repeat(140));
    expect(c.length).toBe(280);
    expect(c.overLimit).toBe(true);
    c.onInput('a'.repeat(141));
    expect(c.text.value).toBe('a'.repeat(140));
    expect(c.overLimit).toBe(false);
  });

  it('an empty text shows "确定不要填写一点吗" and sends nothing', async () => {
    const c = open((await feed()).plain);
    await c.onRelease();
    expect(toasts).toEqual(['确定不要填写一点吗']);
    expect(reposts()).toHaveLength(0);
  });

  it('"转发成功" closes the page with true 1.5 s later; a double tap sends one repost', async () => {
    const c = open((await feed()).plain);
    c.text.value = '好看';
    const started = Date.now();
    // The second call comes while the first request is running and is swallowed by the in-flight
    // guard, so "正在转发" also appears once.
    await Promise.all([c.onRelease(), c.onRelease()]);
    expect(reposts()).toHaveLength(1);
    expect(toasts).toEqual(['正在转发', '转发成功']);
    expect(routeNames().at(-1)).toBe('/home_repost_view');
    await vi.waitFor(() => expect(routeNames()).toEqual(['/system_main']), { timeout: REPOST_CLOSE_MS + 1000 });
    // The clock was started before the request, so the elapsed time covers the request and the
    // whole delay; 50 ms are allowed for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(REPOST_CLOSE_MS - 50);
    await expect(closed).resolves.toBe(true);
  });

  it.each(['drop', 'http500', 'nonJson'] as const)('a failed request (%s) shows "转发失败" and keeps the text', async (kind) => {
    const c = open((await feed()).plain);
    c.text.value = '好看';
    standIn.fault({ kind, path: '/web/weibo/repost' });
    await c.onRelease();
    expect(toasts).toEqual(['正在转发', '转发失败']);
    expect(c.text.value).toBe('好看');
    expect(routeNames().at(-1)).toBe('/home_repost_view');
    // The next tap sends again.
    await c.onRelease();
    // The fault is used up by the first request. The closing flag is set only by a success, so it
    // does not block this second try.
    expect(toasts.at(-1)).toBe('转发成功');
  });

  it('a page left before the delay is not closed again', async () => {
    const c = open((await feed()).plain);
    c.text.value = '好看';
    await c.onRelease();
    // Leaves while the close timer is pending. The timer works on the repost page's own route;
    // closing whatever is on top would take away the search page opened next.
    c.back();
    void Navigation.toNamed('/home_search');
    await new Promise((resolve) => setTimeout(resolve, REPOST_CLOSE_MS + 100));
    expect(routeNames()).toEqual(['/system_main', '/home_search']);
  });
});
