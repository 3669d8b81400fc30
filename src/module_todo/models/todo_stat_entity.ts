/*
 * Declares three flat records, two written out column by column and one built from the shared
 * department columns. Each type is derived from its definition of the same name.
 */
import { departColumns } from '#qz_widgets/tree_dialog/src/depart_columns';
import { defineRecord, int, text, type RecordType } from '#qz_utils/json/record_schema';

// Declared and registered records that no request or page reads.

export const TodoStatEntity = defineRecord('TodoStatEntity', {
  unhandled: int('unhandled'),
  handled: int('handled'),
  type: text('type'),
});
export type TodoStatEntity = RecordType<typeof TodoStatEntity>;

export const TodoCreateItemEntity = defineRecord('TodoCreateItemEntity', {
  id: text('id'),
  name: text('name'),
  inputType: text('inputType'),
  param: text('param'),
  paramType: text('paramType'),
  ext: text('ext'),
  ability: text('ability'),
  fieldValue: text('fieldValue'),
  fieldValueDictText: text('fieldValueDictText'),
});
export type TodoCreateItemEntity = RecordType<typeof TodoCreateItemEntity>;


/**
 * The column set comes from `departColumns`, so a change there reaches this record too; only the
 * `address` option is chosen here.
 */
export const DepartListEntity = defineRecord('DepartListEntity', departColumns({ address: 'text' }));
export type DepartListEntity = RecordType<typeof DepartListEntity>;

