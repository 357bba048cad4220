import type { Lifecycle } from './service_locator';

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

  onInit(): void {
    this.initialised = true;
  }

  onReady(): void {}

  onClose(): void {
    this.closed = true;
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
