/*
 * Pushes the function list page and checks what each entry draws and what a tap on it does. A
 * toast recorder is installed before each test, show pushes the page with the given sections,
 * entry builds an enabled item that opens Target, and cell finds an entry's button by its name.
 * The assertions read class names and inline styles, so renaming a class in the views breaks them.
 * One test renders the page without the navigator, because it has to rerender it with the same
 * section objects.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, useRoute } from '#kit';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { NO_PERMISSION_MESSAGE, pageOf, type FunctionList, type FunctionListItem } from '../models/function_list_item';
import { FeatureListPage } from './module_list';

let toasts: string[];
// The presenter outlives a single test, so it is set anew with an empty array; otherwise messages
// of one test would count in the next.
beforeEach(() => {
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
});

/**
 * The text is built from label, so finding "打开了页面" proves both the push and that the arguments
 * arrived.
 */
function Target({ label }: { label: string }) {
  useRoute();
  return <div>打开了{label}</div>;
}

/**
 * extra is spread last, so even an explicit undefined wins: { functionPage: undefined } takes the
 * default page away. The name doubles as the id, which is the React key, so names must differ
 * within a section.
 */
const entry = (name: string, extra: Partial<FunctionListItem> = {}): FunctionListItem => ({
  functionName: name,
  functionIcon: 'assets/work/设备台账.png',
  functionId: name,
  functionUnread: 0,
  functionEnabled: true,
  functionPage: pageOf(Target, { label: name }),
  ...extra,
});

/**
 * The host is rendered before the push, and the push runs inside act so that the page is in the
 * DOM when show returns.
 */
function show(sections: FunctionList[], onSearchTap?: () => void) {
  render(<NavigatorHost />);
  act(() => {
    void Nav.push(FeatureListPage, { title: '工作台', sections, columnCount: 5, editable: false, onSearchTap });
  });
}

/**
 * getByText throws unless exactly one element has the text, so a name must be unique on the page,
 * section titles included.
 */
const cell = (name: string) => screen.getByText(name).closest('button') as HTMLElement;

describe('function grid', () => {
  it('draws a card per section: a title, or a grey strip for an empty title, and a cell per entry', () => {
    show([
      { title: '设备管理', items: ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => entry(n)) },
      { title: '', items: [entry('g')] },
      { title: '空分组', items: [] },
    ]);
    const cards = document.querySelectorAll('.qz-function-section');
    expect(cards).toHaveLength(3);
    expect(within(cards[0] as HTMLElement).getByText('设备管理')).toBeTruthy();
    expect(cards[0].querySelectorAll('.qz-function-cell')).toHaveLength(6);
    // The column count comes from the 5 passed by show, not from the number of entries; the sixth
    // entry would wrap to a second row.
    expect((cards[0].querySelector('.qz-function-grid') as HTMLElement).style.gridTemplateColumns).toBe(
      'repeat(5, minmax(0, 1fr))',
    );
    expect(cards[1].querySelector('.qz-function-section-title')).toBeNull();
    expect(cards[1].querySelector('.qz-function-section-strip')).not.toBeNull();
    expect(within(cards[2] as HTMLElement).getByText('空分组')).toBeTruthy();
    expect(cards[2].querySelectorAll('.qz-function-cell')).toHaveLength(0);
    expect(screen.getByText('工作台')).toBeTruthy();
  });

  // Badge and tint follow different rules. The badge needs a count above 0 and the enabled flag,
  // while the tint also looks for a page or an action, so the last row has both: a badge of 3 on a
  // greyed icon.
  it.each<[string, Partial<FunctionListItem>, string | null, boolean]>([
    ['enabled with a count', { functionUnread: 3 }, '3', false],
    ['enabled with a large count, shown in full', { functionUnread: 1234 }, '1234', false],
    ['enabled without a count', {}, null, false],
    ['disabled with a count', { functionUnread: 3, functionEnabled: false }, null, true],
    ['enabled without page or action', { functionUnread: 3, functionPage: undefined }, '3', true],
  ])('an entry %s: badge %s, greyed %s', (_n, extra, badge, greyed) => {
    show([{ title: 's', items: [entry('x', extra)] }]);
    // A missing badge gives undefined, which is turned into null to match the table.
    expect(cell('x').querySelector('.qz-function-badge')?.textContent ?? null).toBe(badge);
    expect(cell('x').querySelector('.qz-function-icon-tint') !== null).toBe(greyed);
  });

  it.each([
    ['an icon of the workbench, drawn into the page', 'assets/work/设备台账.png', 'SPAN'],
    ['a path it does not know, left to an image', `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg"/>')}`, 'IMG'],
  ])('%s', (_n, functionIcon, tag) => {
    show([{ title: 's', items: [entry('x', { functionIcon })] }]);
    // The lookup decides the tag, not the form of the address: the second path is itself an SVG
    // data address, but functionIconUrl returns it unchanged, so it becomes an IMG.
    expect(cell('x').querySelector('.qz-function-icon-picture')?.tagName).toBe(tag);
  });

  it('opens the page of an enabled entry, runs the action of one without a page, and refuses the others', () => {
    const action = vi.fn();
    show([
      {
        title: 's',
        items: [
          entry('页面'),
          entry('动作', { functionPage: undefined, functionAction: action }),
          entry('无权限', { functionEnabled: false, message: '没有该权限', functionAction: action }),
          entry('空项', { functionPage: undefined }),
        ],
      },
    ]);
    fireEvent.click(cell('动作'));
    expect(action).toHaveBeenCalledTimes(1);
    fireEvent.click(cell('无权限'));
    fireEvent.click(cell('空项'));
    // The first refusal shows the entry's own message; the second entry has none and falls back to
    // the general one.
    expect(toasts).toEqual(['没有该权限', NO_PERMISSION_MESSAGE]);
    // The disabled entry carries the same action, so a count still at 1 shows that the enabled
    // flag is checked before the action.
    expect(action).toHaveBeenCalledTimes(1);
    // Clicked last, because the push puts another page over the list.
    fireEvent.click(cell('页面'));
    expect(screen.getByText('打开了页面')).toBeTruthy();
  });

  it('shows counts changed in place when its owner rebuilds it', () => {
    const sections = [{ title: 's', items: [entry('x')] }];
    const { rerender } = render(
      <FeatureListPage title="t" sections={sections} columnCount={5} editable={false} />,
    );
    // The same array and item objects are passed again, so a page memoised on its props, or one
    // holding copies of the items, would miss the change from 0 to 8.
    sections[0].items[0].functionUnread = 8;
    rerender(<FeatureListPage title="t" sections={sections} columnCount={5} editable={false} />);
    expect(cell('x').querySelector('.qz-function-badge')?.textContent).toBe('8');
  });

  it('runs the search tap from the search bar', () => {
    const onSearchTap = vi.fn();
    show([], onSearchTap);
    fireEvent.click(screen.getByRole('search'));
    expect(onSearchTap).toHaveBeenCalledTimes(1);
  });
});
