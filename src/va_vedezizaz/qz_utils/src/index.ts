// The package's public face; encrypt_util (node-forge) is imported by its own path, where it is used.
export * from './date_extension';
export * from './json/record_schema';
export * from './qz_cache_manager';
export * from './qz_eventbus_manager';
export * from './qzu_common_utils';
export * from './qzu_regular_manager';
export * from './qzu_ui_utils';
export * from './screen_util';
export * from './settings';
export * from './uba_manager';
