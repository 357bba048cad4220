import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIG_GROUP_ID, type StandIn } from '../../../../server';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import { GroupModel } from '@/common/models/home/group_model';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { UserService } from '@/common/services/user_service';
import type { PagedLoader } from '@/common/utils/paged_loader';
import { freshApp, recordToasts, requestsTo, startTestStandIn } from '@/test/stand_in_kit';
import { CenterIndexController } from '@/pages/center/center_index/center_index_controller';
import { GroupDetailController } from './group_detail_controller';
import { groupShadows } from '@/common/utils/record_shadow';

let standIn: StandIn;
let toasts: string[];

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await freshApp(standIn, { profileLoaded: true, routes: ROUTE_NAMES });
  toasts = recordToasts();
});

/** What the list view does with a loader when it is first shown: its initial refresh. */
function showList<T>(loader: PagedLoader<T>): void {
  loader.start();
}

const settled = <T>(loader: PagedLoader<T>) => vi.waitFor(() => expect(loader.isRefreshing).toBe(false));
const postQueries = () => requestsTo(standIn, '/web/groupWeiBo/list', { exact: true }).map((r) => r.query);

/** Every group as the more-groups list gives them (the opener's own records). */
async function allGroups(): Promise<GroupModel[]> {
  return [...(await HomeApi.getGroupList({ current: 1, size: 10 })), ...(await HomeApi.getGroupList({ current: 2, size: 10 }))];
}

async function open(group: GroupModel) {
  const c = ServiceLocator.put(new GroupDetailController(group));
  showList(c.posts);
  c.markReady();
  await settled(c.posts);
  await vi.waitFor(() => expect(requestsTo(standIn, '/web/group/getGroupCountInfo')).toHaveLength(1));
  return c;
}

const groupById = async (id: string) => (await allGroups()).find((g) => g.id === id)!;

describe('start', () => {
  it('asks the first 3 members and the counts; the counts read 0 until the reply has come', async () => {
    const group = await groupById('2');
    const c = ServiceLocator.put(new GroupDetailController(group));
    c.markReady();
    expect([c.weiboNumber, c.userNumber]).toEqual(['0', '0']);
    await vi.waitFor(() => expect(c.view.memberList).toHaveLength(3));
    await vi.waitFor(() => expect(c.userNumber).not.toBe('0'));
    expect(requestsTo(standIn, '/web/groupMember/list')[0].query).toEqual({ current: '1', size: '3', groupId: '2' });
    const counts = (await HomeApi.getGroupCountInfo({ groupId: '2' })) as Record<string, number>;
    expect([c.weiboNumber, c.userNumber]).toEqual([String(counts.weiboNumber), String(counts.userNumber)]);
  });

  it('a count reply without data leaves both counts at 0 and the page shows nothing of its own', async () => {
    const c = ServiceLocator.put(new GroupDetailController(new GroupModel({ id: '999' })));
    c.markReady();
    await vi.waitFor(() => expect(requestsTo(standIn, '/web/group/getGroupCountInfo')).toHaveLength(1));
    await vi.waitFor(() => expect(toasts).toContain('小组不存在'));
    expect([c.weiboNumber, c.userNumber]).toEqual(['0', '0']);
    expect(c.view.memberList).toEqual([]);
  });

  it('the posts list asks page 1 with the group id and size 10', async () => {
    const c = await open(await groupById('1'));
    expect(postQueries()).toEqual([{ current: '1', size: '10', groupId: '1' }]);
    expect(c.posts.items.length).toBeGreaterThan(0);
    expect(c.posts.items.every((p) => p.groupId === '1')).toBe(true);
  });

  it('refuses an argument that is not a group', () => {
    expect(() => new GroupDetailController({ id: '1' })).toThrow(TypeError);
  });
});

describe('join and leave', () => {
  it("flips isJoin for the opener's row too, with its toast; the publish button follows at once", async () => {
    const list = await allGroups();
    const group = list.find((g) => g.id === '2')!;
    const c = await open(group);
    expect(c.isJoined).toBe(false);
    await c.joinGroup();
    expect(groupShadows.read(list.find((g) => g.id === '2')!).isJoin).toBe(1);
    expect(c.isJoined).toBe(true);
    expect(toasts.at(-1)).toBe('加入成功');
    await c.joinGroup();
    expect(groupShadows.read(group).isJoin).toBe(0);
    expect(c.isJoined).toBe(false);
    expect(toasts.at(-1)).toBe('退出成功');
    // The counts line is not reloaded.
    expect(requestsTo(standIn, '/web/group/getGroupCountInfo')).toHaveLength(1);
  });

  it('any non-zero isJoin is a member; leaving sets 0', async () => {
    const group = new GroupModel({ id: '1', isJoin: 2 });
    const c = await open(group);
    expect(c.isJoined).toBe(true);
    await c.joinGroup();
    expect(groupShadows.read(group).isJoin).toBe(0);
  });

  it('a second tap while the join runs sends nothing more', async () => {
    const group = await groupById('2');
    const c = await open(group);
    await Promise.all([c.joinGroup(), c.joinGroup()]);
    expect(requestsTo(standIn, '/web/groupMember/join')).toHaveLength(1);
    expect(groupShadows.read(group).isJoin).toBe(1);
  });

  it('a refused or failed join changes nothing', async () => {
    const group = await groupById('2');
    const c = await open(group);
    standIn.fault({ kind: 'drop', path: '/web/groupMember/join' });
    await c.joinGroup();
    expect(group.isJoin).toBe(0);
    await UserService.to.logout();
    await c.joinGroup();
    // The membership was loaded for the user who left: nothing is sent from it (dropped requests are not recorded).
    expect(requestsTo(standIn, '/web/groupMember/join')).toHaveLength(0);
    expect(toasts).toHaveLength(0);
    expect(group.isJoin).toBe(0);
    expect(c.isJoined).toBe(false);
  });
});

describe('posts list', () => {
  it('the composer answering true reloads page 1; closing it without a result reloads nothing', async () => {
    const c = await open(await groupById('1'));
    const composer = c.pushToCenterIndex();
    expect(Navigation.current?.name).toBe('/center_center_index');
    expect(Navigation.arguments).toBe('1');
    Navigation.back();
    await composer;
    expect(postQueries()).toHaveLength(1);

    const published = c.pushToCenterIndex();
    Navigation.back(true);
    await published;
    await settled(c.posts);
    expect(postQueries()).toEqual([1, 1].map(() => ({ current: '1', size: '10', groupId: '1' })));
  });

  it('going to the introduction and back to the posts reloads page 1', async () => {
    const c = await open(await groupById('1'));
    c.onTabTap(1);
    c.onTabTap(1);
    expect(postQueries()).toHaveLength(1);
    c.onTabTap(0);
    await settled(c.posts);
    expect(postQueries().map((q) => q.current)).toEqual(['1', '1']);
    c.onTabTap(0);
    expect(postQueries()).toHaveLength(2);
  });

  it('a failed reload keeps the rows shown', async () => {
    const c = await open(await groupById('1'));
    const shown = c.posts.items.length;
    standIn.fault({ kind: 'http500', path: '/web/groupWeiBo/list' });
    void c.posts.refresh();
    await settled(c.posts);
    expect(c.posts.header).toBe('failed');
    expect(c.posts.items).toHaveLength(shown);
  });
});

describe('a 19-digit group id', () => {
  it('goes unchanged into join, members, posts and publish, and the new post comes first', async () => {
    const group = await groupById(BIG_GROUP_ID);
    const c = await open(group);
    await c.joinGroup();
    expect(requestsTo(standIn, '/web/groupMember/join')[0].body).toEqual({ groupId: BIG_GROUP_ID });
    expect(requestsTo(standIn, '/web/groupMember/list')[0].query.groupId).toBe(BIG_GROUP_ID);
    expect(postQueries()[0].groupId).toBe(BIG_GROUP_ID);
    expect(c.posts.items).toEqual([]);

    const composer = c.pushToCenterIndex();
    const center = new CenterIndexController(Navigation.arguments);
    center.text.setValue('诗一首', { start: -1, end: -1 });
    await center.uploadImagesAndPublish();
    await composer;
    await settled(c.posts);
    expect((requestsTo(standIn, '/web/weibo/publish')[0].body as Record<string, unknown>).groupId).toBe(BIG_GROUP_ID);
    expect(c.posts.items.map((p) => [p.content, p.groupId])).toEqual([['诗一首', BIG_GROUP_ID]]);
  });
});
