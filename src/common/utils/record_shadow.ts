import type { Int } from '../models/json_reader';

/** A record id as the backend sends it: 19-digit text, or a number or bigint. */
export type RecordId = string | number | bigint | null | undefined;

/** The registry key of an id: equal ids (`123n`, `123`, `"123"`) give one key; no key for a missing or empty id. */
export function recordKey(id: RecordId): string | undefined {
  if (id === null || id === undefined) return undefined;
  const text = typeof id === 'string' ? id.trim() : String(id);
  return text === '' ? undefined : text;
}

type Fields = Record<string, unknown>;

/**
 * The latest local change of each record, keyed by record id: what a toggle
 * changed (a like, a follow, a join) and every screen showing that record must
 * show at once. Cards, rows and headers read it through the hooks of
 * `common/widgets/use_record_shadow.ts`; the toggles of
 * `common/services/record_toggles.ts` write it.
 *
 * `sync(record)` writes the shadow into the record in place, so a controller
 * holding the same record sees the same values as its view.
 */
export class RecordShadow<S extends Fields> {
  private readonly shadows = new Map<string, Partial<S>>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly versions = new Map<string, number>();
  private readonly allListeners = new Set<() => void>();

  constructor(readonly name: string) {}

  get(id: RecordId): Readonly<Partial<S>> | undefined {
    const key = recordKey(id);
    return key === undefined ? undefined : this.shadows.get(key);
  }

  /** Merges `change` into the shadow of `id` and tells that id's subscribers. */
  apply(id: RecordId, change: Partial<S>): void {
    const key = recordKey(id);
    if (key === undefined) return;
    this.shadows.set(key, { ...this.shadows.get(key), ...change });
    this.notify(key);
  }

  /** Writes the shadow of `id` (the record's own `id` when omitted) into `record`; returns `record`. */
  sync<R extends object>(record: R, id: RecordId = (record as { id?: RecordId }).id): R {
    const shadow = this.get(id);
    if (shadow) Object.assign(record, shadow);
    return record;
  }

  /** Listens to changes of `id`; returns the unsubscribe. */
  subscribe(id: RecordId, listener: () => void): () => void {
    const key = recordKey(id);
    if (key === undefined) return () => {};
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }

  /**
   * Listens to every change of this registry (one listener per view, however many
   * records it shows: a view compares `version(id)` to see whether its record changed).
   */
  subscribeAll(listener: () => void): () => void {
    this.allListeners.add(listener);
    return () => this.allListeners.delete(listener);
  }

  /** A number that changes with each change of `id` (a hook's snapshot). */
  version(id: RecordId): number {
    const key = recordKey(id);
    return key === undefined ? 0 : (this.versions.get(key) ?? 0);
  }

  /** Forgets every shadow (sign-out) and tells every subscriber. */
  clear(): void {
    const keys = [...new Set([...this.shadows.keys(), ...this.listeners.keys()])];
    this.shadows.clear();
    for (const key of keys) this.notify(key);
  }

  private notify(key: string): void {
    this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
    for (const listener of [...this.allListeners]) listener();
  }
}

/** Posts (`FoundListModel`), by post id: the like flag and count. */
export const postShadows = new RecordShadow<{ supportRecord: Int | null; supportCount: Int | null }>('post');
/** Comments and replies (`CommentModel`), by comment id: the like flag and count. */
export const commentShadows = new RecordShadow<{ supportRecord: Int | null; supportCount: Int | null }>('comment');
/** Users, by member id: the signed-in user's follow state towards them (`attention`). A post's `attention` is its publisher's. */
export const userShadows = new RecordShadow<{ attention: Int | null }>('user');
/** Groups (`GroupModel`), by group id: the membership flag. */
export const groupShadows = new RecordShadow<{ isJoin: Int }>('group');

/** A post with what the shadows know of it: its like state, and its publisher's follow state as `attention`. */
export function syncPost<P extends { id: string | null; attention: Int | null; publisher: { id: string | null } | null }>(post: P): P {
  postShadows.sync(post);
  const follow = userShadows.get(post.publisher?.id);
  if (follow && 'attention' in follow) post.attention = follow.attention ?? null;
  return post;
}

/** Sign-out: the next user starts from what the backend says. */
export function clearRecordShadows(): void {
  postShadows.clear();
  commentShadows.clear();
  userShadows.clear();
  groupShadows.clear();
}

/**
 * React keys for the rows of a list, by record id: the id itself, a repeated id
 * (a post that moved into the next page while paging) with its repeat count, and
 * a row without id by its position.
 */
export function rowKeys<T>(items: readonly T[], idOf: (item: T) => RecordId): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const key = recordKey(idOf(item));
    if (key === undefined) return `#${index}`;
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}~${n}`;
  });
}
