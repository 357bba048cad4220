import { HomeApi } from '../api/home_api';
import { isSet, type Int } from '../models/json_reader';
import { isCommentLiked } from '../models/home/found_list_model';
import { Loading } from '../utils/loading';
import { guardedSend, sendGuard } from '../utils/in_flight';
import { commentShadows, groupShadows, postShadows, readPost, recordKey, userShadows, type RecordId, type RecordShadow } from '../utils/record_shadow';
import { outcomeUnknown } from './wp_http_service';
import { errorText, log } from '@/platform/log';

/**
 * The follow, like and join toggles of every screen. Each one:
 * - sends nothing while its request for the same record is still running (a second tap is ignored);
 * - on a reply with `code` 0 records the change in the record shadows, read over
 *   the record as it is shown (so every view of that id redraws; the record itself
 *   stays as loaded), and shows its toast;
 * - on a reply with another `code` changes nothing (the HTTP client has shown the
 *   server's message), and on a transport failure changes nothing.
 * Each resolves true when the record's state changed. Sign-in gates stay with the callers;
 * no caller redraws by hand.
 */

function addInt(value: Int | null, delta: number): Int {
  if (typeof value === 'bigint') return value + BigInt(delta);
  return (value ?? 0) + delta;
}

export type ToggleKind = 'follow' | 'like' | 'commentLike' | 'join';

/** The guard key of one toggle of one record. */
export function toggleKey(kind: ToggleKind, id: RecordId): string {
  return `${kind}:${recordKey(id) ?? ''}`;
}

/** True while the toggle of that record runs (a button may read `sendGuard.busy(toggleKey(...))`). */
export function isToggleBusy(kind: ToggleKind, id: RecordId): boolean {
  return sendGuard.isBusy(toggleKey(kind, id));
}

/** The registry whose layer shows the state a toggle of that kind changes. */
const REGISTRY: Record<ToggleKind, RecordShadow<Record<string, unknown>>> = {
  follow: userShadows as unknown as RecordShadow<Record<string, unknown>>,
  like: postShadows as unknown as RecordShadow<Record<string, unknown>>,
  commentLike: commentShadows as unknown as RecordShadow<Record<string, unknown>>,
  join: groupShadows as unknown as RecordShadow<Record<string, unknown>>,
};

/** Asks the server again for the record `id`; a promise when this holder has it, undefined when not. */
export type Recheck = (id: string) => Promise<unknown> | undefined;
const rechecks = new Map<ToggleKind, Set<Recheck>>();

/**
 * A screen that holds records of `kind` offers to load them again: a toggle whose
 * outcome is unknown, or whose state was loaded for another user, asks every holder
 * of that id for the server's state. Returns the unsubscribe.
 */
export function onRecheck(kind: ToggleKind, recheck: Recheck): () => void {
  let set = rechecks.get(kind);
  if (!set) {
    set = new Set();
    rechecks.set(kind, set);
  }
  set.add(recheck);
  return () => set.delete(recheck);
}

/** Every holder of `id` loads it again; ends when all have (a failed load is logged by its holder). */
async function recheck(kind: ToggleKind, id: RecordId): Promise<void> {
  const key = recordKey(id);
  if (key === undefined) return;
  const loads = [...(rechecks.get(kind) ?? [])].map((holder) => holder(key)).filter((load) => load !== undefined);
  if (loads.length === 0) log.info('No screen can load the record again', { toggle: kind, id: key });
  await Promise.allSettled(loads);
}

/**
 * Runs `request` under the record's guard; false when busy, refused or failed.
 * Nothing is sent from a state loaded for another user (or while signed out):
 * the holders load it again instead. A reply lost after the request reached the
 * server (an HTTP error status, a body that is not JSON) leaves the outcome
 * unknown: the holders load the record again while the guard still holds, so
 * the next tap sends from the server's state. A failure before the request left
 * changes nothing.
 */
async function send(kind: ToggleKind, target: object, id: RecordId, request: () => Promise<boolean>, context: Record<string, unknown>): Promise<boolean> {
  const accepted = await guardedSend(toggleKey(kind, id), async () => {
    if (REGISTRY[kind].fromOtherUser(target, id)) {
      log.info('Toggle not sent: its state was loaded for another user', context);
      await recheck(kind, id);
      return false;
    }
    try {
      return await request();
    } catch (error) {
      const unknown = outcomeUnknown(error);
      log.warn('Toggle request failed', { ...context, outcomeUnknown: unknown, error: errorText(error) });
      if (unknown) await recheck(kind, id);
      return false;
    }
  });
  return accepted === true;
}

/**
 * How a follow reads and sets `attention`:
 * - 'publisher' (the follow text of a post card): set -> 0; 0 -> 1; missing -> 2;
 * - 'absentUnfollowed' (recommended people): set -> 0; 0 or missing -> 1;
 * - 'absentFollowed' (search users, group members, fans and follows): 0 -> 1; anything else, missing included -> 0.
 */
export type FollowRule = 'publisher' | 'absentUnfollowed' | 'absentFollowed';

function nextAttention(attention: Int | null | undefined, rule: FollowRule): Int {
  const missing = attention === null || attention === undefined;
  if (rule === 'absentFollowed') return !missing && Number(attention) === 0 ? 1 : 0;
  if (isSet(attention)) return 0;
  return rule === 'publisher' && missing ? 2 : 1;
}

/**
 * Follows or unfollows the user `userId`; `target` is the record whose `attention`
 * shows the follow (the user row itself, or a post of theirs).
 */
export async function toggleFollow(target: { attention: Int | null }, userId: string | null, rule: FollowRule): Promise<boolean> {
  const accepted = await send('follow', target, userId, async () => Number(await HomeApi.followUser({ followerId: userId })) === 0, {
    toggle: 'follow',
    userId,
  });
  if (!accepted) return false;
  const next = nextAttention(userShadows.read(target, userId).attention, rule);
  userShadows.apply(userId, { attention: next });
  Loading.toast(next === 0 ? '取消关注' : '关注成功');
  return true;
}

/** A user row (recommended people, search, members, fans, follows): follows `user.id`. */
export function toggleUserFollow(user: { id: string | null; attention: Int | null }, rule: FollowRule): Promise<boolean> {
  return toggleFollow(user, user.id, rule);
}

/** The follow text of a post card: follows the post's publisher; every post of theirs shows it. A post without a publisher id has no one to follow. */
export async function togglePublisherFollow(post: { attention: Int | null; publisher: { id: string | null } | null }): Promise<boolean> {
  const id = post.publisher?.id;
  if (id === null || id === undefined || id === '') return false;
  return toggleFollow(post, id, 'publisher');
}

/** The like of a post: flips `supportRecord` ("点赞成功" / "取消点赞"); `supportCount` stays as loaded. */
export async function togglePostLike(post: {
  id: string | null;
  supportRecord: Int | null;
  attention: Int | null;
  publisher: { id: string | null } | null;
}): Promise<boolean> {
  const accepted = await send('like', post, post.id, async () => Number(await HomeApi.supportWeibo({ id: post.id })) === 0, {
    toggle: 'postLike',
    postId: post.id,
  });
  if (!accepted) return false;
  const liked = isSet(readPost(post).supportRecord);
  postShadows.apply(post.id, { supportRecord: liked ? 0 : 1 });
  Loading.toast(liked ? '取消点赞' : '点赞成功');
  return true;
}

/** The like of a comment or reply: 0 becomes 1 and the count goes up; 1 or absent becomes 0 and it goes down (`isCommentLiked`, as its icon reads it). No toast. */
export async function toggleCommentLike(comment: { id: string | null; supportRecord: Int | null; supportCount: Int | null }): Promise<boolean> {
  const accepted = await send('commentLike', comment, comment.id, () => HomeApi.commentSupport({ id: comment.id }), {
    toggle: 'commentLike',
    commentId: comment.id,
  });
  if (!accepted) return false;
  const shown = commentShadows.read(comment);
  const like = !isCommentLiked(shown);
  commentShadows.apply(comment.id, { supportRecord: like ? 1 : 0, supportCount: addInt(shown.supportCount, like ? 1 : -1) });
  return true;
}

/** Joins or leaves a group: `isJoin` set -> 0 ("退出成功"), 0 -> 1 ("加入成功"). */
export async function toggleGroupJoin(group: { id: string | null; isJoin: Int }): Promise<boolean> {
  const accepted = await send('join', group, group.id, () => HomeApi.joinGroup({ groupId: group.id }), {
    toggle: 'join',
    groupId: group.id,
  });
  if (!accepted) return false;
  const joined = isSet(groupShadows.read(group).isJoin);
  groupShadows.apply(group.id, { isJoin: joined ? 0 : 1 });
  Loading.toast(joined ? '退出成功' : '加入成功');
  return true;
}
