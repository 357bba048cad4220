import type { Int } from '../models/json_reader';
import { stampOf, tick } from '../models/record_stamp';
import { CommentModel, FoundListModel } from '../models/home/found_list_model';
import { GroupModel } from '../models/home/group_model';
import { FansListModel, GroupMemberModel, RecommendModel, UserModel } from '../models/system/user_model';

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

/** One record's layer: its fields and the time they became true. */
interface Layer<S> {
  fields: Partial<S>;
  at: number;
}

function sameFields(a: object, b: object): boolean {
  const keys = Object.keys(b);
  return keys.every((key) => Object.is((a as Fields)[key], (b as Fields)[key]));
}

/**
 * The latest known state of each record, keyed by record id: what a toggle
 * changed (a like, a follow, a join) and every screen showing that record must
 * show at once, or what the server sent in a later copy. A shadow is a layer
 * merged when a record is read (`read`), over the copies loaded before it only
 * (`stampOf`): a copy asked for after the change is the server's word and wins,
 * and becomes the layer over the older copies of other screens. Nothing copies a
 * layer into the records, which stay as the backend sent them. Cards, rows and
 * headers read through the hooks of `common/widgets/use_record_shadow.ts`; the
 * toggles of `common/services/record_toggles.ts` write it.
 */
export class RecordShadow<S extends Fields> {
  private readonly layers = new Map<string, Layer<S>>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly versions = new Map<string, number>();
  private readonly allListeners = new Set<() => void>();

  constructor(readonly name: string) {}

  /** The fields of the layer of `id`, whatever copy they lie over. */
  get(id: RecordId): Readonly<Partial<S>> | undefined {
    const key = recordKey(id);
    return key === undefined ? undefined : this.layers.get(key)?.fields;
  }

  /** The layer of `id` as it lies over `record`: none when `record` was loaded after it. */
  layerOver(record: object, id: RecordId): Readonly<Partial<S>> | undefined {
    const key = recordKey(id);
    const layer = key === undefined ? undefined : this.layers.get(key);
    return layer && stampOf(record) < layer.at ? layer.fields : undefined;
  }

  /** True when the state of `id` shown over `record` is known only from before the signed-in user changed. */
  fromOtherUser(record: object, id: RecordId): boolean {
    const key = recordKey(id);
    if (key !== undefined && this.layers.has(key)) return false;
    const stamp = stampOf(record);
    return stamp > 0 && stamp < userSince;
  }

  /** A local change: merges `change` into the layer of `id` (a new object), over every copy loaded so far, and tells that id's subscribers. */
  apply(id: RecordId, change: Partial<S>): void {
    const key = recordKey(id);
    if (key === undefined) return;
    this.layers.set(key, { fields: { ...this.layers.get(key)?.fields, ...change }, at: tick() });
    this.notify(key);
  }

  /**
   * A copy of `id` the server sent for a request sent at `stamp`: its `fields`
   * lie over the older copies, unless a later change or copy is known already.
   */
  observe(id: RecordId, fields: Partial<S>, stamp: number): void {
    const key = recordKey(id);
    if (key === undefined) return;
    const layer = this.layers.get(key);
    if (layer && layer.at >= stamp) return;
    if (layer && sameFields(layer.fields, fields)) {
      layer.at = stamp;
      return;
    }
    this.layers.set(key, { fields: { ...layer?.fields, ...fields }, at: stamp });
    this.notify(key);
  }

  /** `record` as it should be shown: with the layer of `id` (the record's own `id` when omitted) laid over it. */
  read<R extends object>(record: R, id: RecordId = (record as { id?: RecordId }).id): R {
    return mergeLayers(record, [this.layerOver(record, id)]);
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

  /** Forgets every layer (another user) and tells every subscriber. */
  clear(): void {
    const keys = [...new Set([...this.layers.keys(), ...this.listeners.keys()])];
    this.layers.clear();
    for (const key of keys) this.notify(key);
  }

  private notify(key: string): void {
    this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
    for (const listener of [...this.allListeners]) listener();
  }
}

/** Posts (`FoundListModel`), by post id: the like flag and count, and `removed` once the post is deleted. */
export const postShadows = new RecordShadow<{ supportRecord: Int | null; supportCount: Int | null; removed: boolean }>('post');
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
  return mergeLayers(post, [postShadows.layerOver(post, post.id), userShadows.layerOver(post, post.publisher?.id)]);
}

let removals = 0;

/** The post `id` was deleted: every list that holds it leaves it out, its neighbours in place. */
export function markPostRemoved(id: RecordId): void {
  if (recordKey(id) === undefined) return;
  removals += 1;
  postShadows.apply(id, { removed: true });
}

/** A number that changes with each deletion (a hook's snapshot). */
export function removalCount(): number {
  return removals;
}

/** True once `post` has been deleted: every list leaves it out. */
export function isRemovedPost(post: { id: string | null }): boolean {
  return postShadows.get(post.id)?.removed === true;
}

/** The rows of a list of posts without the deleted ones, neighbours in their order (`items` itself when none is). */
export function withoutRemovedPosts<P extends { id: string | null }>(items: readonly P[]): readonly P[] {
  return items.some(isRemovedPost) ? items.filter((post) => !isRemovedPost(post)) : items;
}

/** The time the signed-in user (or nobody) last changed: records loaded before it belong to someone else. */
let userSince = 0;

/** Another user, or nobody, is signed in now: every layer is dropped, and what was loaded before counts as someone else's. */
export function beginUserSession(): void {
  userSince = tick();
  clearRecordShadows();
}

/** Forgets every layer. */
export function clearRecordShadows(): void {
  postShadows.clear();
  commentShadows.clear();
  userShadows.clear();
  groupShadows.clear();
  noticeShadows.clear();
}

/** Present fields only: a missing value tells nothing of the server's state. */
function present<S extends Fields>(fields: S): Partial<S> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null && value !== undefined)) as Partial<S>;
}

const USER_ROWS = [UserModel, GroupMemberModel, FansListModel, RecommendModel] as const;

/** The records of a reply (a model or a list of them), asked for at `stamp`: each becomes the server's state of its id. */
export function noteServerCopies(result: unknown, stamp: number): void {
  if (Array.isArray(result)) {
    for (const item of result as unknown[]) noteServerCopies(item, stamp);
    return;
  }
  if (result instanceof FoundListModel) {
    postShadows.observe(result.id, present({ supportRecord: result.supportRecord, supportCount: result.supportCount }), stamp);
    if (result.attention !== null && result.publisher?.id) userShadows.observe(result.publisher.id, { attention: result.attention }, stamp);
  } else if (result instanceof CommentModel) {
    commentShadows.observe(result.id, present({ supportRecord: result.supportRecord, supportCount: result.supportCount }), stamp);
  } else if (result instanceof GroupModel) {
    groupShadows.observe(result.id, present({ isJoin: result.isJoin }), stamp);
  } else if (USER_ROWS.some((model) => result instanceof model)) {
    const user = result as { id: string | null; attention: Int | null };
    if (user.attention !== null) userShadows.observe(user.id, { attention: user.attention }, stamp);
  }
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
