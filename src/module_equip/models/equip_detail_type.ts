/** How the equipment detail is opened: an existing piece of equipment, or a new one. */
export enum EquipDetailType {
  check = 'check',
  create = 'create',
}
