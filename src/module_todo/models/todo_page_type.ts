/**
 * String enums whose values equal their member names, used as modes.
 */
export enum TodoPageType {
  create = 'create',
  edit = 'edit',
  check = 'check',
  claim = 'claim',
}

export enum FormDetailType {
  create = 'create',
  check = 'check',
}
