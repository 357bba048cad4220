/*
 * Defines the in-memory data as one `Store` of plain records, with helpers for its relations and
 * dates. Records refer to each other by id, not by object, so a reader looks the other side up and
 * must allow for a missing one. Follows, blocks and comment likes are kept as "a>b" strings in
 * Sets, which rules out duplicates and makes direction part of the key. Date texts run from year
 * down to second, so string order is time order.
 */
import type { StoredFile } from './seed/pictures';

export interface User {
  id: number;
  mobile: string;
  password: string;
  nickname: string;
  /** File id of the avatar picture, or a full address. */
  avatar: string;
  sex: '男' | '女' | '';
  birthday: string;
  province: string;
  city: string;
  areas: string;
  brief: string;
  lnId: string;
  isInit: 0 | 1;
  interest: string;
  integral: number;
  identityType: number;
  isRecommend: number;
  gmtCreate: string;
}

export interface AtLink {
  memberId: number;
  nickname: string;
}

/**
 * Likes and comments aren't counted here but worked out from their own records when a reply is
 * built. `repostCount` is a stored number that must be kept in step by hand.
 */
export interface Post {
  /** Decimal digits; one seeded id is beyond the safe integer range. */
  id: string;
  memberId: number;
  content: string;
  labelId: string;
  /**
   * '0' stands for no group.
   */
  groupId: string;
  resourceIds: string[];
  /**
   * Id of the post this one reposts, or null for an ordinary post.
   */
  transpondId: string | null;
  atLinks: AtLink[];
  repostCount: number;
  browseCount: number;
  isTop: number;
  isRecommend: boolean;
  /**
   * Deleted posts stay in the Map with a value other than 0, so code that counts them must check
   * this.
   */
  isDel: number;
  gmtCreate: string;
}

export interface Comment {
  id: number;
  toWeiboId: string;
  memberId: number;
  content: string;
  /** The comment this one answers (replies only). */
  toCommentId: number | null;
  /** The top-level comment of a reply thread. */
  topCommentId: number | null;
  isDel: number;
  gmtCreate: string;
}

export interface Group {
  id: string;
  name: string;
  description: string;
  pic: string;
  author: number;
  weight: number;
  isRecommend: number;
  gmtCreate: string;
  /** Member ids in joining order. */
  members: number[];
}

export interface Label {
  id: string;
  name: string;
  pic: string;
  seq: number;
}

export interface Message {
  id: number;
  memberId: number;
  /**
   * As seeded: 2 system notice, 3 mention, 4 comment, 5 new follower, 6 like.
   */
  type: 2 | 3 | 4 | 5 | 6;
  content: string;
  fromMemberId: number | null;
  status: 0 | 1;
  extWeiboId: string | null;
  sysMessageId: number;
  gmtCreate: string;
}

/**
 * One record per member and post. Like counts are the number of records, so a duplicate would
 * count twice.
 */
export interface LikeRecord {
  id: number;
  memberId: number;
  weiboId: string;
  gmtCreate: string;
}

export interface PointRecord {
  id: number;
  userId: number;
  record: number;
  msg: string;
  gmtCreate: string;
}

export interface SignVerification {
  path: string;
  canonical: string;
  expected: string;
  received: unknown;
  ok: boolean;
}

/**
 * Maps and Sets keep insertion order, and the seed relies on this when it walks posts and
 * comments.
 */
export interface Store {
  users: Map<number, User>;
  tokens: Map<string, number>;
  /** "a>b": a follows b. */
  follows: Set<string>;
  /** "a>b": a blocked b. */
  blocks: Set<string>;
  posts: Map<string, Post>;
  postLikes: LikeRecord[];
  comments: Map<number, Comment>;
  /** "user>commentId" */
  commentLikes: Set<string>;
  groups: Map<string, Group>;
  labels: Label[];
  messages: Map<number, Message>;
  /**
   * Keyed by file id. A value may be a function that has to be called to get the file, so check
   * before use.
   */
  files: Map<string, StoredFile | (() => StoredFile)>;
  reports: { memberId: number; wbId: string; context: string; platform: unknown }[];
  feedback: { memberId: number; opinion: string; regPlatform: unknown }[];
  /** userId -> dates "yyyy-MM-dd" with a check-in. */
  checkins: Map<number, Set<string>>;
  points: PointRecord[];
  smsSent: { mobile: string; at: number }[];
  lastSign: SignVerification | null;
  /**
   * The last id handed out, not the next free one.
   */
  nextId: number;
}

/**
 * Makes new containers on each call, so two stores share no data.
 */
export function emptyStore(): Store {
  return {
    users: new Map(),
    tokens: new Map(),
    follows: new Set(),
    blocks: new Set(),
    posts: new Map(),
    postLikes: [],
    comments: new Map(),
    commentLikes: new Set(),
    groups: new Map(),
    labels: [],
    messages: new Map(),
    files: new Map(),
    reports: [],
    feedback: [],
    checkins: new Map(),
    points: [],
    smsSent: [],
    lastSign: null,
    nextId: 100000,
  };
}

/**
 * Raises the counter before returning it: an empty store gives 100001 first, a seeded one 200001.
 * Post and group ids are strings and need converting.
 */
export const newId = (s: Store): number => ++s.nextId;

export function follows(s: Store, a: number, b: number): boolean {
  return s.follows.has(`${a}>${b}`);
}

/** FollowState of viewer towards user: 0 none, 1 follows, 2 mutual. */
export function followState(s: Store, viewer: number | undefined, user: number): number {
  if (viewer === undefined) return 0;
  // If just the other side follows, the answer is still 0. In the seed, 10001 sees 0 for its fan
  // 10012 and 2 for 10002.
  if (!follows(s, viewer, user)) return 0;
  return follows(s, user, viewer) ? 2 : 1;
}

/**
 * Works one way: 10001 has blocked 10024, but asking with the two swapped gives false. A
 * signed-out viewer has blocked nobody.
 */
export function blocked(s: Store, viewer: number | undefined, user: number): boolean {
  return viewer !== undefined && s.blocks.has(`${viewer}>${user}`);
}

export function likes(s: Store, user: number | undefined, postId: string): boolean {
  return user !== undefined && s.postLikes.some((l) => l.memberId === user && l.weiboId === postId);
}

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function timeText(d: Date): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const dayText = (d: Date): string => timeText(d).slice(0, 10);

/** Day of the week, Monday 0 to Sunday 6. */
export const weekdayOf = (d: Date): number => (d.getDay() + 6) % 7;

/** Midnight of the Monday of d's week. */
export function mondayOf(d: Date): Date {
  // Built from the date parts to drop the time of day, and as a new object so that `d` isn't
  // changed.
  const m = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  // A result of 0 or less rolls back into the month before: for Friday 1 January 2027 the day
  // becomes 1 - 4 = -3, which is 28 December 2026. Counting in days rather than milliseconds also
  // holds when the clocks change.
  m.setDate(m.getDate() - weekdayOf(m));
  return m;
}
