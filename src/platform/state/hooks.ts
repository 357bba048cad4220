import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import type { Observable } from './observable';
import { PageScopeContext, type HeldStart } from './page_scope';
import { ServiceLocator } from './service_locator';

const noSubscription = () => () => {};
const alwaysStarted = () => true;

/**
 * The view rule: the controller is created on the view's first build and
 * registered app-wide (its `onInit` runs then), `onReady` runs after the first
 * frame, and the controller is removed (its `onClose` runs) when the view leaves.
 * In a page built ahead of its showing, registration and `onReady` wait until
 * the page's scope starts.
 */
export function useController<C extends Controller>(create: () => C, options: { tag?: string } = {}): C {
  const scope = useContext(PageScopeContext);
  const started = useSyncExternalStore(scope ? scope.subscribe : noSubscription, scope ? () => scope.isStarted : alwaysStarted);
  // StrictMode calls a state initializer twice and keeps the first result: the
  // initializer only makes the holder, and the controller is created once per holder.
  const [holder] = useState<{ controller?: C; held?: HeldStart }>(() => ({}));
  if (!holder.controller) {
    const made = create();
    holder.controller = made;
    if (started) ServiceLocator.put(made, options);
    else {
      // Only a view that commits registers: a build React throws away leaves nothing behind.
      holder.held = { mounted: false, register: () => ServiceLocator.put(made, options) };
      scope!.hold(holder.held);
    }
  }
  const controller = holder.controller;
  const tag = options.tag;
  useLayoutEffect(() => {
    const held = holder.held;
    if (!held) return;
    held.mounted = true;
    return () => {
      held.mounted = false;
    };
  }, [holder]);
  useEffect(() => {
    if (!started) return;
    // StrictMode's trial unmount and remount: the remount keeps the controller.
    pendingRemovals.get(controller)?.();
    const frame = requestAnimationFrame(() => controller.markReady());
    return () => {
      cancelAnimationFrame(frame);
      let cancelled = false;
      pendingRemovals.set(controller, () => {
        cancelled = true;
      });
      // A real unmount removes the controller once the current task's effects have run.
      queueMicrotask(() => {
        if (pendingRemovals.get(controller) !== undefined && !cancelled) {
          pendingRemovals.delete(controller);
          ServiceLocator.remove(controller.constructor as new () => C, { tag, instance: controller });
        }
      });
    };
  }, [controller, tag, started]);
  return controller;
}

/** Cancels the removal a view's effect cleanup has scheduled for its controller. */
const pendingRemovals = new WeakMap<Controller, () => void>();

/** Rebuilds the calling view whenever `controller.update` names `id` (or names nothing, when `id` is omitted). */
export function useUpdate(controller: Controller, id?: string): void {
  useRebuildOn((listener) => controller.listen(listener, id));
}

/** Reads an observable value and rebuilds the calling view when it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  useRebuildOn((listener) => observable.subscribe(listener));
  return observable.value;
}

/** Rebuilds the calling view on every notification of `subscribe`, equal values included. */
function useRebuildOn(subscribe: (listener: () => void) => () => void): void {
  const version = useRef(0);
  useSyncExternalStore(
    (notify) =>
      subscribe(() => {
        version.current += 1;
        notify();
      }),
    () => version.current,
  );
}
