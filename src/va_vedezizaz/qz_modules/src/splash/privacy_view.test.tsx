import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cutText, PrivacyView } from './privacy_view';

const L = '《隐私政策》';

describe('cutText', () => {
  const cut = (text: string, links: string[]) => cutText(text, links).map((p) => (p.isLink ? `[${p.text}]` : p.text));
  it.each<[string, string, string[], string[]]>([
    ['no phrase: the whole text, plain', '请仔细阅读。', [L], ['请仔细阅读。']],
    ['starts with a phrase', `${L}已更新`, [L], [`[${L}]`, '已更新']],
    ['ends with a phrase', `请同意${L}`, [L], ['请同意', `[${L}]`]],
    ['keeps the text after the last phrase', `见${L}与${L}，谢谢。`, [L], ['见', `[${L}]`, '与', `[${L}]`, '，谢谢。']],
    ['phrases side by side', `${L}${L}`, [L], [`[${L}]`, `[${L}]`]],
    ['the earliest of several phrases first', '见《用户协议》和《隐私政策》', [L, '《用户协议》'], ['见', '[《用户协议》]', '和', `[${L}]`]],
    ['at the same place the phrase listed first', '隐私政策', ['隐私', '隐私政策'], ['[隐私]', '政策']],
    ['an empty text', '', [L], []],
  ])('%s', (_n, text, links, parts) => {
    expect(cut(text, links)).toEqual(parts);
  });
});

describe('PrivacyView', () => {
  it('makes only the phrases tappable, in the link style', () => {
    const tap = vi.fn();
    render(<PrivacyView text={`请同意${L}后继续`} links={[L]} linkStyle={{ color: 'red' }} onLinkTap={tap} />);
    const link = screen.getByRole('link', { name: L });
    expect(link.style.color).toBe('red');
    fireEvent.click(screen.getByText('请同意'));
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(link);
    expect(tap).toHaveBeenCalledWith(L);
  });

  it('cuts its text once, when first shown', () => {
    const { rerender, container } = render(<PrivacyView text="第一版" links={[L]} />);
    rerender(<PrivacyView text="第二版" links={[L]} />);
    expect(container.textContent).toBe('第一版');
  });
});
