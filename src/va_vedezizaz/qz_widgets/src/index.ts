// The package's public face; heavy or lazily loaded files are imported by their own path.
export * from './dialog/yq_dialog';
export * from './liquid_progress/liquid_linear_progress_indicator';
export * from './loading/yq_simple_loading_widget';
export * from './permission/qz_permission_request_dialog';
export * from './tree_dialog/yq_tree_item_entity';
