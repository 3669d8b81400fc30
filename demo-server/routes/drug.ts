// The dosing report's reference data: the plants and the drug dictionary.
import { ok } from '../envelope';
import type { Router } from '../router';
import { departRecord } from './sys';

export function registerDrugRoutes(router: Router): void {
  // The plants are the organisations of type "2".
  router.get('fqboot/sys/sysDepart/factoryList', (ctx) =>
    ok(ctx.data.departs.filter((d) => d.orgType === '2').map((d, i) => departRecord(d, i + 1))),
  );
  router.get('fqboot/drug/sysDrugManage/getDrugList', (ctx) => ok(ctx.data.drugs));
}
