import './maintain_detail.css';

/** A section's white bar: icon, bold title, and an arrow up while unfolded; a tap folds or unfolds. */
export function _titleView({ icon, title, open, onToggle }: { icon: string; title: string; open: boolean; onToggle: () => void }) {
  return (
    <div className="maintain-detail-title-bar" role="button" aria-expanded={open} aria-label={title} onClick={onToggle}>
      <img src={icon} alt="" />
      <b>{title}</b>
      <span className="maintain-detail-title-arrow">{open ? '▲' : '▼'}</span>
    </div>
  );
}
