/** Rebuild ids of the detail's parts. */
export const DetailIds = {
  baseInfo: 'maintain_base_info',
  contentView: 'maintain_content_view',
  repairInput: 'repair_input_widget',
  images: 'images_widget',
  selectedList: 'selected_list',
  bottomView: 'bottom_view',
} as const;
