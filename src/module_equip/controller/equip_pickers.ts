// The detail's eight option rows as one table: the list each picks from, the record key a picked
// item writes, and the row that shows the item's name.
import type { EquipListInfoEquipmentInfo } from '../models/equip_list_info_entity';
import type {
  EquipBrandListItemEntity,
  EquipDictItemEntity,
  StructListItemEntity,
  SupplierManageItemEntity,
} from '../models/equip_reference_entities';
import type { EquipDetailController } from './equip_detail_controller';

type Info = EquipListInfoEquipmentInfo;

export interface Picker<T> {
  /** The row that shows the picked item's name. */
  row: string;
  list: (c: EquipDetailController) => readonly T[];
  name: (item: T) => string | null | undefined;
  /** The item's value as the record holds it: the record's own item is found by it when the list arrives. */
  value: (item: T) => string | undefined;
  held: (info: Info) => string | undefined;
  write: (info: Info, item: T) => void;
}

const picker = <T>(p: Picker<T>) => p as unknown as Picker<unknown>;

const dict = (row: string, list: (c: EquipDetailController) => readonly EquipDictItemEntity[], key: 'spareTag' | 'equipmentLevel' | 'processSystem') =>
  picker<EquipDictItemEntity>({
    row,
    list,
    name: (i) => i.title,
    value: (i) => i.value,
    held: (info) => info[key],
    write: (info, i) => {
      info[key] = i.value;
    },
  });

const supplier = (row: string, key: 'manufacturer' | 'producer') =>
  picker<SupplierManageItemEntity>({
    row,
    list: (c) => c.supplierList,
    name: (i) => i.suppName,
    value: (i) => i.id,
    held: (info) => info[key],
    write: (info, i) => {
      info[key] = i.id;
    },
  });

export const PICKERS = {
  spareTag: dict('有无备用', (c) => c.spareTagList, 'spareTag'),
  level: dict('设备级别', (c) => c.levelList, 'equipmentLevel'),
  process: dict('所属工艺系统', (c) => c.processList, 'processSystem'),
  struct: picker<StructListItemEntity>({
    row: '所属构筑物',
    list: (c) => c.structList,
    name: (i) => i.structName,
    value: (i) => i.structId,
    held: (info) => info.structures,
    write: (info, i) => {
      info.structures = i.structId;
    },
  }),
  status: picker<EquipDictItemEntity>({
    row: '使用状况',
    list: (c) => c.statusList,
    name: (i) => i.title,
    value: (i) => i.value,
    held: (info) => info.equipmentStatus,
    write: (info, i) => {
      info.equipmentStatus = i.value;
      info.equipmentStatus_dictText = i.title;
    },
  }),
  // One list for both rows.
  supplier: supplier('供应商', 'manufacturer'),
  manufacturer: supplier('制造商', 'producer'),
  brand: picker<EquipBrandListItemEntity>({
    row: '设备品牌',
    list: (c) => c.brandList,
    name: (i) => i.brandName,
    value: (i) => i.id,
    held: (info) => info.equipmentBrand,
    write: (info, i) => {
      info.equipmentBrand = i.id;
    },
  }),
};

export type PickerKey = keyof typeof PICKERS;
