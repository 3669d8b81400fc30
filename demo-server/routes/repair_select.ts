// What the typed forms' selectors ask for that no other route answers: the equipment defect types.
import { ok, paginate } from '../envelope';
import type { Router } from '../router';
import seed from '../data/repair_select.json';

export function registerRepairSelectRoutes(router: Router): void {
  router.get('fqboot/web/defectmanagement/equipmentDefectType/list', (ctx) =>
    ok(paginate(seed.defectTypes, ctx.query.get('pageNo'), ctx.query.get('pageSize'))),
  );
}
