/** How the equipment detail is opened. */
export enum EquipDetailType {
  check = 'check',
}
