import { forwardRef } from 'react';

export interface TypeButtonProps {
  title: string;
  isCurrent: boolean;
  onTap: () => void;
}

/** One title of the detail's tab strip: dark text and a dark bar when current, grey text and no bar otherwise. */
export const TypeButton = forwardRef<HTMLButtonElement, TypeButtonProps>(function TypeButton({ title, isCurrent, onTap }, ref) {
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      aria-selected={isCurrent}
      className={`equip-type-button${isCurrent ? ' equip-is-current' : ''}`}
      onClick={onTap}
    >
      <span>{title}</span>
      <span className="equip-type-button-bar" />
    </button>
  );
});
