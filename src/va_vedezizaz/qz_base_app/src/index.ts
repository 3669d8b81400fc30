// The package's public face; heavy or lazily loaded files are imported by their own path.
export * from './app_observers';
export * from './base_app';
export * from './life_state';
export * from './pending_page';
export * from './qz_app_bar';
export * from './state_pictures';
export * from './view_state_widgets';
export * from './yq_normal_shimmer_view';
export * from './yq_refresh_state_base_page';
