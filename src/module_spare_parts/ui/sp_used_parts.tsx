// The list of parts a job takes from stock (maintenance task, repair order): title with the
// pick button, the lines with position and quantity, the total cost row.
import { useState, type ReactNode } from 'react';
import { EmptyBoxPicture } from '#qz_base_app/state_pictures';
import { YQFormTextfieldCell } from '#qz_widgets/form_cell/yq_form_cells';
import './sp_used_parts.css';

export interface SPUsedPartLineProps {
  name: string;
  specification: string;
  /** Lines shown under the part's model (the maintenance task shows the unit price). */
  extra?: ReactNode;
  position: string;
  positionHint: string;
  onPosition: (text: string) => void;
  quantity: number;
  editable: boolean;
  onMinus: () => void;
  onPlus: () => void;
  onDelete: () => void;
}

/** The position input holds its own text; the line's record gets every change. */
function PositionInput({ position, hint, editable, onPosition }: { position: string; hint: string; editable: boolean; onPosition: (t: string) => void }) {
  const [text, setText] = useState(position);
  return (
    <input
      type="text"
      aria-label="装配部位"
      placeholder={hint}
      enterKeyHint="done"
      value={text}
      disabled={!editable}
      onChange={(e) => {
        onPosition(e.target.value);
        setText(e.target.value);
      }}
    />
  );
}

export function SPUsedPartLine(p: SPUsedPartLineProps) {
  return (
    <div className="sp-used-row" data-testid="spare-part-row">
      <div className="sp-used-row-head">
        <span>{p.name}</span>
        {p.editable && (
          <button type="button" aria-label="删除备件" onClick={p.onDelete}>
            ✕
          </button>
        )}
      </div>
      <div>备件规格：{p.specification}</div>
      {p.extra}
      <div className="sp-used-row-position">
        <span>装配部位：</span>
        <PositionInput position={p.position} hint={p.positionHint} editable={p.editable} onPosition={p.onPosition} />
        {p.editable ? (
          <div className="sp-used-stepper">
            <button type="button" aria-label="减少" onClick={p.onMinus}>
              −
            </button>
            <span data-testid="spare-part-quantity">{p.quantity}</span>
            <button type="button" aria-label="增加" onClick={p.onPlus}>
              +
            </button>
          </div>
        ) : (
          <>
            <span>数量：</span>
            <span className="sp-used-qty" data-testid="spare-part-quantity">
              {p.quantity}
            </span>
          </>
        )}
      </div>
    </div>
  );
}

export interface SPUsedPartsProps {
  title: string;
  pickLabel: string;
  editable: boolean;
  onPick: () => void;
  /** The lines; none shows the empty card. */
  lines: ReactNode[];
  expenses: string;
}

export function SPUsedParts({ title, pickLabel, editable, onPick, lines, expenses }: SPUsedPartsProps) {
  return (
    <section className="sp-used-section" aria-label={title}>
      <div className="sp-used-section-title">
        <span>{title}</span>
        {editable && (
          <button type="button" onClick={onPick}>
            {pickLabel}
          </button>
        )}
      </div>
      {lines.length === 0 ? (
        <div className="sp-used-empty">
          <EmptyBoxPicture size={90} />
          <span>暂无备件领用信息</span>
        </div>
      ) : (
        <div className="sp-used-rows">{lines}</div>
      )}
      <YQFormTextfieldCell title="备品备件及耗材总费用" value={expenses} unit="元" isRequired={false} isEditable={false} />
    </section>
  );
}

const lineKeys = new WeakMap<object, number>();
let nextLineKey = 0;
/** A key per line record: a line keeps its input while it stays, a new pick makes new ones. */
export function lineKey(line: object): number {
  let k = lineKeys.get(line);
  if (k === undefined) lineKeys.set(line, (k = ++nextLineKey));
  return k;
}
