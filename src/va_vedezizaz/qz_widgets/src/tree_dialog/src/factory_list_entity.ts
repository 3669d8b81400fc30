import { defineRecord, type RecordType } from '#qz_utils/json/record_schema';
import { departColumns } from './depart_columns';

/** A plant as the plant list sends it (the ledger's layout); the equipment and spare-parts converters register it. */
export const FactoryListEntity = defineRecord('FactoryListEntity', departColumns());
export type FactoryListEntity = RecordType<typeof FactoryListEntity>;
