import type { ReactNode } from 'react';
import { Navigation, type Route } from '@/platform/navigation';
import { ObservableList } from '@/platform/state';

/** How an overlay reacts to the system back action. */
export type BackBehaviour = 'close' | 'swallow';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  /** Draws the overlay's content; `close` closes this overlay. */
  readonly render: (close: () => void) => ReactNode;
  /** A tap on the dimmed area closes it. */
  readonly dismissible: boolean;
  /** The route on top when it opened: the overlay shows only while that route is on top. */
  readonly route: Route | undefined;
  /** Closes this overlay; nothing once it has closed. */
  readonly close: () => void;
}

let nextId = 1;

/** Dialogs and sheets opened from controllers; drawn by `DialogHost`. */
export class OverlayStack {
  static readonly entries = new ObservableList<OverlayEntry>();

  /** Opens an overlay; the promise completes once it has closed, `isOpen` tells at once. */
  static open(options: { kind: OverlayEntry['kind']; render: OverlayEntry['render']; dismissible: boolean; back: BackBehaviour }): {
    promise: Promise<void>;
    close: () => void;
    isOpen: () => boolean;
  } {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    const close = () => {
      if (!OverlayStack.entries.value.includes(entry)) return;
      removeBack();
      OverlayStack.entries.value = OverlayStack.entries.value.filter((e) => e !== entry);
      resolve();
    };
    const entry: OverlayEntry = {
      id: nextId++,
      kind: options.kind,
      render: options.render,
      dismissible: options.dismissible,
      route: Navigation.current,
      close,
    };
    const removeBack = Navigation.addBackHandler(() => {
      // A page pushed above the overlay (the web view) takes the back action itself.
      if (Navigation.current !== entry.route || !OverlayStack.isTop(entry)) return false;
      if (options.back === 'close') close();
      return true;
    });
    OverlayStack.watchRoutes();
    OverlayStack.entries.add(entry);
    return { promise, close, isOpen: () => OverlayStack.entries.value.includes(entry) };
  }

  /** Closes the topmost overlay (what "pop the topmost route" does while one is open). */
  static closeTop(): boolean {
    const top = OverlayStack.entries.value.at(-1);
    if (!top) return false;
    top.close();
    return true;
  }

  /** Closes a given overlay (the host's tap on the dimmed area). */
  static close(entry: OverlayEntry): void {
    entry.close();
  }

  static isTop(entry: OverlayEntry): boolean {
    return OverlayStack.entries.value.at(-1) === entry;
  }

  /** Closes everything (tests). */
  static reset(): void {
    for (const entry of [...OverlayStack.entries.value]) OverlayStack.close(entry);
  }

  private static watching = false;

  /** An overlay whose route has left the stack closes with it. */
  private static watchRoutes(): void {
    if (OverlayStack.watching) return;
    OverlayStack.watching = true;
    Navigation.subscribe(() => {
      for (const entry of OverlayStack.entries.value) {
        if (entry.route && !Navigation.routes.includes(entry.route)) OverlayStack.close(entry);
      }
    });
  }
}
