import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server';
import { ServiceLocator } from '@/platform/state';
import { FansListModel } from '@/common/models/system/user_model';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import type { UserService } from '@/common/services/user_service';
import { freshApp, recordToasts, requestsTo, routeNames, signInAs, startTestStandIn } from '@/test/stand_in_kit';
import { MyFansController } from '../my_fans/my_fans_controller';
import { MyFollowController } from '../my_follow/my_follow_controller';
import { MyGroupController } from '../my_group/my_group_controller';
import { MyLikeController } from '../my_like/my_like_controller';
import type { MyListController } from './my_list_controller';
import { userShadows } from '@/common/utils/record_shadow';

let standIn: StandIn;
let users: UserService;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  users = await freshApp(standIn, { profileLoaded: true, routes: ROUTE_NAMES });
});

const KINDS = [
  ['fans', '/web/user/fansList', (arg?: unknown) => new MyFansController(arg)],
  ['follows', '/web/user/followList', (arg?: unknown) => new MyFollowController(arg)],
  ['likes', '/web/weibo/supportList', (arg?: unknown) => new MyLikeController(arg)],
  ['groups', '/web/group/addedGroupList', () => new MyGroupController()],
] as const;

async function firstPage<C extends MyListController<unknown>>(c: C): Promise<C> {
  ServiceLocator.put(c).markReady();
  await c.onRefresh();
  return c;
}

describe('the four lists', () => {
  it.each(KINDS)('%s: the first page only, with current, size and memberId in that order', async (kind, path, make) => {
    const c = await firstPage(make('10002'));
    const query = requestsTo(standIn, path)[0].query;
    expect(Object.entries(query)).toEqual([
      ['current', '1'],
      ['size', '10'],
      ['memberId', kind === 'groups' ? '10001' : '10002'],
    ]);
    expect(c.list.pullUp).toBe(false);
    expect(c.list.refreshesOnShow).toBe(true);
    expect(c.rows.length).toBeLessThanOrEqual(10);
  });

  it.each(KINDS)("%s: without an argument the signed-in user's id is sent", async (_, path, make) => {
    await firstPage(make(undefined));
    expect(requestsTo(standIn, path)[0].query.memberId).toBe('10001');
  });

  it('a member with many fans shows the first 10 and cannot load more', async () => {
    const { HomeApi } = await import('@/common/api/home_api');
    const { MessageApi } = await import('@/common/api/message_api');
    const fanIds = async () => (await MessageApi.getFansList({ current: 1, size: 100, memberId: '10003' })).map((f) => f.id);
    for (let id = 10004; id <= 10024; id++) {
      if ((await fanIds()).includes(String(id))) continue;
      await signInAs(users, `138000000${String(id - 10000).padStart(2, '0')}`);
      await HomeApi.followUser({ followerId: '10003' });
    }
    await signInAs(users);
    expect((await fanIds()).length).toBeGreaterThan(20);
    const c = await firstPage(new MyFansController('10003'));
    expect(c.rows).toHaveLength(10);
    await c.list.loadMore();
    expect(requestsTo(standIn, '/web/user/fansList', { exact: true }).filter((r) => r.query.size === '10')).toHaveLength(1);
  });

  it('a failed refresh ends the indicator as failed and keeps the rows', async () => {
    const c = await firstPage(new MyFollowController());
    const shown = c.rows.length;
    expect(shown).toBeGreaterThan(0);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.fault({ kind: 'nonJson', path: '/web/user/followList' });
    await c.onRefresh();
    expect(c.list.header).toBe('failed');
    expect(c.rows).toHaveLength(shown);
  });

  it('a group row opens the group page with the group', async () => {
    const c = await firstPage(new MyGroupController());
    c.openGroup(c.rows[0]);
    expect(routeNames().at(-1)).toBe('/home_group_detail');
  });
});

describe('follow button', () => {
  it('1 → "取消关注" and "关注"; again → "关注成功" and "已关注"', async () => {
    const toasts = recordToasts();
    const c = await firstPage(new MyFollowController());
    const row = c.rows.find((r) => Number(r.attention) === 1)!;
    await c.onFollowTap(row);
    expect([toasts.at(-1), Number(userShadows.read(row).attention)]).toEqual(['取消关注', 0]);
    await c.onFollowTap(row);
    expect([toasts.at(-1), Number(userShadows.read(row).attention)]).toEqual(['关注成功', 1]);
  });

  it('a row without attention unfollows; a refused request changes nothing', async () => {
    const toasts = recordToasts();
    const c = await firstPage(new MyFansController());
    const row = FansListModel.fromJson({ id: '10002', nickname: '王秀兰' });
    await c.onFollowTap(row);
    expect([toasts.at(-1), userShadows.read(row).attention]).toEqual(['取消关注', 0]);
    const self = FansListModel.fromJson({ id: '10001', attention: 0 });
    await c.onFollowTap(self);
    expect(userShadows.read(self).attention).toBe(0);
  });
});

describe('the server state and a change of user', () => {
  it('a follow on the fans list, then a pull-down that the server answers with 2, shows mutual', async () => {
    const c = await firstPage(new MyFansController('10001'));
    // 10012 follows the known account, who does not follow back.
    const fan = c.rows.find((row) => row.id === '10012')!;
    expect(fan.attention).toBe(0);
    await c.onFollowTap(fan);
    expect(userShadows.read(fan).attention).toBe(1);
    await c.onRefresh();
    const reloaded = c.rows.find((row) => row.id === '10012')!;
    expect(reloaded.attention).toBe(2);
    expect(userShadows.read(reloaded).attention).toBe(2);
    // The copy loaded before the follow shows the server state too.
    expect(userShadows.read(fan).attention).toBe(2);
  });

  it.each(KINDS)("%s of the own page: a sign-out empties it and asks nothing; the next user's own rows come", async (_, path, make) => {
    const c = await firstPage(make(users.profile.id ?? undefined));
    const asked = () => requestsTo(standIn, path).map((r) => r.query.memberId);
    expect(asked()).toEqual(['10001']);
    await users.logout();
    expect(c.rows).toEqual([]);
    await signInAs(users, '13800000002');
    await users.getProfile();
    await vi.waitFor(() => expect(asked()).toEqual(['10001', '10002']));
  });
});
