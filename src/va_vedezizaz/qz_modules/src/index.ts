// The package's public face; the function search page is reached through its lazy page.
export * from './app_upgrade/app_upgrade_checker';
export * from './app_upgrade/app_upgrade_widget';
export * from './app_upgrade/entity/upgrade_info_entity';
export * from './app_upgrade/entity/upgrade_log_entity';
export * from './function_list';
export * from './function_search/equip_scan';
export * from './function_search/pages';
export * from './navigation_home/navigation_home';
export * from './navigation_home/navigation_bar_item';
export * from './splash/splash_page';
export * from './splash/webview_page';
