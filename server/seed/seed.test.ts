// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BIG_GROUP_ID, BIG_POST_ID, KNOWN_ACCOUNT, NEW_ACCOUNT_MOBILE, seedStore } from './seed';

/**
 * The match runs on until a character outside this set, so the space the seed writes after a
 * nickname ends it. A nickname with other characters would be cut short and fail the mention test
 * below.
 */
const MENTION = /@[\u4e00-\u9fa5a-zA-Z0-9_-]+/g;
/**
 * Months count from 0, so this is Wednesday 23 December 2026, local time. The check-in test
 * depends on it being midweek.
 */
const now = new Date(2026, 11, 23, 9, 0, 0);

describe('seed', () => {
  it('is the same on every start', () => {
    const a = seedStore(now);
    const b = seedStore(now);
    // Values are compared in Map order, so a changed insertion order fails as well as a changed
    // value. Files are left out because they are functions, which JSON text can't hold.
    for (const key of ['users', 'posts', 'comments', 'groups', 'messages'] as const) {
      expect(JSON.stringify([...a[key].values()])).toBe(JSON.stringify([...b[key].values()]));
    }
    expect([...a.follows]).toEqual([...b.follows]);
  });

  it('holds the documented accounts, posts, groups and messages', () => {
    const s = seedStore(now);
    expect(s.users.size).toBeGreaterThanOrEqual(20);
    for (const u of s.users.values()) expect(s.files.has(u.avatar)).toBe(true);
    expect(s.users.get(KNOWN_ACCOUNT.id)).toMatchObject({ mobile: KNOWN_ACCOUNT.mobile, password: KNOWN_ACCOUNT.password, isInit: 1 });
    expect([...s.users.values()].some((u) => u.mobile === NEW_ACCOUNT_MOBILE)).toBe(false);
    expect(s.posts.size).toBe(60);
    const counts = new Set([...s.posts.values()].map((p) => p.resourceIds.length));
    // The seed gives post i a count of i % 10. Post 5 loses its pictures to the repost, but posts
    // 15, 25 and so on still supply the count 5.
    for (let n = 0; n <= 9; n++) expect(counts.has(n)).toBe(true);
    expect(BIG_POST_ID.length).toBe(19);
    expect(Number.isSafeInteger(Number(BIG_POST_ID))).toBe(false);
    expect(s.posts.has(BIG_POST_ID)).toBe(true);
    expect([...s.posts.keys()].filter((id) => !Number.isSafeInteger(Number(id)))).toEqual([BIG_POST_ID]);
    expect(s.groups.size).toBe(13);
    expect([...s.groups.keys()].filter((id) => !Number.isSafeInteger(Number(id)))).toEqual([BIG_GROUP_ID]);
    expect([...s.groups.values()].filter((g) => g.isRecommend === 1).map((g) => g.id)).toEqual(['1', '2', '3', '4', '5']);
    // The known account is user index 0, which the membership rule puts in groups 2, 3, 5, 6 and
    // 8; the seed then takes it out of group 2.
    expect([...s.groups.values()].filter((g) => g.members.includes(KNOWN_ACCOUNT.id)).map((g) => g.id)).toEqual(['3', '5', '6', '8']);
    const types = new Set([...s.messages.values()].filter((m) => m.memberId === KNOWN_ACCOUNT.id).map((m) => m.type));
    expect([...types].sort()).toEqual([2, 3, 4, 5, 6]);
  });

  it('mentions users by the nickname written in the text', () => {
    const s = seedStore(now);
    const withLinks = [...s.posts.values()].filter((p) => p.atLinks.length > 0);
    expect(withLinks.length).toBeGreaterThan(5);
    for (const p of withLinks) {
      const names = (p.content.match(MENTION) ?? []).map((m) => m.slice(1));
      // Both directions matter: the linked nickname must stand in the text, and the linked id must
      // belong to the user with that nickname.
      for (const a of p.atLinks) {
        expect(names).toContain(a.nickname);
        expect(s.users.get(a.memberId)?.nickname).toBe(a.nickname);
      }
    }
  });

  it('checks the known account in on the days of this week before today', () => {
    const days = [...(seedStore(now).checkins.get(KNOWN_ACCOUNT.id) ?? [])].sort();
    // Monday and Tuesday only: today, the 23rd, must stay open so that a check-in can still be
    // made.
    expect(days).toEqual(['2026-12-21', '2026-12-22']);
  });
});
