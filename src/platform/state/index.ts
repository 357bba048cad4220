export { Controller, type Fields, type Owned } from './controller';
export { Observable, ObservableList } from './observable';
export { ServiceLocator, type Lifecycle } from './service_locator';
export { useController, useUpdate, useObservable } from './hooks';
export { Builder, Obx } from './builder';
export { PageScope, PageScopeContext } from './page_scope';
