/*
 * Renders the one-level and the two-level chooser on their own and checks which chips are marked
 * and what a tap reports. Each test gives the starting index, taps chips by their text, and then
 * compares the marks and the calls of the `report` spy.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { YQTreeItemEntity } from '../../tree_dialog/yq_tree_item_entity';
import { QZIndexSelectorWidget } from './qz_index_selector_widget';
import { QZSpecialIndexSelectorWidget } from './qz_special_index_selector_widget';

/**
 * Texts of the marked chips in document order, so the two-level chooser gives its first-level chip
 * before the second-level one.
 */
const chosen = () => [...document.querySelectorAll('.qz-index-tab.is-chosen')].map((b) => b.textContent);
const tap = (t: string) => act(() => screen.getByText(t).click());

describe('QZIndexSelectorWidget', () => {
  // With index 1, B is already chosen and only the tap on C reports, as 2. Index 3 is one past the
  // last of three chips, so nothing is marked and even the first chip counts as a change.
  it.each<[string, number, string[], string[], number[]]>([
    ['a tap on the chosen chip reports nothing', 1, ['B', 'C'], ['C'], [2]],
    ['an index outside the options marks nothing; the first tap reports', 3, ['A'], ['A'], [0]],
  ])('%s', (_name, selectedIndex, taps, marked, reports) => {
    const report = vi.fn();
    render(<QZIndexSelectorWidget title="班组" options={['A', 'B', 'C']} selectedIndex={selectedIndex} report={report} />);
    expect(screen.getByText('班组 :')).toBeTruthy();
    expect(chosen()).toEqual(selectedIndex < 3 ? [['A', 'B', 'C'][selectedIndex]] : []);
    taps.forEach(tap);
    expect(chosen()).toEqual(marked);
    expect(report.mock.calls.map((c) => c[0])).toEqual(reports);
  });

  // Covers options that arrive after the first render: the count goes from 0 to 3 and the mark
  // appears without a tap.
  it('marks again from the index when the number of options changes', () => {
    const { rerender } = render(<QZIndexSelectorWidget title="班组" options={[]} selectedIndex={0} report={vi.fn()} />);
    rerender(<QZIndexSelectorWidget title="班组" options={['A', 'B', 'C']} selectedIndex={0} report={vi.fn()} />);
    expect(chosen()).toEqual(['A']);
  });
});

describe('QZSpecialIndexSelectorWidget', () => {
  const nodes = () => [
    new YQTreeItemEntity('P', 'p', { children: [new YQTreeItemEntity('p1', 'p1'), new YQTreeItemEntity('p2', 'p2')] }),
    new YQTreeItemEntity('Q', 'q', { children: [new YQTreeItemEntity('q1', 'q1')] }),
    new YQTreeItemEntity('R', 'r'),
  ];

  // P and p1 are chosen from the start, so their taps report nothing. Q gives [1, 0], going back
  // to P [0, 0], p2 [0, 1], and R [2, 0]: the sub-tab falls back to 0 with each new tab.
  it('reports a first-level change with sub-tab 0 and a second-level change with the tab', () => {
    const report = vi.fn();
    render(<QZSpecialIndexSelectorWidget title="指标" nodes={nodes()} tabIndex={0} subTabIndex={0} report={report} />);
    expect(chosen()).toEqual(['P', 'p1']);
    tap('P');
    tap('p1');
    tap('Q');
    expect(chosen()).toEqual(['Q', 'q1']);
    tap('P');
    tap('p2');
    tap('R');
    // R has no children, so no second-level row is left to hold a mark.
    expect(chosen()).toEqual(['R']);
    expect(report.mock.calls).toEqual([[1, 0], [0, 0], [0, 1], [2, 0]]);
  });

  it('shows the label alone without nodes', () => {
    const { container } = render(<QZSpecialIndexSelectorWidget title="指标" nodes={[]} tabIndex={0} subTabIndex={0} report={vi.fn()} />);
    expect(screen.getByText('指标 :')).toBeTruthy();
    expect(container.querySelectorAll('.qz-index-tab')).toHaveLength(0);
  });
});
