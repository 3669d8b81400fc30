import { InlineSvg } from '#qz_widgets/image/inline_svg';
import '#qz_widgets/form_cell/yq_form_cells.css';
import listIcon from '../../../assets/zu.svg';
import dateIcon from '../../../assets/rl.svg';

interface DrugValueProps {
  isRequired: boolean;
  title: string;
}

// One display-only line: mark, title and a framed value with its icon; a tap does nothing.
function DrugValueRow({ isRequired, title, text, hint, icon }: DrugValueProps & { text: string; hint: boolean; icon: string }) {
  return (
    <div className="yq-form-cell">
      <div className="yq-form-mark">{isRequired ? '*' : ''}</div>
      <div className="yq-form-title">{title}:</div>
      <div className="yq-form-box yq-form-touch" aria-label={title}>
        <div className={`yq-form-value${hint ? ' yq-form-hint' : ''}`}>{text}</div>
        <InlineSvg className="yq-form-touch-icon" src={icon} />
      </div>
    </div>
  );
}

/** The plant row: shows its value as it is. */
export function DrugFormListViewCell({ isRequired, title, value }: DrugValueProps & { value: string }) {
  return <DrugValueRow isRequired={isRequired} title={title} text={value} hint={false} icon={listIcon} />;
}

/** The date row: its value, or the "请选择" hint when it has none. */
export function DrugFormTimeDateCell({ isRequired, title, value }: DrugValueProps & { value?: string | null }) {
  const none = value === null || value === undefined;
  return <DrugValueRow isRequired={isRequired} title={title} text={none ? `请选择${title}` : value} hint={none} icon={dateIcon} />;
}
