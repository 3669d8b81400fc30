export { Get } from './registry';
export { KitController } from './controller';
export { useUpdate, GetBuilder } from './use_update';
export { useController, useFind } from './use_controller';
export { NavigatorHost, useRoute, useOptionalRoute } from './navigator';
export { Nav, type Route, type RouteObserver, type PushOptions } from './route_stack';
export type { RouteHandle, RouteErrorView } from './route_layer';
export { LazyPage, lazyPage, isLazyPage, type PageRef } from './lazy_page';
export { LazyView } from './lazy_view';
