import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIG_POST_ID, KNOWN_ACCOUNT, type StandIn } from '../../../server';
import { HomeApi } from '../api/home_api';
import { CommentModel, FoundListDetailModel, FoundListModel } from '../models/home/found_list_model';
import { GroupModel } from '../models/home/group_model';
import { RecommendModel } from '../models/system/user_model';
import type { Int } from '../models/json_reader';
import { commentShadows, groupShadows, postShadows, readPost, userShadows } from '../utils/record_shadow';
import { freshApp, recordToasts, requestsTo, signInAs, startTestStandIn, until } from '@/test/stand_in_kit';
import { readAt, stampRead, tick } from '../models/record_stamp';
import { onRecheck, toggleCommentLike, toggleGroupJoin, togglePostLike, togglePublisherFollow, toggleUserFollow, type ToggleKind } from './record_toggles';
import type { UserService } from './user_service';

let standIn: StandIn;
let users: UserService;
let toasts: string[];
let commentId: string;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  users = await freshApp(standIn, { signedIn: true });
  const comments = await HomeApi.getWeiBoCommentList({ weiboId: BIG_POST_ID, current: 1, size: 10, seq: 1 });
  commentId = comments[0].id!;
  standIn.reset();
  users = await freshApp(standIn, { signedIn: true });
  toasts = recordToasts();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const post = (id: string, publisher = '10002') =>
  new FoundListModel({ id, attention: 0, supportRecord: 0, supportCount: 7, publisher: new FoundListDetailModel({ id: publisher }) });

/** One toggle kind: how to make its record, tap it, read its state as shown (record and shadow), and its request path. */
interface Kind {
  make: (refused: boolean) => object;
  tap: (record: object) => Promise<boolean>;
  state: (record: object) => unknown;
  path: string;
  /** The toast of a successful tap from the initial state. */
  toast: string | undefined;
  /** The toggle's kind and the id it acts on, as a holder is asked. */
  toggle: ToggleKind;
  idOf: (record: object) => string;
}

const kinds: Record<string, Kind> = {
  'post follow': {
    // Following oneself is refused by the backend.
    make: (refused) => post(BIG_POST_ID, refused ? String(KNOWN_ACCOUNT.id) : '10002'),
    tap: (r) => togglePublisherFollow(r as FoundListModel),
    state: (r) => readPost(r as FoundListModel).attention,
    path: '/web/user/follow',
    toast: '关注成功',
    toggle: 'follow',
    idOf: (r) => (r as FoundListModel).publisher!.id!,
  },
  'user follow': {
    make: (refused) => new RecommendModel({ id: refused ? String(KNOWN_ACCOUNT.id) : '10002', attention: 0 }),
    tap: (r) => toggleUserFollow(r as RecommendModel, 'absentUnfollowed'),
    state: (r) => userShadows.read(r as RecommendModel).attention,
    path: '/web/user/follow',
    toast: '关注成功',
    toggle: 'follow',
    idOf: (r) => (r as RecommendModel).id!,
  },
  'post like': {
    make: (refused) => post(refused ? '999999999' : BIG_POST_ID),
    tap: (r) => togglePostLike(r as FoundListModel),
    state: (r) => [readPost(r as FoundListModel).supportRecord, readPost(r as FoundListModel).supportCount],
    path: '/web/weibo/support',
    toast: '点赞成功',
    toggle: 'like',
    idOf: (r) => (r as FoundListModel).id!,
  },
  'comment like': {
    make: (refused) => new CommentModel({ id: refused ? '999999999' : commentId, supportRecord: 0, supportCount: 3 }),
    tap: (r) => toggleCommentLike(r as CommentModel),
    state: (r) => [commentShadows.read(r as CommentModel).supportRecord, commentShadows.read(r as CommentModel).supportCount],
    path: '/web/weiBoComment/support',
    toast: undefined,
    toggle: 'commentLike',
    idOf: (r) => (r as CommentModel).id!,
  },
  'group join': {
    make: (refused) => new GroupModel({ id: refused ? '999999' : '1', isJoin: 0 }),
    tap: (r) => toggleGroupJoin(r as GroupModel),
    state: (r) => groupShadows.read(r as GroupModel).isJoin,
    path: '/web/groupMember/join',
    toast: '加入成功',
    toggle: 'join',
    idOf: (r) => (r as GroupModel).id!,
  },
};
const kindNames = Object.keys(kinds);

describe.each(kindNames)('%s', (name) => {
  const kind = kinds[name];

  it('a double tap sends one request and flips once, in the shadow only', async () => {
    const record = kind.make(false);
    const loaded = { ...record };
    const before = kind.state(record);
    const [first, second] = await Promise.all([kind.tap(record), kind.tap(record)]);
    expect([first, second]).toEqual([true, false]);
    expect(requestsTo(standIn, kind.path, { exact: true })).toHaveLength(1);
    expect(kind.state(record)).not.toEqual(before);
    expect(toasts).toEqual(kind.toast ? [kind.toast] : []);
    // Free again once the reply has come.
    expect(await kind.tap(record)).toBe(true);
    expect(kind.state(record)).toEqual(before);
    expect(record).toEqual(loaded);
  });

  it('a refused reply changes nothing and shows only the server message', async () => {
    const record = kind.make(true);
    const before = kind.state(record);
    expect(await kind.tap(record)).toBe(false);
    expect(requestsTo(standIn, kind.path, { exact: true })).toHaveLength(1);
    expect(kind.state(record)).toEqual(before);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe(kind.toast);
  });

  it.each(['drop', 'http500', 'nonJson'] as const)('a transport failure (%s) changes nothing and shows no toast of the toggle', async (fault) => {
    const record = kind.make(false);
    const before = kind.state(record);
    standIn.fault({ kind: fault, path: kind.path });
    expect(await kind.tap(record)).toBe(false);
    expect(kind.state(record)).toEqual(before);
    expect(toasts.filter((t) => t === kind.toast)).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('Toggle request failed', expect.objectContaining({ error: expect.any(String) }));
  });
});

describe.each(kindNames)('%s, outcome in doubt', (name) => {
  const kind = kinds[name];

  /** A holder of the record that loads it again in `ms` (real time), recording the ids asked. */
  function holder(ms = 50) {
    const asked: string[] = [];
    const off = onRecheck(kind.toggle, (id) => {
      asked.push(id);
      return new Promise((resolve) => setTimeout(resolve, ms));
    });
    return { asked, off };
  }

  it.each(['http500', 'nonJson'] as const)(
    'a reply lost after the server applied it (%s): the holders load the record before the next tap can send',
    async (fault) => {
      const record = kind.make(false);
      const { asked, off } = holder();
      standIn.fault({ kind: fault, path: kind.path });
      const first = kind.tap(record);
      // Reply lost, reload running: a second tap sends nothing.
      await until(() => asked.length === 1);
      expect(await kind.tap(record)).toBe(false);
      expect(await first).toBe(false);
      off();
      expect(asked).toEqual([kind.idOf(record)]);
      expect(requestsTo(standIn, kind.path, { exact: true })).toHaveLength(1);
      expect(toasts.filter((t) => t === kind.toast)).toEqual([]);
      // Once the holders have answered, the next tap sends again.
      expect(await kind.tap(record)).toBe(true);
    },
  );

  it('a failure before the request reached the server asks no holder', async () => {
    const { asked, off } = holder();
    standIn.fault({ kind: 'drop', path: kind.path });
    expect(await kind.tap(kind.make(false))).toBe(false);
    off();
    expect(asked).toEqual([]);
  });

  it('a record loaded for the user before sends nothing: its holders load it again', async () => {
    const record = readAt(tick(), () => stampRead(kind.make(false)));
    const { asked, off } = holder(0);
    await users.logout();
    await signInAs(users);
    expect(await kind.tap(record)).toBe(false);
    off();
    expect(asked).toEqual([kind.idOf(record)]);
    expect(requestsTo(standIn, kind.path, { exact: true })).toHaveLength(0);
    expect(toasts).toEqual([]);
    // A copy loaded for this user is sent from.
    expect(await kind.tap(kind.make(false))).toBe(true);
  });
});

describe('flip rules and shadows', () => {
  it.each([
    ['publisher', null, 2, '关注成功'],
    ['publisher', 0, 1, '关注成功'],
    ['publisher', 1, 0, '取消关注'],
    ['absentUnfollowed', null, 1, '关注成功'],
    ['absentUnfollowed', 2, 0, '取消关注'],
    ['absentFollowed', null, 0, '取消关注'],
    ['absentFollowed', 0, 1, '关注成功'],
  ] as const)('follow rule %s: attention %s becomes %s with "%s"', async (rule, before, after, toast) => {
    const user: { id: string; attention: Int | null } = { id: '10002', attention: before };
    const target = rule === 'publisher' ? Object.assign(post(BIG_POST_ID), { attention: before }) : user;
    expect(rule === 'publisher' ? await togglePublisherFollow(target as FoundListModel) : await toggleUserFollow(user, rule)).toBe(true);
    expect(rule === 'publisher' ? readPost(target as FoundListModel).attention : userShadows.read(user).attention).toBe(after);
    expect(target.attention).toBe(before);
    expect(userShadows.get('10002')?.attention).toBe(after);
    expect(toasts).toEqual([toast]);
  });

  it('a follow on one post reaches every record of that publisher through its shadow, bigint ids included', async () => {
    const a = post('1');
    const b = post('2');
    await togglePublisherFollow(a);
    expect(userShadows.get(10002n)?.attention).toBe(1);
    expect(readPost(b).attention).toBe(1);
    // The next tap on the other card reads the shared state and unfollows.
    await togglePublisherFollow(b);
    expect(readPost(b).attention).toBe(0);
    expect(toasts).toEqual(['关注成功', '取消关注']);
  });

  it('a post like keeps supportCount; a comment like moves it by one; both land in their shadows', async () => {
    const p = post(BIG_POST_ID);
    await togglePostLike(p);
    expect([readPost(p).supportRecord, readPost(p).supportCount]).toEqual([1, 7]);
    expect(postShadows.get(BIG_POST_ID)).toEqual({ supportRecord: 1 });
    const c = new CommentModel({ id: commentId, supportRecord: 0, supportCount: 3 });
    await toggleCommentLike(c);
    expect(commentShadows.get(commentId)).toEqual({ supportRecord: 1, supportCount: 4 });
    const g = new GroupModel({ id: '1', isJoin: 0 });
    await toggleGroupJoin(g);
    expect(groupShadows.get('1')).toEqual({ isJoin: 1 });
  });

  it('sign-out forgets every shadow', async () => {
    await togglePostLike(post(BIG_POST_ID));
    await users.logout();
    expect(postShadows.get(BIG_POST_ID)).toBeUndefined();
  });
});
