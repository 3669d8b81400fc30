import { http } from '#qz_network/http';
import type { Query } from '#qz_network/query';
import { readSparepartRows } from '../generated/json/json_convert';
import type { SpaepartSelectListInfoEntity } from '../storage/spaepart_select_list_info_entity';

export const SPAREPART_PAGE_SIZE = 20;

/** The spare-parts module's requests; failures reach the caller. */
export class SPNetworkReposity {
  /** One page of the organisation's stock, newest first; the name filter only when there is one. */
  static async fetchInsertSparepartListData(
    departId: string,
    pageNo: number,
    sparepartName: string,
  ): Promise<SpaepartSelectListInfoEntity[]> {
    const query: [string, string | number | null][] = [
      ['pageNo', pageNo],
      ['pageSize', SPAREPART_PAGE_SIZE],
      // The null value goes out as the bare key.
      ['sparepartType', null],
      ['column', 'createTime'],
      ['order', 'desc'],
      ['departId', departId],
    ];
    if (sparepartName !== '') query.push(['sparepartName', sparepartName]);
    const res = await http().get('fqboot/web/equipment/equipmentSparepart/list', { query: query as Query });
    const data = res.data as { records?: unknown } | null;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('paged answer without an object');
    return readSparepartRows(data.records);
  }
}
