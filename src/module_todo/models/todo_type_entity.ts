import { defineRecord, int, text, type RecordType } from '#qz_utils/json/record_schema';

/** A process type the user may start. */
export const TodoTypeEntity = defineRecord('TodoTypeEntity', {
  name: text('name'),
  id: text('id'),
  key: text('key'),
  suspensionState: int('suspensionState'),
  diagramResourceName: text('diagramResourceName'),
  deploymentId: text('deploymentId'),
  tenantId: text('tenantId'),
  resourceName: text('resourceName'),
  category: text('category'),
  categoryName: text('categoryName'),
  version: text('version'),
  deploymentTime: text('deploymentTime'),
});
/**
 * Derived from the definition, so `version` is typed from a text column while `suspensionState`
 * comes from an integer one.
 */
export type TodoTypeEntity = RecordType<typeof TodoTypeEntity>;
