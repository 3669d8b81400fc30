// The dosing report's reference data: the plants and the drug dictionary.
import { ok } from '../envelope';
import type { Router } from '../router';

export function registerDrugRoutes(router: Router): void {
  // Plants are the organisations of type "2", in the 20-key layout of the department table.
  router.get('fqboot/sys/sysDepart/factoryList', (ctx) =>
    ok(
      ctx.data.departs
        .filter((d) => d.orgType === '2')
        .map((d, i) => ({
          id: d.id,
          parentId: d.parentId,
          departName: d.departName,
          departNameEn: null,
          departType: '1',
          departNameAbbr: null,
          departOrder: i + 1,
          description: null,
          orgType: d.orgType,
          orgCode: d.orgCode,
          mobile: null,
          fax: null,
          address: null,
          memo: null,
          status: '1',
          delFlag: '0',
          createBy: 'admin',
          createTime: '2023-01-01 09:00:00',
          updateBy: null,
          updateTime: null,
        })),
    ),
  );
  router.get('fqboot/drug/sysDrugManage/getDrugList', (ctx) => ok(ctx.data.drugs));
}
