export { Get } from './registry';
export { KitController } from './controller';
export { useUpdate, GetBuilder } from './use_update';
export { useController, useFind } from './use_controller';
export {
  Nav,
  NavigatorHost,
  useRoute,
  useOptionalRoute,
  type Route,
  type RouteObserver,
  type PushOptions,
  type RouteHandle,
  type RouteErrorView,
} from './navigator';
export { LazyPage, lazyPage, isLazyPage, type PageRef } from './lazy_page';
export { LazyView } from './lazy_view';
