import { memo, useRef, useState, type ReactNode } from 'react';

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

const Rows = memo(function Rows({ props, base }: { props: SectionTableViewProps; base: SectionBaseData }) {
  const items: ReactNode[] = [];
  for (let i = 0; i < base.totalRowCount; i++) {
    const { section, row } = getRowSectionModel(base.sectionRowCountList, i);
    const height = row === 0 ? props.sectionHeaderHeight(section) : props.cellHeight(section, row - 1);
    items.push(
      <div key={`${section}-${row}`} className="ca-section-item" style={{ height }}>
        {row === 0 ? base.headerModelList[section].headerView : props.cellBuilder(section, row - 1)}
      </div>,
    );
  }
  return <>{items}</>;
});

/** A list in sections whose top section's header floats and is pushed out by the next one. */
export function SectionTableView(props: SectionTableViewProps) {
  const [current, setCurrent] = useState<{ model: SectionHeaderModel; top: number } | null>(null);
  const currentRef = useRef(current);
  const onlyUpdateHeader = useRef(false);
  const base = useRef<SectionBaseData | null>(null);
  // Rows are rebuilt with the base data only; a scroll keeps both objects, so the rows stay as drawn.
  const rowsProps = useRef(props);
  if (!onlyUpdateHeader.current || !base.current) {
    base.current = initBaseData(props);
    rowsProps.current = props;
  }
  onlyUpdateHeader.current = false;

  const onScroll = (p: number) => {
    const next = floatingHeaderAt(base.current?.headerModelList ?? [], p) ?? null;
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
      <div className="ca-section-scroll" data-testid="section-scroll" onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
        <Rows props={rowsProps.current} base={base.current} />
      </div>
      {current && (
        <div className="ca-section-floating" style={{ height: current.model.headerHeight, top: current.top }}>
          {current.model.headerView}
        </div>
      )}
    </div>
  );
}
