import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { ScreenUtil } from '@/platform/screen/screen_util';
import { FoundListModel, FoundListDetailModel } from '@/common/models/home/found_list_model';
import { RecommendModel } from '@/common/models/system/user_model';
import type { UserService } from '@/common/services/user_service';
import { eventBus, ON_PUBLISH_SUCCESS } from '@/common/utils/event_bus';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { freshApp, recordToasts, requestsTo, signInAs, startTestStandIn } from '@/test/stand_in_kit';
import { HomeIndexController, INTEREST_DELAY_MS } from './home_index_controller';
import { getImageHeight } from '@/common/utils/picture_grid';
import { readPost, userShadows } from '@/common/utils/record_shadow';

let standIn: StandIn;
let users: UserService;
let toasts: string[];

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  vi.useRealTimers();
  users = await freshApp(standIn, { routes: ROUTE_NAMES });
  toasts = recordToasts();
});

/** Registers the controller; its lists load themselves. */
function start(): HomeIndexController {
  return ServiceLocator.put(new HomeIndexController());
}

const foundQueries = () => requestsTo(standIn, '/web/weibo/list', { exact: true }).map((r) => r.query);
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('start-up and labels', () => {
  it('loads the following list at init, then the labels and the discover list for "全部"', async () => {
    await signInAs(users);
    await users.getProfile();
    standIn.reset();
    await signInAs(users);
    await users.getProfile();
    const c = start();
    expect(c.tabController.index).toBe(1);
    expect(c.tabIndex).toBe(1);
    expect(c.view.labels.map((l) => l.name)).toEqual(['推荐', '全部']);
    await vi.waitFor(() => expect(c.focusList.length).toBeGreaterThan(0));
    expect(requestsTo(standIn, '/web/weibo/listByFollows', { exact: true })[0].query).toEqual({ current: '1', size: '10' });
    c.markReady();
    await vi.waitFor(() => expect(c.foundList).toHaveLength(10));
    expect(c.view.labels.map((l) => l.name).slice(0, 4)).toEqual(['推荐', '全部', '广场舞', '书法']);
    expect(c.view.labelIndex).toBe(1);
    expect(foundQueries()).toEqual([{ labelId: '0', current: '1', size: '10', isRecommend: '0' }]);
  });

  it.each([
    [0, { labelId: '0', isRecommend: '1' }],
    [1, { labelId: '0', isRecommend: '0' }],
    // A server label: its own id, isRecommend by position only.
    [5, { labelId: '4', isRecommend: '0' }],
  ])('label %i asks %j', async (index, expected) => {
    const c = start();
    c.markReady();
    await vi.waitFor(() => expect(c.view.labels.length).toBe(12));
    await vi.waitFor(() => expect(c.found.isRefreshing).toBe(false));
    c.view.labels[5].isRecommend = '1';
    c.onCategoryTap(index);
    await vi.waitFor(() => expect(foundQueries()).toHaveLength(2));
    expect(foundQueries()[1]).toEqual({ ...expected, current: '1', size: '10' });
    expect(c.view.labelIndex).toBe(index);
  });

  it('a failed label load keeps the two fixed labels and loads no discover list', async () => {
    standIn.fault({ kind: 'http500', path: '/web/label/list' });
    const c = start();
    c.markReady();
    await vi.waitFor(() => expect(requestsTo(standIn, '/web/label/list', { exact: true })).toHaveLength(1));
    await settle();
    expect(c.view.labels.map((l) => l.name)).toEqual(['推荐', '全部']);
    expect(c.view.labelIndex).toBe(0);
    expect(foundQueries()).toEqual([]);
  });

  it('"onPublishSuccess" refreshes the discover list; other events do nothing', async () => {
    const c = start();
    c.markReady();
    await vi.waitFor(() => expect(foundQueries()).toHaveLength(1));
    await vi.waitFor(() => expect(c.found.isRefreshing).toBe(false));
    eventBus.fire('other');
    await settle();
    expect(foundQueries()).toHaveLength(1);
    eventBus.fire(ON_PUBLISH_SUCCESS);
    await vi.waitFor(() => expect(foundQueries()).toHaveLength(2));
    ServiceLocator.remove(HomeIndexController);
    eventBus.fire(ON_PUBLISH_SUCCESS);
    await settle();
    expect(foundQueries()).toHaveLength(2);
  });
});

describe('paging', () => {
  it('discover pages until an empty page marks no more data; a refresh allows loading again', async () => {
    const c = start();
    c.view.set({ labelIndex: 1 });
    await c.onFoundRefresh();
    for (let page = 2; page <= 7; page++) await c.onFoundLoadMore();
    expect(c.foundList).toHaveLength(60);
    expect(c.found.page).toBe(7);
    expect(c.found.footer).toBe('end');
    expect(foundQueries().map((q) => q.current)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    await c.onFoundRefresh();
    expect(c.foundList).toHaveLength(10);
    expect(c.found.page).toBe(2);
    expect(c.found.footer).toBe('idle');
  });

  it('following: an empty first page is no more data; after a page of 10 the next asks current 2', async () => {
    // The new account follows nobody and has no posts.
    await signInAs(users, '13900000000');
    await users.getProfile();
    const c = start();
    await vi.waitFor(() => expect(c.focus.footer).toBe('end'));
    expect(c.focusList).toEqual([]);

    await signInAs(users);
    await users.getProfile();
    await c.onFocusRefresh();
    expect(c.focusList).toHaveLength(10);
    await c.onFocusLoadMore();
    expect(requestsTo(standIn, '/web/weibo/listByFollows', { exact: true }).at(-1)!.query).toEqual({ current: '2', size: '10' });
  });

  it('following: a change of user reloads page 1 with "no more data" cleared; the same user again does not', async () => {
    const c = start();
    await vi.waitFor(() => expect(c.focus.footer).toBe('end'));
    const followsQueries = () => requestsTo(standIn, '/web/weibo/listByFollows', { exact: true }).map((r) => r.query.current);
    expect(followsQueries()).toEqual(['1']);

    await signInAs(users);
    await vi.waitFor(() => expect(c.focusList).toHaveLength(10));
    expect(c.focus.footer).toBe('idle');
    await users.getProfile();
    await c.onFocusLoadMore();
    expect(followsQueries()).toEqual(['1', '1', '2']);

    await users.logout();
    await vi.waitFor(() => expect(followsQueries()).toEqual(['1', '1', '2', '1']));
    await vi.waitFor(() => expect(c.focusList).toEqual([]));
  });

  it('a sign-in reloads the discover and interest lists loaded while signed out, so a card says what a tap does', async () => {
    const c = start();
    c.markReady();
    await vi.waitFor(() => expect(c.foundList).toHaveLength(10));
    await c.onInterestRefresh();
    const oldCard = c.foundList.find((post) => post.publisher?.id === '10002');
    expect(oldCard).toBeDefined();
    expect(c.interestList.every((group) => Number(group.isJoin) === 0)).toBe(true);
    const found = foundQueries().length;

    await signInAs(users);
    await users.getProfile();
    await vi.waitFor(() => expect(foundQueries()).toHaveLength(found + 1));
    await vi.waitFor(() => expect(c.foundList).toHaveLength(10));
    await vi.waitFor(() => expect(c.interestList.length).toBeGreaterThan(0));
    // The known account follows 10002, who follows back; it is in groups 3 and 5.
    const mutual = c.foundList.find((post) => post.publisher?.id === '10002')!;
    expect(readPost(mutual).attention).toBe(2);
    expect(readPost(oldCard!).attention).toBe(2);
    expect(c.interestList.filter((group) => Number(group.isJoin) === 1).map((group) => group.id)).toEqual(['3', '5']);
    // A tap does what the card says: it unfollows, and the server agrees.
    await c.listonFollowTap(oldCard!);
    expect(requestsTo(standIn, '/web/user/follow', { exact: true })).toHaveLength(1);
    expect(toasts.at(-1)).toBe('取消关注');
    expect([readPost(oldCard!).attention, readPost(mutual).attention]).toEqual([0, 0]);
    await c.onFoundRefresh();
    expect(c.foundList.filter((post) => post.publisher?.id === '10002').every((post) => Number(post.attention) === 0)).toBe(true);
  });

  it('interest: first tap loads after 500 ms, a loaded list is not reloaded, an empty page never marks no more data', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = start();
    c.onTap(2);
    expect(c.tabIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(INTEREST_DELAY_MS - 10);
    expect(requestsTo(standIn, '/web/group/recommendList', { exact: true })).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10);
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.interestList.length).toBe(5));
    c.onTap(1);
    c.onTap(2);
    await settle();
    await new Promise((r) => setTimeout(r, INTEREST_DELAY_MS + 50));
    expect(requestsTo(standIn, '/web/group/recommendList', { exact: true })).toHaveLength(1);
    await c.onInterestLoadMore();
    expect(c.interest.page).toBe(2);
    expect(c.interest.footer).toBe('end');
    await c.onInterestRefresh();
    expect(c.interestList).toHaveLength(5);
  });

  it('closing the page before the interest delay has run sends no interest request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start().onTap(2);
    ServiceLocator.remove(HomeIndexController);
    await vi.advanceTimersByTimeAsync(INTEREST_DELAY_MS + 10);
    vi.useRealTimers();
    await settle();
    expect(requestsTo(standIn, '/web/group/recommendList', { exact: true })).toHaveLength(0);
  });

  it('tapping "关注" loads the recommended users, then refreshes the following list', async () => {
    await signInAs(users);
    await users.getProfile();
    const c = start();
    await vi.waitFor(() => expect(c.focusList.length).toBe(10));
    c.onTap(0);
    expect(c.tabIndex).toBe(0);
    await vi.waitFor(() => expect(requestsTo(standIn, '/web/weibo/listByFollows', { exact: true })).toHaveLength(2));
    expect(c.view.recommendList.length).toBeGreaterThan(0);
    expect(requestsTo(standIn, '/web/user/getrecommend', { exact: true })[0].query).toEqual({ current: '1', size: '10' });
  });
});

describe('failures', () => {
  it.each(['http500', 'nonJson', 'drop'] as const)('%s: following refresh fails with an empty list', async (kind) => {
    await signInAs(users);
    await users.getProfile();
    standIn.fault({ kind, path: '/web/weibo/listByFollows' });
    const c = start();
    await vi.waitFor(() => expect(c.focus.header).toBe('failed'));
    expect(c.focusList).toEqual([]);
  });

  it.each([
    ['following', (c: HomeIndexController) => c.focus, '/web/weibo/listByFollows'],
    ['discover', (c: HomeIndexController) => c.found, '/web/weibo/list'],
  ] as const)('a failed %s pull-up keeps the list; the next one asks the same page and appends it', async (_, list, path) => {
    await signInAs(users);
    await users.getProfile();
    const c = start();
    c.view.set({ labelIndex: 1 });
    await list(c).refresh();
    standIn.fault({ kind: 'http500', path });
    await list(c).loadMore();
    expect(list(c).items).toHaveLength(10);
    expect(list(c).footer).toBe('failed');
    await list(c).loadMore();
    const asked = requestsTo(standIn, path, { exact: true }).map((r) => r.query.current);
    expect(asked.slice(-2)).toEqual(['2', '2']);
    expect(list(c).items).toHaveLength(20);
    expect(list(c).footer).toBe('idle');
  });

  it('a refresh after a failed pull-up clears the failure', async () => {
    const c = start();
    await c.onFoundRefresh();
    standIn.fault({ kind: 'http500', path: '/web/weibo/list' });
    await c.onFoundLoadMore();
    expect(c.found.footer).toBe('failed');
    const refreshing = c.onFoundRefresh();
    expect(c.found.footer).toBe('idle');
    await refreshing;
    await c.onFoundLoadMore();
    expect(foundQueries().map((q) => q.current)).toEqual(['1', '2', '1', '2']);
  });

  it('a discover refresh whose reply stalls fails after the idle time-out; the next label tap loads', async () => {
    users = await freshApp(standIn, { routes: ROUTE_NAMES, readIdleTimeoutMs: 300 });
    const c = start();
    // The following list's path holds the discover list's: let it finish first.
    await vi.waitFor(() => expect(c.focus.header).toBe('completed'));
    const headers: string[] = [];
    c.found.state.subscribe(() => headers.push(c.found.header));
    standIn.fault({ kind: 'stall', path: '/web/weibo/list' });
    void c.onFoundRefresh();
    await vi.waitFor(() => expect(headers).toContain('failed'), { timeout: 2000 });
    c.onCategoryTap(1);
    await vi.waitFor(() => expect(c.foundList).toHaveLength(10));
    expect(c.found.header).toBe('completed');
  });

  it.each([
    ['refresh', 'a label tap', (c: HomeIndexController) => c.onCategoryTap(2)],
    ['refresh', 'a pull-down', (c: HomeIndexController) => void c.found.refresh()],
    ['pull-up', 'a label tap', (c: HomeIndexController) => c.onCategoryTap(2)],
  ])('while a discover %s stalls, %s goes out at once and shows its rows', async (stalledLoad, _, act) => {
    const c = start();
    await vi.waitFor(() => expect(c.focus.header).toBe('completed'));
    await c.onFoundRefresh();
    standIn.fault({ kind: 'stall', path: '/web/weibo/list' });
    const stalled = stalledLoad === 'refresh' ? c.onFoundRefresh() : c.onFoundLoadMore();
    await vi.waitFor(() => expect(foundQueries()).toHaveLength(2));
    act(c);
    await vi.waitFor(() => expect(foundQueries()).toHaveLength(3), { timeout: 1000 });
    await stalled;
    await vi.waitFor(() => expect(c.foundList.length).toBeGreaterThan(0), { timeout: 1000 });
    expect(foundQueries()[2].current).toBe('1');
    expect(c.found.header).toBe('completed');
    expect(c.found.footer).toBe('idle');
  });

  it('a failed discover refresh leaves the list cleared', async () => {
    const c = start();
    await c.onFoundRefresh();
    standIn.fault({ kind: 'drop', path: '/web/weibo/list' });
    await c.onFoundRefresh();
    expect(c.foundList).toEqual([]);
    expect(c.found.header).toBe('failed');
  });

  it('a failed recommended load keeps the users and skips the following refresh', async () => {
    await signInAs(users);
    await users.getProfile();
    const c = start();
    await vi.waitFor(() => expect(c.focusList.length).toBe(10));
    const before = [new RecommendModel({ id: '1' })];
    c.view.set({ recommendList: before });
    standIn.fault({ kind: 'http500', path: '/web/user/getrecommend' });
    c.onTap(0);
    await vi.waitFor(() => expect(requestsTo(standIn, '/web/user/getrecommend', { exact: true })).toHaveLength(1));
    await settle();
    expect(c.view.recommendList).toBe(before);
    expect(requestsTo(standIn, '/web/weibo/listByFollows', { exact: true })).toHaveLength(1);
  });

  it('a follow or like that fails at the transport level changes nothing and shows no toast', async () => {
    await signInAs(users);
    await users.getProfile();
    const c = start();
    const post = new FoundListModel({ id: '5001', attention: 0, supportRecord: 0, publisher: new FoundListDetailModel({ id: '10002' }) });
    standIn.fault({ kind: 'drop', path: '/web/user/follow' });
    await c.listonFollowTap(post);
    standIn.fault({ kind: 'http500', path: '/web/weibo/support' });
    await c.onSupportTap(post);
    expect(post.attention).toBe(0);
    expect(post.supportRecord).toBe(0);
    expect(toasts.filter((t) => t !== '请先登录')).toEqual([]);
  });
});

describe('toggles', () => {
  it.each([
    [null, 2, '关注成功'],
    [0, 1, '关注成功'],
    [1, 0, '取消关注'],
    [2, 0, '取消关注'],
  ])('post follow: attention %s becomes %s with "%s"', async (before, after, toast) => {
    await signInAs(users);
    await users.getProfile();
    const c = start();
    const post = new FoundListModel({ id: '5001', attention: before, publisher: new FoundListDetailModel({ id: '10009' }) });
    const other = new FoundListModel({ id: '5002', attention: before, publisher: post.publisher });
    await c.listonFollowTap(post);
    // Every post of the publisher shows it; the loaded records stay as they were.
    expect([readPost(post).attention, readPost(other).attention]).toEqual([after, after]);
    expect([post.attention, other.attention]).toEqual([before, before]);
    expect(toasts.at(-1)).toBe(toast);
    expect(requestsTo(standIn, '/web/user/follow', { exact: true })[0].body).toEqual({ followerId: '10009' });
  });

  it.each([
    ['no publisher', null],
    ['a publisher without id', new FoundListDetailModel({})],
    ['a publisher with an empty id', new FoundListDetailModel({ id: '' })],
  ])('a post with %s sends no follow request and shows no toast', async (_, publisher) => {
    await signInAs(users);
    await users.getProfile();
    const c = start();
    const post = new FoundListModel({ id: '5001', attention: 0, publisher });
    await c.listonFollowTap(post);
    expect(requestsTo(standIn, '/web/user/follow', { exact: true })).toEqual([]);
    expect(readPost(post).attention).toBe(0);
    expect(toasts).toEqual([]);
  });

  it.each([
    [2, 0, '取消关注'],
    [0, 1, '关注成功'],
  ])('recommended follow: attention %s becomes %s with "%s" (no gate)', async (before, after, toast) => {
    await signInAs(users);
    await users.getProfile();
    const c = start();
    const user = new RecommendModel({ id: '10010', attention: before });
    await c.onFollowTap(user);
    expect(userShadows.read(user).attention).toBe(after);
    expect(toasts.at(-1)).toBe(toast);
  });

  it.each([
    [0, 1, '点赞成功'],
    [null, 1, '点赞成功'],
    [1, 0, '取消点赞'],
  ])('like: supportRecord %s becomes %s with "%s", supportCount stays', async (before, after, toast) => {
    await signInAs(users);
    await users.getProfile();
    const c = start();
    const post = new FoundListModel({ id: '5001', supportRecord: before, supportCount: 7 });
    await c.onSupportTap(post);
    expect([readPost(post).supportRecord, readPost(post).supportCount]).toEqual([after, 7]);
    expect(toasts.at(-1)).toBe(toast);
    expect(requestsTo(standIn, '/web/weibo/support', { exact: true })[0].body).toEqual({ id: '5001' });
  });
});

describe('sign-in gates', () => {
  const post = () => new FoundListModel({ id: '5001', attention: 0, supportRecord: 0, publisher: new FoundListDetailModel({ id: '10002' }), atLinks: [] });
  const gatedActions: [string, (c: HomeIndexController) => unknown][] = [
    ['card', (c) => c.openPost(post())],
    ['avatar', (c) => c.openPublisher(post())],
    ['like', (c) => c.supportPost(post())],
    ['repost', (c) => c.repostPost(post())],
    ['follow text', (c) => c.listonFollowTap(post())],
    ['group row', (c) => c.openGroup({} as never)],
    ['more groups', (c) => c.openMoreGroup()],
    ['search box', (c) => c.openSearch()],
    ['check-in', (c) => c.openSignin()],
  ];

  it.each(gatedActions)('signed out, the %s opens "/system_login" and sends nothing', async (_name, act) => {
    const c = start();
    await vi.waitFor(() => expect(['completed', 'failed']).toContain(c.focus.header));
    const sent = standIn.lastRequests.length;
    await act(c);
    await settle();
    expect(Navigation.current?.name).toBe('/system_login');
    expect(standIn.lastRequests.slice(sent)).toEqual([]);
  });

  it('signed in, a card sends the post-click request and opens the detail with the same post', async () => {
    await signInAs(users);
    await users.getProfile();
    const c = start();
    const p = post();
    c.openPost(p);
    expect(Navigation.current?.name).toBe('/home_dynamic_detail');
    expect(Navigation.current?.arguments).toBe(p);
    await vi.waitFor(() => expect(requestsTo(standIn, '/web/weibo/click', { exact: true })).toHaveLength(1));
    expect(requestsTo(standIn, '/web/weibo/click', { exact: true })[0].query).toEqual({ id: '5001' });
    c.openPublisher(p);
    expect(Navigation.current?.name).toBe('/my_my_index');
    expect(Navigation.current?.arguments).toBe(10002);
  });

  it('signed out, a mention opens each matching entry; an avatar without publisher opens id 0 when signed in', async () => {
    const c = start();
    const p = new FoundListModel({
      atLinks: [
        { memberId: 7, nickname: '张三' },
        { memberId: 8, nickname: '李四' },
        { memberId: 9, nickname: '张三' },
      ] as never,
    });
    c.onMention(p, '张三');
    expect(Navigation.routes.map((r) => r.arguments)).toEqual([7, 9]);
    c.onMention(p, '王五');
    expect(Navigation.routes).toHaveLength(2);
    await signInAs(users);
    await users.getProfile();
    c.openPublisher(new FoundListModel({}));
    expect(Navigation.current?.arguments).toBe(0);
  });
});

describe('getImageHeight', () => {
  it('counts rows of three, 117 units each, scaled by width', () => {
    ScreenUtil.setScreenSize(375, 667);
    const c = new HomeIndexController();
    expect([0, 1, 3, 4, 6, 7, 9].map((n) => c.getImageHeight(n))).toEqual([0, 117, 117, 234, 234, 351, 351]);
    ScreenUtil.setScreenSize(750, 667);
    expect(getImageHeight(4)).toBe(468);
    ScreenUtil.setScreenSize(375, 667);
  });
});
