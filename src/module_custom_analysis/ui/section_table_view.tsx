import { useRef, useState, type ReactNode } from 'react';
import { VirtualList } from '#qz_widgets/virtual_list/virtual_list';

/** Where one section lies in the list, and its floating state. */
export class SectionHeaderModel {
  floatingTop: number | undefined;

  constructor(
    readonly startOffset: number,
    readonly endOffset: number,
    readonly headerHeight: number,
    readonly headerView: ReactNode,
  ) {}
}

/** A list item's place: row 0 is the section's header row, row k its row k - 1. */
export class RowSectionModel {
  constructor(
    readonly section: number,
    readonly row: number,
  ) {}
}

export interface SectionTableViewProps {
  sectionCount: number;
  rowCountAtSection: (section: number) => number;
  sectionHeaderBuilder: (section: number) => ReactNode;
  cellBuilder: (section: number, row: number) => ReactNode;
  cellHeight: (section: number, row: number) => number;
  sectionHeaderHeight: (section: number) => number;
}

export interface SectionBaseData {
  totalRowCount: number;
  headerModelList: SectionHeaderModel[];
  sectionRowCountList: number[];
}

export function initBaseData(p: SectionTableViewProps): SectionBaseData {
  const headerModelList: SectionHeaderModel[] = [];
  const sectionRowCountList: number[] = [];
  let totalRowCount = 0;
  let offset = 0;
  for (let s = 0; s < p.sectionCount; s++) {
    const n = p.rowCountAtSection(s);
    const view = p.sectionHeaderBuilder(s);
    const h = p.sectionHeaderHeight(s);
    sectionRowCountList.push(n + 1);
    totalRowCount += n + 1;
    let end = offset + h;
    for (let r = 0; r < n; r++) end += p.cellHeight(s, r);
    headerModelList.push(new SectionHeaderModel(offset, end, h, view));
    offset = end;
  }
  return { totalRowCount, headerModelList, sectionRowCountList };
}

export function getRowSectionModel(sectionRowCountList: readonly number[], i: number): RowSectionModel {
  let before = 0;
  for (let s = 0; s < sectionRowCountList.length; s++) {
    if (i < before + sectionRowCountList[s]) return new RowSectionModel(s, i - before);
    before += sectionRowCountList[s];
  }
  throw new RangeError(`no list item ${i}`);
}

/** The header floating at scroll offset p and its top; none at the top of the list. */
export function floatingHeaderAt(
  models: readonly SectionHeaderModel[],
  p: number,
): { model: SectionHeaderModel; top: number } | undefined {
  if (p <= 0 || models.length === 0) return undefined;
  const model = models.find((m) => m.startOffset <= p && p <= m.endOffset) ?? models[0];
  const remaining = model.endOffset - p;
  return { model, top: remaining >= model.headerHeight ? 0 : remaining - model.headerHeight };
}

/** A list in sections whose top section's header floats and is pushed out by the next one; only the rows near the view are drawn. */
export function SectionTableView(props: SectionTableViewProps) {
  const [current, setCurrent] = useState<{ model: SectionHeaderModel; top: number } | null>(null);
  const currentRef = useRef(current);
  const onlyUpdateHeader = useRef(false);
  const base = useRef<SectionBaseData | null>(null);
  const heights = useRef<number[]>([]);
  // The base data is rebuilt with new props only; a scroll that moves the header keeps it.
  if (!onlyUpdateHeader.current || !base.current) {
    base.current = initBaseData(props);
    heights.current = itemHeights(props, base.current);
  }
  onlyUpdateHeader.current = false;
  const b = base.current;

  const onScroll = (p: number) => {
    const next = floatingHeaderAt(b.headerModelList, p) ?? null;
    const cur = currentRef.current;
    if (!next && !cur) return;
    if (next && cur && cur.model === next.model && cur.top === next.top) return;
    if (next) next.model.floatingTop = next.top;
    onlyUpdateHeader.current = true;
    currentRef.current = next;
    setCurrent(next);
  };

  return (
    <div className="ca-section-table">
      <VirtualList
        className="ca-section-scroll"
        testId="section-scroll"
        count={b.totalRowCount}
        rowHeight={heights.current}
        rowKey={(i) => {
          const { section, row } = getRowSectionModel(b.sectionRowCountList, i);
          return `${section}-${row}`;
        }}
        renderRow={(i) => {
          const { section, row } = getRowSectionModel(b.sectionRowCountList, i);
          return <div className="ca-section-item">{row === 0 ? b.headerModelList[section].headerView : props.cellBuilder(section, row - 1)}</div>;
        }}
        onScroll={onScroll}
      />
      {current && (
        <div className="ca-section-floating" style={{ height: current.model.headerHeight, top: current.top }}>
          {current.model.headerView}
        </div>
      )}
    </div>
  );
}

/** Each list item's height: a section's header row, then its rows. */
function itemHeights(p: SectionTableViewProps, base: SectionBaseData): number[] {
  const out: number[] = [];
  base.sectionRowCountList.forEach((n, s) => {
    out.push(p.sectionHeaderHeight(s));
    for (let r = 0; r < n - 1; r++) out.push(p.cellHeight(s, r));
  });
  return out;
}
