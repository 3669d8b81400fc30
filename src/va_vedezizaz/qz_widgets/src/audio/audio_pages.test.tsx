import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { setAudioFacility } from '#platform/audio_recorder';
import { FakeAudioFacility } from '#platform/audio_recorder/fake';
import { FakeFileStore } from '#platform/files/fake';
import { MediaFiles, setMediaFiles } from '../media/media_files';
import { AudioRecorderPage } from './audio_recorder_page';
import { ClickHelper } from './click_helper';

let layoutRenders = 0;
vi.mock('./audio_page_parts', async (importOriginal) => {
  const m = await importOriginal<typeof import('./audio_page_parts')>();
  return {
    ...m,
    AudioPageLayout: (p: Parameters<typeof m.AudioPageLayout>[0]) => {
      layoutRenders++;
      return m.AudioPageLayout(p);
    },
  };
});

describe('AudioRecorderPage', () => {
  let f: FakeAudioFacility;
  let store: FakeFileStore;

  beforeEach(() => {
    ClickHelper.reset();
    f = new FakeAudioFacility();
    setAudioFacility(f);
    store = new FakeFileStore();
    setMediaFiles(new MediaFiles(() => store));
    layoutRenders = 0;
  });
  afterEach(() => {
    setAudioFacility(null);
    setMediaFiles(null);
  });

  const open = async (): Promise<{ result: Promise<string | undefined> }> => {
    render(<NavigatorHost />);
    let result!: Promise<string | undefined>;
    await act(async () => {
      result = Nav.push<object, string>(AudioRecorderPage, {});
    });
    await screen.findByText('等待录制');
    return { result };
  };

  it('redraws only the time text for progress reports every 10 ms', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开始' })));
    await screen.findByText('正在录制');
    const before = layoutRenders;
    expect(before).toBeGreaterThan(0);
    act(() => {
      for (let ms = 10; ms <= 1000; ms += 10) f.recorder.emit(ms);
    });
    expect(screen.getByTestId('audio-time').textContent).toBe('00:01:00');
    expect(layoutRenders).toBe(before);
  });

  it('asks before it ends: "取消" records on, "确定" closes with the path', async () => {
    const { result } = await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开始' })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '结束' })));
    await act(async () => fireEvent.click(await screen.findByText('取消')));
    expect(f.recorder.state()).toBe('recording');
    expect(screen.getByText('正在录制')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '结束' })));
    await act(async () => fireEvent.click(await screen.findByText('确定')));
    const path = await result;
    expect(path).toMatch(/^\/tmp\/\d{14}\.m4a$/);
    expect(await store.exists('temporary', path!.slice(5))).toBe(true);
  });

  it('stays at "等待录制" when the microphone is refused', async () => {
    f.recorder.permission = false;
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开始' })));
    expect(screen.getByText('等待录制')).toBeTruthy();
    expect(screen.getByRole('button', { name: '开始' })).toBeTruthy();
  });

  it('closes with no result by its back button and keeps the partial file', async () => {
    const { result } = await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开始' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(await result).toBeUndefined();
    await vi.waitFor(() => expect(store.files.size).toBe(1));
  });
});
