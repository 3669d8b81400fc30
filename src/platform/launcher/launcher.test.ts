/*
 * Pins which schemes the browser launcher accepts, matched without regard to case, and that
 * opening an app scheme resolves to false instead of throwing; these cases end before a window or
 * document is needed.
 */
import { describe, expect, it } from 'vitest';
import { WebLauncher } from './web';

describe('WebLauncher.canOpen', () => {
  it.each([
    ['https://example.org/a', true],
    ['http://127.0.0.1/', true],
    ['tel:10086', true],
    ['TEL:10086', true],
    ['baidumap://map/direction?x', false],
    ['androidamap://navi?lat=1', false],
    ['qqmap://map/routeplan', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j -> %s', async (url, can) => {
    expect(await new WebLauncher().canOpen(url)).toBe(can);
  });

  it('says an app scheme did not open', async () => {
    expect(await new WebLauncher().open('baidumap://map/direction')).toBe(false);
  });
});
