/*
 * Checks the form rows through what a user meets: the text shown, the placeholder, the marks and
 * the callbacks. The touch row is tested for when a tap counts, and the text rows for what they
 * report and how they follow the caller's `value`. The last group concerns a value that arrives by
 * a rerender, after the box was first drawn empty, and is then cleared at once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { touchIconOf, YQFormTextfieldCell, YQFormTextviewCell, YQFormTouchCell, YQFormTouchType } from './yq_form_cells';

describe('YQFormTouchCell', () => {
  // The columns after the name are value, isEditable, whether onTap is passed, the text expected
  // and the number of taps. An empty value shows the placeholder made from the title. A tap counts
  // only with both isEditable and onTap, as in the first two rows.
  it.each([
    ['an empty editable row with onTap', '', true, true, '请选择检修日期', 1],
    ['a row with a value', '2024-05-20', true, true, '2024-05-20', 1],
    ['a read-only row', '', false, true, '请选择检修日期', 0],
    ['an editable row without onTap', 'x', true, false, 'x', 0],
  ])('%s', (_name, value, isEditable, withTap, shown, taps) => {
    const onTap = vi.fn();
    render(
      <YQFormTouchCell title="检修日期" value={value} touchType={YQFormTouchType.date} isRequired isEditable={isEditable} onTap={withTap ? onTap : undefined} />,
    );
    // getByText throws when the text is absent, so this line also checks what the row shows.
    fireEvent.click(screen.getByText(shown));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  // 7 is not one of the types listed above it, and falls back to the list icon.
  it.each([
    [YQFormTouchType.list, 'assets/list_search.png'],
    [YQFormTouchType.tree, 'assets/tree_search.png'],
    [YQFormTouchType.date, 'assets/date_search.png'],
    [7, 'assets/list_search.png'],
  ])('type %s shows %s', (type, icon) => {
    expect(touchIconOf(type)).toBe(icon);
  });
});

describe('YQFormTextfieldCell', () => {
  it('reports the whole text, shows the unit box and the required mark', () => {
    const onChanged = vi.fn();
    const { container } = render(<YQFormTextfieldCell title="金额" value="1" unit="元" isRequired isEditable onChanged={onChanged} />);
    fireEvent.change(screen.getByPlaceholderText('请输入金额'), { target: { value: '12.5' } });
    // The callback gets the full text of the box, "12.5", and not just the part that was edited.
    expect(onChanged).toHaveBeenLastCalledWith('12.5');
    expect(container.querySelector('.yq-form-unit')?.textContent).toBe('元');
    expect(container.querySelector('.yq-form-mark')?.textContent).toBe('*');
  });

  it('a read-only row is disabled, grey, without a unit box for an empty unit', () => {
    const { container } = render(<YQFormTextfieldCell title="编号" value="" isRequired={false} isEditable={false} />);
    expect((screen.getByPlaceholderText('请输入编号') as HTMLInputElement).disabled).toBe(true);
    expect(container.querySelector('.yq-form-box-readonly')).not.toBeNull();
    expect(container.querySelector('.yq-form-unit')).toBeNull();
    // The mark's element stays in a row that is not required, only without text; were it gone,
    // this would be undefined and not "".
    expect(container.querySelector('.yq-form-mark')?.textContent).toBe('');
  });

  it('a rebuild shows the caller’s value again when the caller did not keep the text', () => {
    const { rerender } = render(<YQFormTextfieldCell title="金额" value="1" isRequired isEditable />);
    const input = screen.getByPlaceholderText('请输入金额') as HTMLInputElement;
    // No onChanged is given, so nobody keeps "99". The rerender passes "1" again, the same prop as
    // before, so a refresh that ran only when the prop changed would leave "99" in the box.
    fireEvent.change(input, { target: { value: '99' } });
    rerender(<YQFormTextfieldCell title="金额" value="1" isRequired isEditable />);
    expect(input.value).toBe('1');
  });
});

describe('YQFormTextviewCell', () => {
  it('is 3 lines when editable and shows the whole text when read-only', () => {
    const { unmount } = render(<YQFormTextviewCell title="批复意见" value="" isEditable />);
    expect(screen.getByPlaceholderText('请输入批复意见').getAttribute('rows')).toBe('3');
    // Takes the editable cell out of the document before the read-only one is drawn.
    unmount();
    render(<YQFormTextviewCell title="说明" value={'一\n二\n三\n四'} isEditable={false} />);
    // The read-only text is four lines, one more than the editable box has rows, and all of them
    // must be there with their line breaks.
    expect(screen.getByLabelText('说明').textContent).toBe('一\n二\n三\n四');
  });
});

describe('a value that arrives after the first draw', () => {
  type TextCell = ComponentType<{ title: string; value: string; onChanged: (text: string) => void }>;
  // These wrappers are created once, outside the tests, so each keeps its identity between render
  // and rerender. The value then reaches the existing box as an update; a new component type would
  // mount a fresh box and miss the case under test.
  const textfield: TextCell = (p) => <YQFormTextfieldCell {...p} isRequired isEditable />;
  const numberfield: TextCell = (p) => <YQFormTextfieldCell {...p} isRequired isEditable keyboardType="decimal" unit="m³" />;
  const textview: TextCell = (p) => <YQFormTextviewCell {...p} isEditable />;

  it.each([
    ['YQFormTextfieldCell', textfield, '泵房积水'],
    ['YQFormTextfieldCell (decimal)', numberfield, '12.5'],
    ['YQFormTextviewCell', textview, '已排查\n恢复运行'],
  ])('%s shows it, and clearing the box in one action reports ""', (_, Cell, arrived) => {
    const onChanged = vi.fn();
    const { rerender } = render(<Cell title="情况说明" value="" onChanged={onChanged} />);
    rerender(<Cell title="情况说明" value={arrived} onChanged={onChanged} />);
    const box = screen.getByLabelText('情况说明') as HTMLInputElement | HTMLTextAreaElement;
    expect(box.value).toBe(arrived);
    // The box goes from "" to the arrived text and back to "". React drops a change event whose
    // value equals the last one it recorded, so if it still held the first "", this edit would go
    // unreported.
    fireEvent.change(box, { target: { value: '' } });
    expect(onChanged).toHaveBeenLastCalledWith('');
    // Typing back the same text is an edit again.
    fireEvent.change(box, { target: { value: arrived } });
    expect(onChanged).toHaveBeenLastCalledWith(arrived);
    // Exactly two calls: one for the clearing and one for the retyping. Filling the box from the
    // caller's value must not count as an edit.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
