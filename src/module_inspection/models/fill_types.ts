/** Frame of an attachment grid; a fill cell takes one too but always draws its own card. */
export enum CellType {
  card = 'card',
  tight = 'tight',
  wedge = 'wedge',
}

/** `shrink`: title, answer and remark button; `spread` adds the attachment grids. */
export enum CellItemType {
  shrink = 'shrink',
  spread = 'spread',
}

export enum InputType {
  text = 'text',
  number = 'number',
}

/** Every caller passes `select`; the single-choice cell does not depend on it. */
export enum RadioType {
  select = 'select',
}

/** A list of fill items: `edit` answers them, `check` only shows them. */
export enum ReportType {
  edit = 'edit',
  check = 'check',
}
