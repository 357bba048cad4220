import { createContext } from 'react';

/** A controller whose registration a scope holds back: run once its view has committed. */
export interface HeldStart {
  /** True while the view that made the controller is mounted. */
  mounted: boolean;
  register: () => void;
}

/**
 * The controllers of a page built ahead of its showing (drawn hidden, see
 * `Navigator.prebuild`): until `start`, they are made but not registered, so
 * their `onInit` and `onReady` run when the page is shown, in the order they
 * would have run had the page been built then.
 */
export class PageScope {
  private started = false;
  private held: HeldStart[] = [];
  private readonly listeners = new Set<() => void>();

  get isStarted(): boolean {
    return this.started;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Holds a registration back until `start` (in the views' build order). */
  hold(start: HeldStart): void {
    if (this.started) start.register();
    else this.held.push(start);
  }

  /** Registers the held controllers of the views still mounted, then lets their views start. Once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const held = this.held;
    this.held = [];
    for (const start of held) if (start.mounted) start.register();
    for (const listener of [...this.listeners]) listener();
  }
}

/** The scope of the page being drawn; null for a page built when shown. */
export const PageScopeContext = createContext<PageScope | null>(null);
