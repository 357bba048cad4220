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

/** One merged read per record: kept while the layers read are the same objects. */
const mergedReads = new WeakMap<object, { layers: readonly unknown[]; merged: object }>();

/**
 * `record` with `layers` laid over it, in order: `record` itself when every layer
 * is missing, else a new object of the record's class. The same record and the same
 * layer objects give the same object again, so a memoised view or a list compare
 * sees a change only when a layer changed. `record` is never written.
 */
export function mergeLayers<R extends object>(record: R, layers: readonly (object | undefined)[]): R {
  if (layers.every((layer) => layer === undefined)) return record;
  const cached = mergedReads.get(record);
  if (cached && cached.layers.length === layers.length && cached.layers.every((layer, i) => layer === layers[i])) return cached.merged as R;
  const merged = Object.assign(Object.create(Object.getPrototypeOf(record) as object | null) as R, record, ...layers);
  mergedReads.set(record, { layers, merged });
  return merged;
}

/**
 * The latest local change of each record, keyed by record id: what a toggle
 * changed (a like, a follow, a join) and every screen showing that record must
 * show at once. A shadow is a layer merged when a record is read (`read`):
 * nothing copies it into the records, which stay as the backend sent them.
 * Cards, rows and headers read through the hooks of
 * `common/widgets/use_record_shadow.ts`; the toggles of
 * `common/services/record_toggles.ts` write it.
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

  /** Merges `change` into the shadow of `id` (a new shadow object) and tells that id's subscribers. */
  apply(id: RecordId, change: Partial<S>): void {
    const key = recordKey(id);
    if (key === undefined) return;
    this.shadows.set(key, { ...this.shadows.get(key), ...change });
    this.notify(key);
  }

  /** `record` as it should be shown: with the shadow of `id` (the record's own `id` when omitted) laid over it. */
  read<R extends object>(record: R, id: RecordId = (record as { id?: RecordId }).id): R {
    return mergeLayers(record, [this.get(id)]);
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
/** System notices (`MessageListModel`), by message id: the read mark (`status` 1) set by a tap. */
export const noticeShadows = new RecordShadow<{ status: Int | null }>('notice');

/** A post as it should be shown: its like state from its own shadow, and its publisher's follow state as `attention`. */
export function readPost<P extends { id: string | null; attention: Int | null; publisher: { id: string | null } | null }>(post: P): P {
  // A user's shadow holds `attention` only, so it lays over the post as it is.
  return mergeLayers(post, [postShadows.get(post.id), userShadows.get(post.publisher?.id)]);
}

/** Sign-out: the next user starts from what the backend says. */
export function clearRecordShadows(): void {
  postShadows.clear();
  commentShadows.clear();
  userShadows.clear();
  groupShadows.clear();
  noticeShadows.clear();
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
