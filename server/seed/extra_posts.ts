import { timeText, type Store } from '../store';

export interface ExtraPosts {
  memberId: number;
  /** Number of posts added (at most 1000). */
  count: number;
  /** Pictures per post (0 to 9), taken in turn from the seeded ones. */
  pictures?: number;
}

/** When the newest added post was published; each further one is 8 hours older. */
const NEWEST = Date.UTC(2026, 11, 19, 4, 0, 0);

/**
 * Adds `count` posts by `memberId` (older than every seeded post), for long
 * personal lists and albums in tests and the bench. Returns the ids added, newest first.
 */
export function addPosts(s: Store, { memberId, count, pictures = 0 }: ExtraPosts): string[] {
  if (!s.users.has(memberId)) throw new Error(`no user ${memberId}`);
  const n = Math.max(0, Math.min(1000, Math.floor(count)));
  const perPost = Math.max(0, Math.min(9, Math.floor(pictures)));
  const files = [...s.files.keys()];
  const ids: string[] = [];
  let file = 0;
  for (let k = 0; k < n; k++) {
    const id = String(s.nextId + 1 + 900000);
    s.nextId += 1;
    const resourceIds = Array.from({ length: files.length ? perPost : 0 }, () => files[file++ % files.length]);
    s.posts.set(id, {
      id,
      memberId,
      content: `第${k + 1}条动态`,
      labelId: '1',
      groupId: '0',
      resourceIds,
      transpondId: null,
      atLinks: [],
      repostCount: 0,
      browseCount: 0,
      isTop: 0,
      isRecommend: false,
      isDel: 0,
      gmtCreate: timeText(new Date(NEWEST - k * 8 * 3600_000)),
    });
    ids.push(id);
  }
  return ids;
}
