import { afterEach, describe, expect, it, vi } from 'vitest';
import { TodoReposity } from './todo_reposity';

const server = vi.hoisted(() => ({
  data: null as unknown,
  calls: [] as { method: string; path: string; query?: unknown; body?: unknown }[],
}));
vi.mock('#qz_network', async (orig) => ({
  ...(await orig<typeof import('#qz_network')>()),
  http: () => ({
    get: async (path: string, opts: { query?: unknown } = {}) => {
      server.calls.push({ method: 'GET', path, query: opts.query });
      return { status: 200, data: server.data };
    },
    post: async (path: string, body: unknown) => {
      server.calls.push({ method: 'POST', path, body });
      return { status: 200, data: server.data };
    },
  }),
}));

afterEach(() => {
  server.calls.length = 0;
  server.data = null;
});

describe('reference data of the typed forms', () => {
  it('gives the three repair modes in order without asking the server', async () => {
    const modes = await TodoReposity.fetchRepairModeData();
    expect(modes.map((m) => [m.text, m.value])).toEqual([
      ['自修', 'self'],
      ['转派', 'transfer'],
      ['委外', 'outsource'],
    ]);
    expect(server.calls).toEqual([]);
  });

  it.each([
    ['no record', [], null],
    ['two records', [{ id: 'R1' }, { id: 'R2' }], 'R1'],
  ])('the stored record with %s', async (_, records, id) => {
    server.data = { records };
    const r = await TodoReposity.getEquipRepairDetailInfo('B1');
    expect(r?.id ?? null).toBe(id);
    expect(server.calls[0]).toMatchObject({ path: 'fqboot/equipment/equipmentRepair/list', query: { id: 'B1' } });
  });

  it.each([
    ['no data', null],
    ['records null', { records: null }],
  ])('maintenance companies with %s are an empty page', async (_, data) => {
    server.data = data;
    await expect(TodoReposity.queryEquipmentSupplierManageList(1, '')).resolves.toEqual([]);
    expect(server.calls[0].query).toEqual({ suppType: 'repairer', suppName: '', pageNo: 1, pageSize: 20 });
  });

  it('defect types fail on records null and always ask for basetype 3, orgid 7', async () => {
    server.data = { records: null };
    await expect(TodoReposity.getEquipFlawTypeListData(2)).rejects.toThrow();
    expect(server.calls[0].query).toEqual({ pageNo: 2, pageSize: 20, basetype: '3', orgid: '7' });
  });

  it('the equipment page sends "" for a missing structure and id', async () => {
    server.data = { records: [{ equipmentInfo: { id: 'E1' } }] };
    const rows = await TodoReposity.getEquipListData('泵', '1', 1);
    expect(rows[0].equipmentInfo?.id).toBe('E1');
    expect(server.calls[0]).toEqual({
      method: 'POST',
      path: 'fqboot/equipment/page',
      body: {
        equipOrMeter: '1',
        pageNo: 1,
        pageSize: 20,
        equipmentInfo: { id: '', departId: null, equipmentName: '泵', structures: '', equipmentType: null, processSystem: null, equipmentLevel: null },
      },
    });
  });

  it.each([
    ['', undefined],
    ['轴承', '轴承'],
  ])('spare parts named %j', async (name, sent) => {
    server.data = { records: [] };
    await TodoReposity.fetchInsertSparepartListData('D1', 1, name);
    const q = server.calls[0].query as Record<string, unknown>;
    expect(q).toMatchObject({ departId: 'D1', sparepartType: null, column: 'createTime', order: 'desc', pageSize: 20 });
    expect(q.sparepartName).toBe(sent);
    expect('sparepartName' in q).toBe(sent !== undefined);
  });

  it('the fault library sends its filters, an absent category as null', async () => {
    server.data = { records: [{ id: 'F1', delFlag: 0 }] };
    const rows = await TodoReposity.queryRepairFaultLibraryData(null, 'mechanical', 3, '泵');
    expect(rows).toEqual([{ id: 'F1', delFlag: 0 }]);
    expect(server.calls[0].query).toEqual({ pageNo: 3, pageSize: 20, equipmentCategory: null, faultCategory: 'mechanical', repairContent: '泵' });
  });
});
