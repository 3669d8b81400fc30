import { useState } from 'react';

export interface CostInputCellProps {
  value: string;
  type: string;
  onChanged?: (value: string) => void;
}

/**
 * The cost input of the outsourcing block. It takes its value and type once, when first shown; a later
 * rebuild with other ones keeps what it holds. No section of the repair page shows it.
 */
export function CostInputCell({ value, type, onChanged }: CostInputCellProps) {
  const [state, setState] = useState(() => ({ _value: value, _type: type }));
  return (
    <div className="todo-equip-form-box" data-type={state._type}>
      <input
        aria-label="费用"
        inputMode="decimal"
        value={state._value}
        onChange={(e) => {
          const next = e.target.value;
          setState((s) => ({ ...s, _value: next }));
          onChanged?.(next);
        }}
      />
      <div className="todo-equip-form-unit">元</div>
    </div>
  );
}
