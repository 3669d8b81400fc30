/*
 * Pushes the detail page onto a rendered navigator and reads the DOM it produces: the rows, their
 * photos and the pager opened by a tap. The image base address is stored before each case, because
 * relative photo paths are resolved against it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav, NavigatorHost } from '#kit';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { ProcessedWorkorderDetailPage } from './processed_workorder_detail';

const BASE = 'http://h/fqboot/sys/common/view/';

beforeEach(() => CacheManager.put('baseImageUrl', BASE));

function open(entity: Record<string, string>) {
  render(<NavigatorHost />);
  // The block body and `void` drop the push's result, so act gets nothing to await and runs
  // synchronously.
  act(() => void Nav.push(ProcessedWorkorderDetailPage, { entity }));
}

const rows = () => [...document.querySelectorAll('.problem-detail-row')];
/**
 * Rows are matched by how their text begins, so '图片' finds the report's photos and not '处理图片'.
 */
const grid = (label: string) => rows().find((r) => r.textContent?.startsWith(label))!.querySelectorAll('img');

describe('problem detail', () => {
  it('shows all twelve labels on alternating backgrounds, even for an empty record', () => {
    open({});
    expect(rows().map((r) => r.querySelector('.problem-detail-label')!.textContent)).toEqual(
      ['所属厂站', '问题名称', '问题类型', '问题级别', '上报人', '上报时间', '问题描述', '问题备注', '图片', '处理方法', '处理备注', '处理图片'].map((l) => `${l}:`),
    );
    expect(rows().map((r) => r.classList.contains('problem-detail-row-odd'))).toEqual(Array.from({ length: 12 }, (_, i) => i % 2 === 1));
    // An unset picPath gives no grid at all, unlike the empty path in the next case, which gives
    // one cell.
    expect(grid('图片')).toHaveLength(0);
  });

  it('puts relative photos behind baseImageUrl, keeps absolute ones, and opens the pager at the tapped one', () => {
    open({ picPath: 'upload/a.jpg,http://cdn/b.jpg', handlePicPath: '' });
    const photos = grid('图片:');
    expect([...photos].map((i) => i.getAttribute('src'))).toEqual([`${BASE}upload/a.jpg`, 'http://cdn/b.jpg']);
    // An empty path names no picture: one cell, the no-image picture.
    const handled = grid('处理图片');
    expect(handled).toHaveLength(1);
    expect(handled[0].getAttribute('src')).not.toContain(BASE);

    fireEvent.click(photos[1]);
    expect(Nav.routes.at(-1)!.name).toBe('ImagePageView');
    const pages = [...screen.getByTestId('image-pager').querySelectorAll('.yq-photo-image')].map((i) => i.getAttribute('src'));
    expect(pages).toEqual([`${BASE}upload/a.jpg`, 'http://cdn/b.jpg']);
    // The second photo was tapped, so the pager must receive position 1 along with the full list.
    expect(Nav.routes.at(-1)!.args).toMatchObject({ index: 1 });
  });
});
