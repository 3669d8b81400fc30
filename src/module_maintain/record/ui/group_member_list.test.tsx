/*
 * Renders the member list over a small tree, one department with two employees and a nested group,
 * and drives it by clicks. The nodes are read from JSON, so they carry the same defaults as those
 * from the server. The component changes them in place, which lets a test inspect the node objects
 * as well as the page and is why each test builds its own tree.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProcessAllUserEntityFromJson } from '../../generated/json/maintain_reference_entities.g';
import { GroupMemberListPage } from './group_member_list';

function tree() {
  const root = ProcessAllUserEntityFromJson({
    title: '城东水厂',
    key: 'd1',
    ext: { nodeType: 'dept' },
    children: [
      { title: '张明', key: 'A', ext: { nodeType: 'emp' }, children: [], deeps: 1 },
      { title: '李娜', key: 'B', ext: { nodeType: 'emp' }, children: [], deeps: 1 },
      { title: '维修班', key: 'd2', children: [{ title: '王强', key: 'C', ext: { nodeType: 'emp' }, children: [], deeps: 2 }], deeps: 1 },
    ],
  });
  return [root];
}

const row = (title: string) => screen.getByText(title).closest('[role="treeitem"]') as HTMLElement;
const indent = (title: string) => (row(title).querySelector('.maintain-group-member-indent') as HTMLElement).style.width;

describe('GroupMemberListPage', () => {
  it('opens level by level with indents 0, 15 and 30', () => {
    render(<GroupMemberListPage nodes={tree()} setState={() => undefined} onSelected={() => undefined} />);
    expect(screen.queryByText('张明')).toBeNull();
    fireEvent.click(row('城东水厂'));
    fireEvent.click(row('维修班'));
    // Width is deeps times 15, so 0, 1 and 2 give 0, 15 and 30; the root's JSON has no deeps, so
    // its 0 is a default.
    expect([indent('城东水厂'), indent('张明'), indent('王强')]).toEqual(['0px', '15px', '30px']);
    // A node without a type counts as a department: it has an arrow.
    expect(row('维修班').querySelector('.maintain-group-member-arrow')!.textContent).not.toBe('');
    expect(row('张明').querySelector('.maintain-group-member-arrow')!.textContent).toBe('');
  });

  it('keeps one choice: A, then B, then B again clears it', () => {
    const onSelected = vi.fn();
    const setState = vi.fn();
    const nodes = tree();
    render(<GroupMemberListPage nodes={nodes} setState={setState} onSelected={onSelected} />);
    fireEvent.click(row('城东水厂'));
    fireEvent.click(row('张明'));
    fireEvent.click(row('李娜'));
    expect(onSelected.mock.calls.map((c) => c[0]?.key)).toEqual(['A', 'B']);
    // Ticking the second employee has unticked the first.
    expect(nodes[0].children!.map((n) => n.isSelected)).toEqual([false, true, false]);
    fireEvent.click(row('李娜'));
    expect(onSelected).toHaveBeenLastCalledWith(undefined);
    expect(nodes[0].children![1].isSelected).toBe(false);
    // One call per tap, the one that opened the root included: 1 + 3 = 4.
    expect(setState).toHaveBeenCalledTimes(4);
  });
});
