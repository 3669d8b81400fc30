import './type_button.css';

export interface TypeButtonItemProps {
  index: number;
  isSelected: boolean;
  title: string;
  /** Chip look instead of the text-tab look. */
  compact: boolean;
  onTap: (index: number) => void;
}

/** One tab of the option bar, or one chip of the time buttons. */
export function TypeButtonItem({ index, isSelected, title, compact, onTap }: TypeButtonItemProps) {
  const look = compact ? 'type-button-chip' : 'type-button-tab';
  return (
    <button
      type="button"
      className={`${look}${isSelected ? ' is-selected' : ''}`}
      aria-pressed={isSelected}
      onClick={() => onTap(index)}
    >
      <span>{title}</span>
    </button>
  );
}
