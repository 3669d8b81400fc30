import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { ExceptionHandler } from '#qz_network/exception_handler';
import { HttpError, NotSuccessException } from '#qz_network/exceptions';
import { EquipmentControlController } from '../controller/equipment_control_controller';
import { EquipmentControlPage } from './equipment_control_page';

const server = vi.hoisted(() => ({
  equip: {} as Record<string, unknown>,
  gets: [] as string[],
  posts: [] as { path: string; body: string }[],
  check: null as null | (() => Promise<unknown>),
  command: null as null | (() => Promise<unknown>),
}));

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('#qz_utils/qzu_ui_utils', async (original) => ({
  ...(await original<typeof import('#qz_utils/qzu_ui_utils')>()),
  showToast: (text: string) => toasts.push(text),
}));
const toasted = (text: string) => waitFor(() => expect(toasts).toContain(text));

vi.mock('#qz_network/http', () => ({
  http: () => ({
    get: async (path: string) => {
      server.gets.push(path);
      return { status: 200, data: { equip: { ...server.equip }, paramList: [] } };
    },
    post: async (path: string, body: unknown) => {
      server.posts.push({ path, body: JSON.stringify(body) });
      const answer = path.endsWith('checkControlPassword') ? server.check : server.command;
      return answer ? answer() : { status: 200, data: null };
    },
  }),
}));

const STOPPABLE = {
  id: '15', cmpyId: 'F1', tzProgramId: 'TZ15', tzProgramInstruction: '0', qdProgramId: 'QD15', qdProgramInstruction: '1',
  yxStatus: '1', ycjdStatus: '1', sdzdStatus: '0',
};

beforeEach(() => {
  server.equip = { ...STOPPABLE };
  server.gets = [];
  server.posts = [];
  server.check = null;
  server.command = null;
  toasts.length = 0;
});

async function openPage() {
  render(<NavigatorHost />);
  act(() => void Nav.push(EquipmentControlPage, { row: { equipId: 15, equipName: '1#送水泵' } }));
  await screen.findByText('1#送水泵远程控制');
  await waitFor(() => expect(screen.getByText('停 止').getAttribute('data-enabled')).toBe('true'));
}

async function press(label: string, password: string | null) {
  act(() => screen.getByText(label).click());
  const input = await screen.findByPlaceholderText('请输入文字');
  expect(input.getAttribute('type')).toBe('password');
  expect(input.getAttribute('autocomplete')).toBe('off');
  if (password === null) {
    act(() => screen.getByText('取消').click());
    return;
  }
  fireEvent.change(input, { target: { value: password } });
  act(() => (document.querySelector('.rc-password-bar button:last-child') as HTMLElement).click());
}

const confirmButton = () => document.querySelector('[data-route="confirm"] [data-button-type="Right"]') as HTMLElement;
const paths = () => server.posts.map((p) => p.path.split('/').pop());

describe('a command', () => {
  it('"停 止": check, confirmation, the body in key order, then one reload with the dialog', async () => {
    await openPage();
    await press('停 止', 'pw-2024');
    await screen.findByText('确定进行停止指令操作吗？');
    expect(screen.getByText('提示')).toBeTruthy();
    const loads = server.gets.length;
    server.equip = { ...STOPPABLE, yxStatus: '0' };
    act(() => confirmButton().click());
    await waitFor(() => expect(screen.getByText('启 动').getAttribute('data-enabled')).toBe('true'));
    expect(server.posts.map((p) => p.body)).toEqual([
      '{"equipId":15,"controlType":"停止","password":"pw-2024"}',
      '{"cmpyId":"F1","equipId":15,"controlType":"停止","fieldCode":"TZ15","fieldValue":"0","token":""}',
    ]);
    expect(server.gets.length).toBe(loads + 1);
  });

  it.each<[string, () => Promise<void>]>([
    ['an empty entry', () => press('停 止', '')],
    ['取消 in the prompt', () => press('停 止', null)],
    [
      '取消 in the confirmation',
      async () => {
        await press('停 止', 'pw');
        await screen.findByText('确定进行停止指令操作吗？');
        act(() => (document.querySelector('[data-route="confirm"] [data-button-type="Left"]') as HTMLElement).click());
      },
    ],
  ])('%s sends no command', async (_name, run) => {
    await openPage();
    await run();
    await act(async () => undefined);
    expect(paths()).not.toContain('updateDec');
    expect(screen.queryByText('确定进行停止指令操作吗？')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a refused password', () => Promise.reject(new HttpError('unknown', 'x', undefined, new NotSuccessException('远程控制密码错误'))), '远程控制密码错误'],
    ['a check that timed out', () => Promise.reject(new HttpError('receiveTimeout', 'receive timeout')), '请求超时,请检查网络或稍后重试'],
  ])('%s shows its message and sends nothing', async (_name, answer, message) => {
    await openPage();
    server.check = answer;
    await press('停 止', 'pw');
    await toasted(message);
    expect(paths()).toEqual(['checkControlPassword']);
    expect(screen.queryByText('确定进行停止指令操作吗？')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['设备离线', () => Promise.reject(new HttpError('unknown', 'x', undefined, new NotSuccessException('设备离线'))), '设备离线'],
    ['a time-out', () => Promise.reject(new HttpError('receiveTimeout', 'receive timeout')), '请求超时,请检查网络或稍后重试'],
  ])('a command answered with %s is not followed by a reload', async (_name, answer, message) => {
    await openPage();
    server.command = answer;
    await press('停 止', 'pw');
    await screen.findByText('确定进行停止指令操作吗？');
    const loads = server.gets.length;
    act(() => confirmButton().click());
    await toasted(message);
    expect(server.gets.length).toBe(loads);
  });

  it('a reload that disables the command before 确定 keeps it from going out', async () => {
    await openPage();
    await press('停 止', 'pw');
    await screen.findByText('确定进行停止指令操作吗？');
    server.equip = { ...STOPPABLE, ycjdStatus: '0' };
    await act(() => Get.find(EquipmentControlController).fetchEquipmentDetailInfo({ showloading: false }));
    act(() => confirmButton().click());
    await toasted('设备状态已变化，请重新操作');
    expect(paths()).toEqual(['checkControlPassword']);
  });

  it('the password reaches nothing but its check: not the console, storage, the command or ExceptionHandler', async () => {
    const logged = vi.spyOn(console, 'log');
    const debug = vi.spyOn(console, 'debug');
    const handled = vi.spyOn(ExceptionHandler.prototype, 'handleException');
    await openPage();
    server.check = () => Promise.reject(new HttpError('badResponse', 'HTTP 500', { status: 500, data: null }, { config: { data: 'secret-pw' } }));
    await press('停 止', 'secret-pw');
    await waitFor(() => expect(handled).toHaveBeenCalled());
    server.check = null;
    await press('停 止', 'secret-pw');
    await screen.findByText('确定进行停止指令操作吗？');
    act(() => confirmButton().click());
    await waitFor(() => expect(paths()).toContain('updateDec'));
    const seen = JSON.stringify([
      server.posts.filter((p) => !p.path.endsWith('checkControlPassword')),
      server.gets,
      logged.mock.calls,
      debug.mock.calls,
      { ...localStorage },
      { ...sessionStorage },
      handled.mock.calls.map(([, e]) => [e, (e as HttpError).cause, (e as Error).message]),
    ]);
    expect(seen).not.toContain('secret-pw');
  });
});
