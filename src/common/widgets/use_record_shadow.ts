import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { Int } from '../models/json_reader';
import {
  commentShadows,
  groupShadows,
  noticeShadows,
  postShadows,
  readPost,
  removalCount,
  userShadows,
  withoutRemovedPosts,
  type RecordId,
  type RecordShadow,
} from '../utils/record_shadow';

type AnyShadow = RecordShadow<Record<string, unknown>>;

/** Rebuilds the calling view when the shadow of `id` changes. */
function useShadowVersion(registry: AnyShadow, id: RecordId): number {
  const subscribe = useCallback((notify: () => void) => registry.subscribe(id, notify), [registry, id]);
  return useSyncExternalStore(subscribe, () => registry.version(id));
}

type PostLike = { id: string | null; attention: Int | null; publisher: { id: string | null } | null };

/** Subscribes a view to both registries a post reads, once per view. */
function subscribePostRegistries(notify: () => void): () => void {
  const offPosts = postShadows.subscribeAll(notify);
  const offUsers = userShadows.subscribeAll(notify);
  return () => {
    offPosts();
    offUsers();
  };
}

/**
 * A post card or header: its like state and its publisher's follow state. A
 * change of any post or user asks every card for its snapshot; only the cards
 * whose post or publisher changed draw again.
 */
export function usePostShadow<P extends PostLike>(post: P): P {
  const postId = post.id;
  const userId = post.publisher?.id;
  // Each change raises one of the two versions, so their sum changes with every change.
  useSyncExternalStore(subscribePostRegistries, () => postShadows.version(postId) + userShadows.version(userId));
  return readPost(post);
}

/** A user row or header (`attention` by member id; pass `id` when the record keeps it elsewhere). */
export function useUserShadow<U extends { attention: Int | null }>(user: U, id: RecordId = (user as { id?: RecordId }).id): U {
  useShadowVersion(userShadows as unknown as AnyShadow, id);
  return userShadows.read(user, id);
}

/** A comment or reply row: its like flag and count. */
export function useCommentShadow<C extends { id: string | null }>(comment: C): C {
  useShadowVersion(commentShadows as unknown as AnyShadow, comment.id);
  return commentShadows.read(comment);
}

/** A group row or header: `isJoin`. */
export function useGroupShadow<G extends { id: string | null }>(group: G): G {
  useShadowVersion(groupShadows as unknown as AnyShadow, group.id);
  return groupShadows.read(group);
}

const subscribePosts = (notify: () => void) => postShadows.subscribeAll(notify);

/** The rows of a list of posts as they should be shown: a deleted post leaves, the others stay in order. */
export function useShownPosts<P extends { id: string | null }>(items: readonly P[]): readonly P[] {
  const removals = useSyncExternalStore(subscribePosts, removalCount);
  return useMemo(() => (removals === 0 ? items : withoutRemovedPosts(items)), [items, removals]);
}

/** A system notice row: its read mark. */
export function useNoticeShadow<N extends { id: string | null }>(notice: N): N {
  useShadowVersion(noticeShadows as unknown as AnyShadow, notice.id);
  return noticeShadows.read(notice);
}
