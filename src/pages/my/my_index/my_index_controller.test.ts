import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { MyApi } from '@/common/api/my_api';
import { UserApi } from '@/common/api/user_api';
import { PhotoAlbumListModel } from '@/common/models/my/photo_album_model';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { readPost, withoutRemovedPosts } from '@/common/utils/record_shadow';
import { UserService } from '@/common/services/user_service';
import { DynamicDetailController } from '@/pages/home/dynamic_detail/dynamic_detail_controller';
import { freshApp, recordToasts, requestsTo, routeNames, signInAs, startTestStandIn } from '@/test/stand_in_kit';
import { albumCursorOf, MyIndexController } from './my_index_controller';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await freshApp(standIn, { profileLoaded: true, routes: ROUTE_NAMES });
  vi.restoreAllMocks();
});

const STATUS_BAR = 24;

/** The posts list shown, as the view shows it (the list loads itself). */
const showPosts = (c: MyIndexController) => c.posts.start();

/** A ready personal page; resolves once its three first loads have answered. */
async function open(memberId?: unknown) {
  const c = ServiceLocator.put(new MyIndexController(memberId, { statusBar: () => STATUS_BAR }));
  showPosts(c);
  c.markReady();
  await vi.waitFor(() => {
    expect(c.view.user.id).not.toBeNull();
    expect(c.posts.header).not.toBe('hidden');
    expect(c.photos.header).not.toBe('hidden');
  });
  return c;
}

/** Gives `memberId` exactly `total` posts (the seed's and added ones). */
async function postsFor(memberId: number, total: number, pictures = 0) {
  const seeded = await UserApi.getOtherUserDynamic({ memberId, current: 1, size: 100 });
  standIn.addPosts({ memberId, count: total - seeded.length, pictures });
}

describe('first load', () => {
  it('the own page (no argument) asks the own profile, posts with memberId 0 and the album with the own id as text', async () => {
    const photo = vi.spyOn(MyApi, 'getOtherPhoto');
    const c = await open(undefined);
    expect(c.isOwn).toBe(true);
    expect(c.view.user.nickname).toBe('快乐老李');
    expect(requestsTo(standIn, '/web/user/get', { exact: true })).not.toHaveLength(0);
    expect(requestsTo(standIn, '/web/weibo/myweibo')[0].query).toEqual({ memberId: '0', current: '1', size: '10' });
    expect(photo).toHaveBeenCalledWith({ memberId: '10001', orderId: 0 }, expect.any(AbortSignal));
  });

  it("another user's page asks their profile, posts and album with the member id as a number, keys in order", async () => {
    const profile = vi.spyOn(UserApi, 'getOtherUserInfo');
    const posts = vi.spyOn(UserApi, 'getOtherUserDynamic');
    const photo = vi.spyOn(MyApi, 'getOtherPhoto');
    const c = await open(10002);
    expect(c.isOwn).toBe(false);
    expect(c.view.user.nickname).toBe('王秀兰');
    expect(profile).toHaveBeenCalledWith({ memberId: 10002 });
    expect(Object.entries(posts.mock.calls[0][0])).toEqual([
      ['memberId', 10002],
      ['current', 1],
      ['size', 10],
    ]);
    expect(Object.entries(photo.mock.calls[0][0])).toEqual([
      ['memberId', 10002],
      ['orderId', 0],
    ]);
    expect(c.posts.items.every((p) => p.publisher?.id === '10002')).toBe(true);
  });

  it("the own member id given as an argument shows the page as another user's", async () => {
    const c = await open(10001);
    expect(c.isOwn).toBe(false);
    expect(requestsTo(standIn, '/web/user/getother')[0].query).toEqual({ memberId: '10001' });
  });

  it.each([
    ['a transport failure', { kind: 'drop' as const }],
    ['an unreadable reply', { kind: 'nonJson' as const }],
  ])('%s of each load ends the indicator as failed and keeps what was shown', async (_, fault) => {
    for (const path of ['/web/user/getother', '/web/weibo/dynamic', '/web/user/getotherphoto']) standIn.fault({ ...fault, path });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = ServiceLocator.put(new MyIndexController(10002, { statusBar: () => 0 }));
    showPosts(c);
    c.markReady();
    await vi.waitFor(() => {
      expect(c.posts.header).toBe('failed');
      expect(c.photos.header).toBe('failed');
      const lines = warn.mock.calls.map(([message, context]) =>
        message === 'Page load failed' ? `${String(message)}: ${(context as { list: string }).list}` : message,
      );
      expect(lines).toEqual(expect.arrayContaining(['Profile load failed', 'Page load failed: album']));
    });
    expect([c.view.user.nickname, c.posts.items.length, c.album.length]).toEqual([null, 0, 0]);
  });
});

describe('bad profile replies', () => {
  it.each([
    ['counts of the wrong kind', { code: 0, msg: '', data: { nickname: '张三', fansCount: 'many' } }],
    ['no data', { code: 0, msg: '' }],
  ])('a profile reply with %s fails: the header stays empty and the indicator ends as failed', async (_, reply) => {
    standIn.fault({ kind: 'reply', path: '/web/user/getother', reply });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = ServiceLocator.put(new MyIndexController(10002, { statusBar: () => 0 }));
    showPosts(c);
    c.markReady();
    await vi.waitFor(() => expect(c.posts.header).toBe('failed'));
    expect(c.view.user.nickname).toBeNull();
  });
});

describe('posts paging', () => {
  it('10 posts, then a load-more asks current 2 and an empty page marks no more data; a refresh keeps the mark', async () => {
    await postsFor(10005, 10);
    const c = await open(10005);
    expect(c.posts.items).toHaveLength(10);
    await c.onDynamicLoading();
    const pages = () => requestsTo(standIn, '/web/weibo/dynamic').filter((r) => r.query.size === '10');
    expect(pages().map((r) => r.query.current)).toEqual(['1', '2']);
    expect(c.posts.footer).toBe('end');
    await c.onDynamicRefresh();
    expect(pages().at(-1)?.query.current).toBe('1');
    expect(c.posts.footer).toBe('end');
  });

  it('an empty first page completes the pull-down and marks no more data', async () => {
    // 10001 has blocked 10024: their posts are hidden from 10001.
    const c = await open(10024);
    expect(c.posts.items).toEqual([]);
    expect(c.posts.header).toBe('completed');
    expect(c.posts.footer).toBe('end');
  });
});

describe('album keyset', () => {
  it('a load-more asks after the last picture received; a refresh starts again at 0 and replaces the album', async () => {
    await postsFor(10006, 5, 9);
    const photo = vi.spyOn(MyApi, 'getOtherPhoto');
    const c = await open(10006);
    const firstPage = c.album.flatMap((d) => d.picture ?? []);
    expect(firstPage.map((p) => Number(p.orders))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(c.albumCursor).toBe(12);
    await c.onPhotoLoadMore();
    expect(photo.mock.calls.at(-1)?.[0]).toEqual({ memberId: 10006, orderId: 12 });
    expect(c.album.flatMap((d) => d.picture ?? []).length).toBeGreaterThan(12);
    expect(c.photos.footer).toBe('idle');
    await c.onPhotoRefresh();
    expect(photo.mock.calls.at(-1)?.[0]).toEqual({ memberId: 10006, orderId: 0 });
    expect(c.album.flatMap((d) => d.picture ?? []).length).toBe(12);
  });

  it('after a page whose last day ends at orders 812 the next load-more asks orderId 812', async () => {
    await postsFor(10007, 92, 9);
    const photo = vi.spyOn(MyApi, 'getOtherPhoto');
    const c = await open(10007);
    c.albumCursor = 800;
    await c.onPhotoLoadMore();
    const lastDay = c.album.at(-1)!;
    expect(Number(lastDay.picture!.at(-1)!.orders)).toBe(812);
    await c.onPhotoLoadMore();
    expect(photo.mock.calls.at(-1)?.[0]).toEqual({ memberId: 10007, orderId: 812 });
    await c.onPhotoRefresh();
    expect(photo.mock.calls.at(-1)?.[0]).toEqual({ memberId: 10007, orderId: 0 });
  });

  it('an empty album refresh completes the pull-down without marking no more data; an empty load-more marks it', async () => {
    const c = await open(10024);
    expect(c.album).toEqual([]);
    expect(c.photos.header).toBe('completed');
    expect(c.photos.footer).toBe('idle');
    await c.onPhotoLoadMore();
    expect(c.photos.footer).toBe('end');
  });

  const day = (date: string, orders: (number | null)[]) => PhotoAlbumListModel.fromJson({ date, picture: orders.map((o) => ({ url: `u${o}`, orders: o })) });
  it.each([
    ['the last picture of the last day', [day('d1', [810, 811]), day('d2', [812])], 812],
    ['a last day without pictures is passed over', [day('d1', [811, 812]), day('d2', [])], 812],
    ['a last picture without orders is passed over', [day('d1', [812, null])], 812],
    ['no picture with orders keeps the cursor', [day('d1', [null]), day('d2', [])], 40],
  ])('cursor rule: %s', (_, album, cursor) => {
    expect(albumCursorOf(album, 40)).toBe(cursor);
  });

  it('a load-more whose pictures carry no orders ends the album instead of asking the same page again', async () => {
    const c = await open(10024);
    const photo = vi
      .spyOn(MyApi, 'getOtherPhoto')
      .mockResolvedValueOnce([day('d1', [5])])
      .mockResolvedValueOnce([day('d2', [null])]);
    await c.onPhotoRefresh();
    expect(c.albumCursor).toBe(5);
    await c.onPhotoLoadMore();
    expect(photo.mock.calls.map((call) => call[0].orderId)).toEqual([0, 5]);
    expect(c.album.map((d) => d.date)).toEqual(['d1', 'd2']);
    expect(c.albumCursor).toBe(5);
    expect(c.photos.footer).toBe('end');
    await c.onPhotoLoadMore();
    expect(photo).toHaveBeenCalledTimes(2);
  });
});

describe('pinning and tabs', () => {
  it.each([
    ['posts', 'dynamicScroll'],
    ['album', 'albumScroll'],
  ] as const)('the %s list pins the tab bar past 257 + status bar and unpins at it', async (_, scroll) => {
    const c = await open(10002);
    if (scroll === 'albumScroll') c.onCategoryChange(1);
    c[scroll].report(257 + STATUS_BAR + 1);
    expect([c.tabBar.headerPinned, c.tabBarHeight]).toEqual([true, STATUS_BAR + 55]);
    c[scroll].report(257 + STATUS_BAR);
    expect([c.tabBar.headerPinned, c.tabBarHeight]).toEqual([false, 55]);
  });

  it('switching to "相册" refreshes the album once shown only while it is empty; "动态" loads nothing', async () => {
    const empty = await open(10024);
    const before = requestsTo(standIn, '/web/user/getotherphoto').length;
    empty.onCategoryChange(1);
    expect(empty.photos.header).toBe('refreshing');
    await vi.waitFor(() => expect(requestsTo(standIn, '/web/user/getotherphoto')).toHaveLength(before + 1));

    await postsFor(10006, 2, 3);
    const full = await open(10006);
    const count = standIn.lastRequests.length;
    full.onCategoryChange(1);
    full.onCategoryChange(0);
    expect(full.photos.header).not.toBe('refreshing');
    expect(standIn.lastRequests).toHaveLength(count);
  });

  it('a tap on the shown "相册" with an empty album refreshes it again, once at a time', async () => {
    const c = await open(10024);
    const albums = () => requestsTo(standIn, '/web/user/getotherphoto').length;
    const before = albums();
    c.onCategoryChange(1);
    c.onCategoryChange(1);
    await vi.waitFor(() => expect(c.photos.header).toBe('completed'));
    expect(albums()).toBe(before + 1);
    c.onCategoryChange(1);
    expect(c.photos.header).toBe('refreshing');
    await vi.waitFor(() => expect(albums()).toBe(before + 2));
    expect(c.album).toEqual([]);
  });
});

describe('header and cards', () => {
  it('"编辑资料" reloads the header only when the editor returns true', async () => {
    const c = await open();
    const loads = () => requestsTo(standIn, '/web/user/get', { exact: true }).length;
    const before = loads();
    const cancelled = c.openEditor();
    expect(routeNames().at(-1)).toBe('/my_edit_data_person_detail');
    Navigation.back();
    await cancelled;
    const saved = c.openEditor();
    Navigation.back(true);
    await saved;
    expect(loads()).toBe(before + 1);
  });

  it.each([
    ['关注', '/my_fans_and_like_my_follow', '10002'],
    ['粉丝', '/my_fans_and_like_my_fans', '10002'],
    ['点赞', '/my_fans_and_like_my_like', '10002'],
    ['小组', '/my_fans_and_like_my_group', undefined],
  ] as const)('the counter "%s" opens %s with the shown user\'s id', async (_, route, argument) => {
    const c = await open(10002);
    c.openCounter(route);
    expect([Navigation.current?.name, Navigation.current?.arguments]).toEqual([route, argument]);
  });

  it("the follow label of another user's card follows the publisher, and every card of theirs shows it", async () => {
    const toasts = recordToasts();
    const c = await open(10009);
    const [first, second] = c.posts.items;
    expect(Number(first.attention)).toBe(0);
    await c.onFollowTap(first);
    expect(toasts).toContain('关注成功');
    expect(requestsTo(standIn, '/web/user/follow')[0].body).toEqual({ followerId: '10009' });
    expect(Number(readPost(first).attention)).not.toBe(0);
    if (second) expect(Number(readPost(second).attention)).not.toBe(0);
  });

  it('the like of a card flips only after the backend accepted it', async () => {
    const toasts = recordToasts();
    const c = await open();
    const post = c.posts.items[0];
    const liked = Number(post.supportRecord ?? 0) !== 0;
    const likedNow = () => Number(readPost(post).supportRecord ?? 0) !== 0;
    standIn.fault({ kind: 'drop', path: '/web/weibo/support' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await c.onSupportTap(post);
    expect(likedNow()).toBe(liked);
    await c.onSupportTap(post);
    expect(likedNow()).toBe(!liked);
    expect(toasts.at(-1)).toBe(liked ? '取消点赞' : '点赞成功');
  });

  it.each(['http500', 'nonJson'] as const)(
    'a like whose reply is lost after the server stored it (%s) shows the server state before the next tap',
    async (kind) => {
      const toasts = recordToasts();
      const c = await open();
      const post = c.posts.items[0];
      const liked = Number(post.supportRecord ?? 0) !== 0;
      const serverLikes = async () => {
        const page = await UserApi.getUserDynamic({ memberId: 0, current: 1, size: 10 });
        return Number(page.find((row) => row.id === post.id)?.supportRecord ?? 0) !== 0;
      };
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      standIn.fault({ kind, path: '/web/weibo/support' });
      await c.onSupportTap(post);
      // The page holding it was asked again: the card shows what the server holds, no toast of its own.
      expect(await serverLikes()).toBe(!liked);
      expect(Number(readPost(post).supportRecord ?? 0) !== 0).toBe(!liked);
      expect(c.posts.items[0]).not.toBe(post);
      expect(c.posts.items[0].id).toBe(post.id);
      expect(toasts).toEqual([]);
      await c.onSupportTap(c.posts.items[0]);
      expect(await serverLikes()).toBe(liked);
      expect(Number(readPost(post).supportRecord ?? 0) !== 0).toBe(liked);
      expect(toasts.at(-1)).toBe(liked ? '点赞成功' : '取消点赞');
    },
  );
});

describe('the signed-in user changes, a post is deleted', () => {
  const signOuts: [string, (c: MyIndexController) => Promise<void>][] = [
    [
      'a 401 reply',
      async (c) => {
        standIn.fault({ kind: 'reply', path: '/web/user/get', reply: { code: 401, msg: '登录已过期' } });
        await c.getUserInfo();
      },
    ],
    // The settings sign-out and the account cancellation end the session the same way.
    ['a sign-out', () => UserService.to.logout()],
  ];

  it.each(signOuts)('%s on the own page leaves nothing of that user; the next user is shown once signed in, on the same page', async (_, signOut) => {
    const users = UserService.to;
    const c = await open();
    await c.loadPhotoAlbum(true);
    expect(c.view.user.nickname).toBe('快乐老李');
    expect(c.posts.items.length).toBeGreaterThan(0);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await signOut(c);
    await vi.waitFor(() => expect(users.hasToken).toBe(false));
    expect([c.view.user.nickname, c.view.user.id, c.view.user.brief]).toEqual([null, null, null]);
    expect([c.posts.items, c.album]).toEqual([[], []]);
    const asked = requestsTo(standIn, '/web/weibo/myweibo').length;
    await signInAs(users, '13800000002');
    // The profile of the new token has not come yet: nothing is shown or asked.
    expect(c.view.user.id).toBeNull();
    expect(requestsTo(standIn, '/web/weibo/myweibo')).toHaveLength(asked);
    await users.getProfile();
    await vi.waitFor(() => expect(c.view.user.id).toBe('10002'));
    expect(c.view.user.nickname).toBe(users.profile.nickname);
    await vi.waitFor(() => expect(c.posts.items.length).toBeGreaterThan(0));
    expect(c.posts.items.every((post) => post.publisher?.id === '10002')).toBe(true);
  });

  it('a post deleted from its detail leaves the personal list at once, its neighbours in place, without a reload', async () => {
    await postsFor(10001, 30);
    const c = await open();
    await c.onDynamicLoading();
    await c.onDynamicLoading();
    const before = c.posts.items.map((post) => post.id);
    expect(before.length).toBeGreaterThanOrEqual(25);
    const target = c.posts.items[20];
    const asked = requestsTo(standIn, '/web/weibo/myweibo').length;
    const detail = ServiceLocator.put(new DynamicDetailController(target));
    await detail.deleteWeiBo(target.id!);
    expect(requestsTo(standIn, '/web/weibo/delete', { exact: true })).toHaveLength(1);
    expect(withoutRemovedPosts(c.posts.items).map((post) => post.id)).toEqual(before.filter((id) => id !== target.id));
    expect(requestsTo(standIn, '/web/weibo/myweibo')).toHaveLength(asked);
  });
});
