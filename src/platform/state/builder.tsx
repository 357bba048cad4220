import type { ReactNode } from 'react';
import type { Controller } from './controller';
import type { Observable } from './observable';
import { useObservable, useUpdate } from './hooks';

/** Rebuilds only its own subtree when `controller.update` names `id`. */
export function Builder<C extends Controller>(props: { controller: C; id?: string; children: (controller: C) => ReactNode }) {
  useUpdate(props.controller, props.id);
  return <>{props.children(props.controller)}</>;
}

/** Rebuilds only its own subtree when the observable changes. */
export function Obx<T>(props: { value: Observable<T>; children: (value: T) => ReactNode }) {
  const value = useObservable(props.value);
  return <>{props.children(value)}</>;
}
