import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import type { Observable } from './observable';
import { ServiceLocator } from './service_locator';

/**
 * The view rule: the controller is created on the view's first build and
 * registered app-wide (its `onInit` runs then), `onReady` runs after the first
 * frame, and the controller is removed (its `onClose` runs) when the view leaves.
 */
export function useController<C extends Controller>(create: () => C, options: { tag?: string } = {}): C {
  const [controller] = useState(() => ServiceLocator.put(create(), options));
  const tag = options.tag;
  useEffect(() => {
    // A remount of the same view (strict mode in tests) finds its controller already removed: leave it closed.
    if (controller.isClosed) return;
    const frame = requestAnimationFrame(() => controller.markReady());
    return () => {
      cancelAnimationFrame(frame);
      ServiceLocator.remove(controller.constructor as new () => C, { tag, instance: controller });
    };
  }, [controller, tag]);
  return controller;
}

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
