/*
 * Checks the paging of a group's members and the follow toggle against a local test server that is
 * started once for all tests here. Before each test the app is set up afresh with a signed-in user
 * and a new toast recorder. A test opens the controller through `open`, acts on it, then compares
 * the list's state, the requests the server recorded and the toasts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server';
import { ServiceLocator } from '@/platform/state';
import { GroupModel } from '@/common/models/home/group_model';
import { GroupMemberModel } from '@/common/models/system/user_model';
import type { Int } from '@/common/models/json_reader';
import type { PagedLoader } from '@/common/utils/paged_loader';
import { freshApp, recordToasts, requestsTo, startTestStandIn } from '@/test/stand_in_kit';
import { GroupPeopleController } from './group_people_controller';
import { userShadows } from '@/common/utils/record_shadow';

let standIn: StandIn;
let toasts: string[];

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await freshApp(standIn, { signedIn: true });
  toasts = recordToasts();
});

/**
 * No list widget is mounted in these tests, so the loader is started by hand.
 */
function showList<T>(loader: PagedLoader<T>): void {
  loader.start();
}

/**
 * Returns once the first refresh is over, so a test begins with page 1 loaded and its first
 * `loadMore` asks for page 2.
 */
async function open(groupId = '1') {
  const c = ServiceLocator.put(new GroupPeopleController(new GroupModel({ id: groupId })));
  c.markReady();
  showList(c.members);
  await vi.waitFor(() => expect(c.members.isRefreshing).toBe(false));
  return c;
}

const memberQueries = () => requestsTo(standIn, '/web/groupMember/list', { exact: true }).map((r) => r.query);

describe('members list', () => {
  // Page 1 brings 10 rows, page 2 some more and page 3 none, so the total stays as it was and the
  // footer turns to "end".
  it('pages through the members by 10 and marks no more data at the empty page', async () => {
    const c = await open('1');
    expect(c.members.items).toHaveLength(10);
    await c.members.loadMore();
    const total = c.members.items.length;
    expect(total).toBeGreaterThan(10);
    await c.members.loadMore();
    expect(memberQueries()).toEqual(['1', '2', '3'].map((current) => ({ current, size: '10', groupId: '1' })));
    expect(c.members.items).toHaveLength(total);
    expect(c.members.footer).toBe('end');
  });

  // The failure is set after `open`, so it meets the request for page 2 and the 10 rows of page 1
  // are there to be kept.
  it.each(['nonJson', 'http500'] as const)('a failed page (%s) keeps the rows and marks the load failed', async (kind) => {
    const c = await open('1');
    standIn.fault({ kind, path: '/web/groupMember/list' });
    await c.members.loadMore();
    expect(c.members.items).toHaveLength(10);
    expect(c.members.footer).toBe('failed');
  });

  // The loader's fetch reads `group.id` at each call, so changing it between pages sends the next
  // request to another group.
  it('a reply that is not a page of records marks the load failed and keeps the rows', async () => {
    const c = await open('1');
    // The members of a group that is gone come back as a code without data.
    c.group.id = '999';
    await c.members.loadMore();
    expect(toasts).toContain('小组不存在');
    expect(c.members.items).toHaveLength(10);
    expect(c.members.footer).toBe('failed');
  });
});

describe('follow', () => {
  // 10001 follows 10002-10008; 10002 and 10003 follow back; 10020 is not followed.
  it.each<[string, Int | null, string, Int, string]>([
    ['0 follows', 0, '10020', 1, '关注成功'],
    ['1 unfollows', 1, '10004', 0, '取消关注'],
    ['2 (mutual) unfollows', 2, '10002', 0, '取消关注'],
    ['a missing state unfollows', null, '10003', 0, '取消关注'],
  ])('attention %s', async (_, attention, id, next, toast) => {
    const c = await open('1');
    const member = new GroupMemberModel({ id, attention });
    await c.onFollowTap(member);
    // The body names the user but not the wanted state. The ids are therefore picked to fit the
    // server's own data: 10003 is already followed, so a missing state has to end at 0.
    expect(requestsTo(standIn, '/web/user/follow')[0].body).toEqual({ followerId: id });
    expect(userShadows.read(member).attention).toBe(next);
    expect(toasts).toEqual([toast]);
  });

  // Here the connection itself is cut, so there is no reply to take a new state or a message from.
  it('a failed follow changes nothing and shows nothing', async () => {
    const c = await open('1');
    const member = new GroupMemberModel({ id: '10020', attention: 0 });
    standIn.fault({ kind: 'drop', path: '/web/user/follow' });
    await c.onFollowTap(member);
    expect(member.attention).toBe(0);
    expect(toasts).toEqual([]);
  });
});
