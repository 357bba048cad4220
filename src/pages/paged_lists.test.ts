import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIG_POST_ID, type StandIn } from '../../server';
import { ServiceLocator, type Controller } from '../platform/state';
import { HomeApi } from '../common/api/home_api';
import { GroupModel } from '../common/models/home/group_model';
import { ROUTE_NAMES } from '../common/routers/route_pages';
import type { PagedLoader } from '../common/utils/paged_loader';
import { addAccounts, freshApp, recordToasts, requestsTo, startTestStandIn } from '../test/stand_in_kit';
import { CenterAtController } from './center/center_at/center_at_controller';
import { DynamicDetailController } from './home/dynamic_detail/dynamic_detail_controller';
import { GroupDetailController } from './home/group_detail/group_detail_controller';
import { GroupPeopleController } from './home/group_people/group_people_controller';
import { MoreCommentController } from './home/more_comment/more_comment_controller';
import { MoreGroupController } from './home/more_group/more_group_controller';
import { MoreRecommendController } from './home/more_recommend/more_recommend_controller';
import { MessageIndexController } from './message/message_index/message_index_controller';
import { NewComatController } from './message/new_comat/new_comat_controller';
import { NewFansController } from './message/new_fans/new_fans_controller';
import { NewSupController } from './message/new_sup/new_sup_controller';
import { MyFansController } from './my/my_fans/my_fans_controller';
import { MyFollowController } from './my/my_follow/my_follow_controller';
import { MyGroupController } from './my/my_group/my_group_controller';
import { MyIndexController } from './my/my_index/my_index_controller';
import { MyLikeController } from './my/my_like/my_like_controller';

let standIn: StandIn;
let toasts: string[];
let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The old spies go first, so that the new ones wrap the real console again. The new ones come
  // after `freshApp`, so the checks for silence do not count what the set-up itself logs.
  vi.restoreAllMocks();
  await freshApp(standIn, { profileLoaded: true, routes: ROUTE_NAMES });
  toasts = recordToasts();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** A list on screen: its loader and the screen's own refresh of it. */
interface Shown {
  loader: PagedLoader<unknown>;
  refresh: () => Promise<unknown>;
}

/** The screen ready with its list's first page loaded. */
async function shown<C extends Controller>(c: C, loader: (c: C) => PagedLoader<unknown>, refresh?: (c: C) => Promise<unknown>): Promise<Shown> {
  ServiceLocator.put(c).markReady();
  const list = loader(c);
  // Without a `refresh` argument the loader's own refresh stands in for the screen's. The same
  // function loads the first page and is handed back, so a test's later refresh repeats exactly
  // what opened the list.
  const again = refresh ? () => refresh(c) : () => list.refresh();
  await again();
  return { loader: list, refresh: again };
}

/**
 * A keyboard source that reports no change and hands back an unsubscribe function that does
 * nothing.
 */
const noKeyboard = { onChange: () => () => {} };
/**
 * The post must be among the first 10 found. The `!` only quiets the type checker, and a post
 * further down would reach the controller as undefined.
 */
const bigPost = async () => (await HomeApi.getFoundList({ labelId: '0', current: 1, size: '10', isRecommend: '0' })).find((p) => p.id === BIG_POST_ID)!;
/**
 * Picks a comment that has replies to list. A missing count becomes NaN and a null one 0, and
 * neither is above 0, so such comments are passed over.
 */
const commentWithReplies = async () =>
  (await HomeApi.getWeiBoCommentList({ weiboId: BIG_POST_ID, current: 1, size: 10, seq: 1 })).find((c) => Number(c.toCommentCount) > 0)!;

/**
 * Each row holds the test's name, the path its list asks, and an opener. The openers are functions
 * so that the controllers are created inside the test, after `beforeEach` has built the app. Some
 * paths occur twice, which does no harm because a test opens one list.
 */
const LISTS: [string, string, () => Promise<Shown>][] = [
  ['group posts', '/web/groupWeiBo/list', () => shown(new GroupDetailController(new GroupModel({ id: '2' })), (c) => c.posts)],
  ['group members', '/web/groupMember/list', () => shown(new GroupPeopleController(new GroupModel({ id: '2' })), (c) => c.members)],
  ['recommended people', '/web/user/getrecommend', () => shown(new MoreRecommendController(), (c) => c.users)],
  ['more groups', '/web/group/moreGroupList', () => shown(new MoreGroupController(), (c) => c.groups)],
  ['system notices', '/web/message/listByType', () => shown(new MessageIndexController(), (c) => c.notices)],
  ['comment messages', '/web/message/listByType', () => shown(new NewComatController(), (c) => c.messages)],
  ['fan messages', '/web/user/fansList', () => shown(new NewFansController(), (c) => c.fans)],
  ['like messages', '/web/weibo/supportList', () => shown(new NewSupController(), (c) => c.likes)],
  ['personal posts', '/web/weibo/dynamic', () => shown(new MyIndexController(10002, { statusBar: () => 0 }), (c) => c.posts)],
  [
    'album',
    '/web/user/getotherphoto',
    () =>
      shown(
        new MyIndexController(10002, { statusBar: () => 0 }),
        (c) => c.photos,
        (c) => c.onPhotoRefresh(),
      ),
  ],
  ['fans', '/web/user/fansList', () => shown(new MyFansController('10002'), (c) => c.list)],
  ['follows', '/web/user/followList', () => shown(new MyFollowController('10002'), (c) => c.list)],
  ['likes', '/web/weibo/supportList', () => shown(new MyLikeController('10002'), (c) => c.list)],
  ['groups', '/web/group/addedGroupList', () => shown(new MyGroupController(), (c) => c.list)],
  [
    'mention search',
    '/web/user/search',
    () =>
      shown(
        new CenterAtController(),
        (c) => c.users,
        (c) => c.onSubmitted('王'),
      ),
  ],
  [
    'post comments',
    '/web/weiBoComment/list',
    async () =>
      shown(
        new DynamicDetailController(await bigPost(), noKeyboard),
        (c) => c.commentList,
        (c) => c.getWeiBoCommentList(),
      ),
  ],
  [
    'replies',
    '/web/weiBoComment/list',
    async () =>
      shown(
        new MoreCommentController(await commentWithReplies()),
        (c) => c.replyList,
        (c) => c.onRefresh(),
      ),
  ],
];

describe('a newer load of a list supersedes a stalled one', () => {
  it.each(LISTS)('%s: the refresh goes out at once and the stalled request is cancelled without a word', async (_, path, open) => {
    const list = await open();
    const rows = list.loader.items.length;
    // Armed after the first page has loaded, so it catches the next request. The test needs the
    // fault to hit that one request and let the newer one through.
    standIn.fault({ kind: 'stall', path });
    const stalled = list.refresh();
    await vi.waitFor(() => expect(standIn.stalledReplies).toBe(1));
    const asked = requestsTo(standIn, path).length;
    const newer = list.refresh();
    // The short limit is the point: the newer request must leave while the older one is still
    // hanging, not after it times out.
    await vi.waitFor(() => expect(requestsTo(standIn, path)).toHaveLength(asked + 1), { timeout: 1000 });
    // Cancelled by the client: the stand-in sees its connection close long before any time-out.
    await vi.waitFor(() => expect(standIn.stalledReplies).toBe(0), { timeout: 1000 });
    // The superseded refresh has to resolve too. If it rejected, `Promise.all` would fail the
    // test, and if it hung the test would time out.
    await Promise.all([stalled, newer]);
    // The same number of rows as before shows that the refresh replaced the page instead of
    // appending it: 10 rows stay 10 and do not become 20.
    expect(list.loader.items).toHaveLength(rows);
    expect(list.loader.status).not.toBe('failed');
    expect(list.loader.header).not.toBe('failed');
    expect(toasts).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('after a failed pull-up the next one asks the same page again', () => {
  // The third entry names the query parameter that tells one page from the next: `orderId` for the
  // album, `current` for the search.
  const cases: [string, string, string, () => Promise<{ loader: PagedLoader<unknown>; more: () => Promise<unknown> }>][] = [
    [
      'album',
      '/web/user/getotherphoto',
      'orderId',
      async () => {
        // 5 posts with 9 pictures make 45 photos. Some must remain after the first page, or the
        // retried pull-up could not lengthen the list.
        standIn.addPosts({ memberId: 10006, count: 5, pictures: 9 });
        const c = new MyIndexController(10006, { statusBar: () => 0 });
        const list = await shown(
          c,
          (m) => m.photos,
          (m) => m.onPhotoRefresh(),
        );
        return { loader: list.loader, more: () => c.onPhotoLoadMore() };
      },
    ],
    [
      'mention search',
      '/web/user/search',
      'current',
      async () => {
        // Adds enough accounts for the search to have rows beyond its first page, which the growth
        // check at the end needs.
        await addAccounts(standIn, 13);
        const c = new CenterAtController();
        const list = await shown(
          c,
          (m) => m.users,
          (m) => m.onSubmitted('用户'),
        );
        return { loader: list.loader, more: () => c.onLoading() };
      },
    ],
  ];

  it.each(cases)('%s', async (_, path, key, open) => {
    const { loader, more } = await open();
    const rows = loader.items.length;
    standIn.fault({ kind: 'http500', path });
    // The failed pull-up must resolve, since a rejection here would end the test. It keeps the
    // rows already loaded and marks the footer as failed.
    await more();
    expect([loader.items.length, loader.footer]).toEqual([rows, 'failed']);
    await more();
    // The last three requests are the first page, the failed pull-up and the retry. With pages
    // counted from 1 their keys read 1, 2, 2. A loader that moved on despite the failure would
    // send 1, 2, 3 and skip a page.
    const asked = requestsTo(standIn, path).map((r) => r.query[key]);
    expect(asked.at(-1)).toBe(asked.at(-2));
    expect(asked.at(-1)).not.toBe(asked.at(-3));
    expect(loader.items.length).toBeGreaterThan(rows);
    expect(loader.footer).not.toBe('failed');
  });
});
