// The package's public face; heavy or lazily loaded files are imported by their own path.
export * from './base_controller';
export * from './permission_manager';
export * from './refresh_controller';
export * from './simple_controllers';
export * from './view_state';
