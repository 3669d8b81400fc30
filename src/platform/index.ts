// The platform layers' public face; feature code may also import one layer, e.g. '#platform/scanner'.
export * from './native';
export * from './choose';
export * from './app';
export * from './app_settings';
export * from './device_info';
export * from './device_shell';
export * from './installer';
export * from './package_info';
export * from './preferences';
export * from './push';
export * from './scanner';
export * from './secure_store';
