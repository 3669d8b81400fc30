export { Get, type Ctor, type TagOption, type Registration } from './registry';
export { KitController } from './controller';
export { useUpdate, useUpdates, GetBuilder } from './use_update';
export { useController, useFind } from './use_controller';
export {
  Nav,
  NavigatorHost,
  useRoute,
  useOptionalRoute,
  type Route,
  type RouteObserver,
  type PushOptions,
  type ModalOptions,
  type RouteHandle,
  type RouteErrorView,
} from './navigator';
export { LazyPage, lazyPage, isLazyPage, type LoadedPage, type PageRef } from './lazy_page';
export { LazyView, type LazyViewProps } from './lazy_view';
