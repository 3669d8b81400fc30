/*
 * Exercises NetworkRepository against a running demo server and, where a particular answer or
 * failure is needed, against a stubbed HTTP client. The server is reset and signed in to before
 * each test, so its request log and equipment state can be compared exactly. The stubbed groups
 * reload the repository with the client module replaced, which leaves the statically imported copy
 * on the real client. Together the tests pin down query strings, tolerance for odd list answers,
 * the single-use password grant and the removal of the request from check errors.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { GRANT_MS, NO_GRANT, NO_RIGHT, WRONG_PASSWORD } from '../../../demo-server/routes/remote_control';
import type { HttpError } from '#qz_network/exceptions';
import { signIn, startDemo } from '../../test/demo_session';
import { CHECK_UNAVAILABLE_MESSAGE, NetworkRepository } from './network_repository';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
});
afterAll(() => server.close());
// Reset comes before sign-in, so the session is made against the restored state. The path is
// appended directly, so `server.url` has to end in a slash.
beforeEach(async () => {
  await fetch(`${server.url}__demo/reset`, { method: 'POST' });
  await signIn(server);
});

/**
 * Keeps the raw query undecoded, which lets a test compare key order and encoding as well as
 * values.
 */
const asked = (path: string) => server.state.requests.filter((r) => r.path.endsWith(path)).map((r) => r.rawQuery);
/**
 * Compares only the message of the error's cause, where the server's refusal text ends up; the
 * outer error is ignored.
 */
const refusal = (message: string) => expect.objectContaining({ cause: expect.objectContaining({ message }) });

describe('list requests', () => {
  it('send every filter, empty ones included, in order', async () => {
    const rows = await NetworkRepository.queryRemoteEquipmentListData('', '', '', 1);
    expect(rows.find((r) => r.equipId === 12)).toMatchObject({ equipName: '1#提升泵', yxStatus: '0', mapperName: '取水泵房' });
    await NetworkRepository.queryRemoteEquipmentListData('d-cd', '提升', 's-cd-qs', 2);
    // The repository takes the name before the section but sends `mapperId` before `equipName`.
    // Comparing whole strings catches a swap, and an empty filter must still appear as
    // `equipName=`.
    expect(asked('/queryEquipList')).toEqual([
      'cmpyId=&mapperId=&equipName=&moduleType=2&pageNo=1&pageSize=20',
      `cmpyId=d-cd&mapperId=s-cd-qs&equipName=${encodeURIComponent('提升')}&moduleType=2&pageNo=2&pageSize=20`,
    ]);
    await NetworkRepository.queryRemoteControlLogListData('', '', 1);
    expect(asked('/remoteControlLog/list')).toEqual(['cmpyId=&controlType=&pageNo=1&pageSize=20&column=createTime&order=desc']);
    expect((await NetworkRepository.getEquipmentStructListData('d-cd')).map((s) => s.name)).toEqual(['取水泵房', '送水泵房', '加药间']);
    expect((await NetworkRepository.queryRemoteControlTypeListData()).map((t) => t.value)).toEqual(['启动', '停止', '手动', '自动']);
  });
});

describe('answers of other shapes', () => {
  it.each<[string, unknown, number[] | 'fails']>([
    ['no records', {}, []],
    ['records null', { records: null }, []],
    ['a text id and a real id', { records: [{ equipId: '12' }, { equipId: 12.0, mapperName: 7 }] }, [12, 12]],
    ['no object', 'rows', 'fails'],
  ])('%s', async (_name, result, expected) => {
    // The repository binds `http` at import, so the module cache is cleared and the module
    // imported again. `doMock` is not hoisted and affects only later imports.
    vi.resetModules();
    vi.doMock('#qz_network/http', () => ({ http: () => ({ get: async () => ({ status: 200, data: result }) }) }));
    const { NetworkRepository: Repo } = await import('./network_repository');
    const read = Repo.queryRemoteEquipmentListData('', '', '', 1);
    if (expected === 'fails') await expect(read).rejects.toThrow(TypeError);
    else expect((await read).map((r) => r.equipId)).toEqual(expected);
    vi.doUnmock('#qz_network/http');
  });
});

describe('the control-password check and its grant', () => {
  const detail = async (id: number) => (await NetworkRepository.queryRemoteEquipmentDetailData(id)).equip!;
  // Takes the command's fields from a fresh detail read and does no password check itself, so each
  // test decides which grant exists.
  const start = async (id = 12) => {
    const e = await detail(id);
    return NetworkRepository.sendRemoteControlOrderData('启动', e.cmpyId, e.id, e.qdProgramId, e.qdProgramInstruction);
  };
  // Also checks that the run state is still '0', so a command that was refused but carried out
  // anyway would fail here.
  const refusedCommand = async () => {
    await expect(start()).rejects.toEqual(refusal(NO_GRANT));
    expect((await detail(12)).yxStatus).toBe('0');
  };

  it('a wrong password is refused; the right one grants one command of that type on that equipment', async () => {
    await expect(NetworkRepository.checkControlPassword(12, '启动', '000000')).rejects.toEqual(refusal(WRONG_PASSWORD));
    await refusedCommand();
    await NetworkRepository.checkControlPassword(12, '启动', '123456');
    await expect(start()).resolves.toBe(true);
    expect((await detail(12)).yxStatus).toBe('1');
    // Used once: a second command needs a second check.
    await NetworkRepository.checkControlPassword(12, '停止', '123456');
    // The 启动 grant is spent and the latest check was for 停止, so sending 启动 again finds no grant.
    const e = await detail(12);
    await expect(NetworkRepository.sendRemoteControlOrderData('启动', e.cmpyId, e.id, e.qdProgramId, e.qdProgramInstruction)).rejects.toEqual(
      refusal(NO_GRANT),
    );
  });

  it.each<[string, () => Promise<void>]>([
    ['another equipment', () => NetworkRepository.checkControlPassword(22, '启动', '123456')],
    ['another type', () => NetworkRepository.checkControlPassword(12, '自动', '123456')],
    [
      'another token',
      async () => {
        await NetworkRepository.checkControlPassword(12, '启动', '123456');
        await signIn(server);
      },
    ],
  ])('a grant for %s does not let the command through', async (_name, grant) => {
    await grant();
    await refusedCommand();
  });

  it('an expired grant is refused', async () => {
    await NetworkRepository.checkControlPassword(12, '启动', '123456');
    // Read before the spy is set. The server shares this process and its clock, so moving
    // `Date.now` one second past `GRANT_MS` ages the grant.
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + GRANT_MS + 1000);
    try {
      await refusedCommand();
    } finally {
      // Runs even when the assertion fails; otherwise later tests would keep the shifted clock.
      vi.restoreAllMocks();
    }
  });

  it('without the "远程控制" right both the check and the command are refused', async () => {
    // Edits the server's live state, so later tests rely on the reset to bring the right back.
    const node = server.state.data.permissions[0].children.flatMap((c) => c.children).find((n) => n.title === '远程控制')!;
    node.ext.status = '0';
    await expect(NetworkRepository.checkControlPassword(12, '启动', '123456')).rejects.toEqual(refusal(NO_RIGHT));
    await expect(start()).rejects.toEqual(refusal(NO_RIGHT));
  });

  it('the demo server never logs the password it was sent', async () => {
    await NetworkRepository.checkControlPassword(12, '启动', '123456');
    // The digits must stand alone to match, so a longer number that happens to contain them does
    // not fail the test.
    expect(server.state.requests.map((r) => JSON.stringify(r.body) + r.rawQuery).join()).not.toMatch(/(^|\D)123456(\D|$)/);
  });
});

describe('failures of the check', () => {
  // What the client hands on from axios: the request, body and all.
  const axiosCause = { config: { data: '{"equipId":12,"controlType":"启动","password":"123456"}' } };
  type Ex = typeof import('#qz_network/exceptions');
  it.each<[string, (ex: Ex) => HttpError, string, (ex: Ex) => unknown]>([
    ['HTTP 404', (ex) => new ex.HttpError('badResponse', 'HTTP 404', { status: 404, data: null }, axiosCause), 'unknown', (ex) => new ex.NotSuccessException(CHECK_UNAVAILABLE_MESSAGE)],
    ['a time-out', (ex) => new ex.HttpError('receiveTimeout', 'receive timeout', undefined, axiosCause), 'receiveTimeout', () => undefined],
    ['a refusal', (ex) => new ex.HttpError('unknown', 'x', undefined, new ex.NotSuccessException('锁定')), 'unknown', (ex) => new ex.NotSuccessException('锁定')],
  ])('%s arrives without the request', async (_name, thrown, kind, cause) => {
    vi.resetModules();
    // Loaded after the reset and before the repository, so both share one copy of the exception
    // classes; `instanceof` fails between different copies. The table holds functions for the same
    // reason.
    const ex = await import('#qz_network/exceptions');
    vi.doMock('#qz_network/http', () => ({ http: () => ({ post: async () => Promise.reject(thrown(ex)) }) }));
    const { NetworkRepository: Repo } = await import('./network_repository');
    // Turns the rejection into a value; if the check resolved, `e` would be undefined and the
    // `instanceof` assertion would fail.
    const e = (await Repo.checkControlPassword(12, '启动', '123456').catch((x: unknown) => x)) as HttpError;
    vi.doUnmock('#qz_network/http');
    expect(e).toBeInstanceOf(ex.HttpError);
    expect(e.kind).toBe(kind);
    expect(e.cause).toEqual(cause(ex));
    // `message` is named separately because spreading an Error skips its non-enumerable
    // properties.
    expect(JSON.stringify({ ...e, cause: e.cause, message: e.message })).not.toContain('123456');
  });
});
