// The spare-part stock of each organisation, as the stock pickers list it.
import seed from '../data/spare_parts.json';
import { ok, paginate } from '../envelope';
import type { Router } from '../router';

/**
 * Taken from the seed file itself, so a field changed there shows up as a type error here.
 */
type Part = (typeof seed.spareparts)[number];

/** One part as an organisation's store holds it; stock is that organisation's. */
function stockRow(p: Part, departId: string, storageNum: number) {
  // storageMoney is worked out, not stored: 12 pieces at "3.45" make 41.4, rounded to 41. The
  // price is text in the seed, hence Number.
  return {
    storageNum,
    remark: null,
    delFlag: 0,
    manufacturer: p.manufacturer,
    storageMaxNum: p.storageMaxNum,
    qrCode: p.qrCode,
    updateBy: null,
    storageMinNum: p.storageMinNum,
    id: p.id,
    createCmpy: null,
    sparepartImg: p.sparepartImg,
    texture: p.texture,
    sparepartType: p.sparepartType,
    sparepartType_dictText: p.sparepartType_dictText,
    specification: p.specification,
    updateTime: null,
    sparepartCode: p.sparepartCode,
    version: 1,
    createBy: 'admin',
    outChildId: null,
    createDept: departId,
    inChildId: null,
    sparepartName: p.sparepartName,
    createTime: p.createTime,
    measuringUnit: p.measuringUnit,
    changeCircle: p.changeCircle,
    storageMoney: Math.round(storageNum * Number(p.referencePrice)),
    suppliesId: p.suppliesId,
    suppliesWarehouseId: p.suppliesWarehouseId,
    suppliesWarehouseId_dictText: p.suppliesWarehouseId_dictText,
    // The store keeps prices as text.
    referencePrice: p.referencePrice,
  };
}

export function registerSparePartRoutes(router: Router): void {
  router.get('fqboot/web/equipment/equipmentSparepart/list', (ctx) => {
    const departId = ctx.query.get('departId') ?? '';
    const name = ctx.query.get('sparepartName') ?? '';
    const type = ctx.query.get('sparepartType') ?? '';
    // Newest first unless the request says exactly "asc".
    const desc = (ctx.query.get('order') ?? 'desc') !== 'asc';
    // An empty filter lets every part through. A part belongs to an organisation when its stock
    // has an entry for it, so a count of 0 is still listed. The filters return new arrays, so the
    // sort doesn't reorder the seed.
    const rows = seed.spareparts
      .filter((p) => departId === '' || (p.stock as Record<string, number>)[departId] !== undefined)
      .filter((p) => name === '' || p.sparepartName.includes(name))
      .filter((p) => type === '' || p.sparepartType === type)
      .sort((a, b) => (desc ? b.createTime.localeCompare(a.createTime) : a.createTime.localeCompare(b.createTime)))
      .map((p) => {
        const stock = p.stock as Record<string, number>;
        // Without an organisation the stocks are added up: 5 in one and 7 in another show as 12.
        // With one, the filter above has made sure its entry exists.
        const num = departId === '' ? Object.values(stock).reduce((s, n) => s + n, 0) : stock[departId];
        return stockRow(p, departId, num);
      });
    return ok(paginate(rows, ctx.query.get('pageNo'), ctx.query.get('pageSize')));
  });
}
