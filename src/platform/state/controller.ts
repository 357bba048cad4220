import type { Lifecycle } from './service_locator';

/** What a controller can own: a disposer, or anything with `dispose()` (a loader, a timer, a subscription). */
export type Owned = (() => void) | { dispose(): void };

/** A screen's state fields: read as properties, changed only through `set`, which redraws the fields' id. */
export type Fields<T extends object> = Readonly<T> & {
  /** Changes the named fields and asks `update([id])` of the owning controller. */
  set(patch: Partial<T>): void;
};

/**
 * Base of every controller and long-lived service.
 * `onInit` runs at registration, `onReady` after the view's first frame,
 * `onClose` at removal. `update(ids)` rebuilds the builders listening to those ids
 * (every builder when no ids are given).
 */
export abstract class Controller implements Lifecycle {
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly anyListeners = new Set<() => void>();
  private closed = false;
  private readied = false;
  private initialised = false;
  private readonly owned: Owned[] = [];

  onInit(): void {
    this.initialised = true;
  }

  onReady(): void {}

  /** Marks the controller closed and disposes what it owns, the last owned first. */
  onClose(): void {
    this.closed = true;
    for (const resource of this.owned.splice(0).reverse()) {
      if (typeof resource === 'function') resource();
      else resource.dispose();
    }
  }

  /**
   * Ties `resource` to this controller: it is disposed when the controller closes.
   * Owning something after the close disposes it at once.
   */
  protected own<T extends Owned>(resource: T): T {
    if (this.closed) {
      if (typeof resource === 'function') resource();
      else resource.dispose();
    } else this.owned.push(resource);
    return resource;
  }

  /** A callback that redraws `id`: what a list or another source calls on each change it makes. */
  protected redraw(id: string): () => void {
    return () => this.update([id]);
  }

  /** State fields of this controller, redrawn under `id` whenever `set` changes them. */
  protected fields<T extends object>(id: string, initial: T): Fields<T> {
    const values = { ...initial };
    const result = {
      set: (patch: Partial<T>) => {
        Object.assign(values, patch);
        this.update([id]);
      },
    };
    for (const key of Object.keys(values)) {
      Object.defineProperty(result, key, { enumerable: true, get: () => values[key as keyof T] });
    }
    return result as Fields<T>;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Runs `onReady` once; called by the view hook after the first frame. */
  markReady(): void {
    if (this.readied || this.closed) return;
    this.readied = true;
    this.onReady();
  }

  update(ids?: readonly string[]): void {
    if (!ids || ids.length === 0) {
      for (const set of this.listeners.values()) for (const l of [...set]) l();
      for (const l of [...this.anyListeners]) l();
      return;
    }
    const called = new Set<() => void>();
    for (const id of ids) {
      for (const l of [...(this.listeners.get(id) ?? [])]) {
        if (!called.has(l)) {
          called.add(l);
          l();
        }
      }
    }
  }

  /** Subscribes to `update` calls naming `id`, or to every call when `id` is omitted. */
  listen(listener: () => void, id?: string): () => void {
    if (id === undefined) {
      this.anyListeners.add(listener);
      return () => this.anyListeners.delete(listener);
    }
    let set = this.listeners.get(id);
    if (!set) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }
}
