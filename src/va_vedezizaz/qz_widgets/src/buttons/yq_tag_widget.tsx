import './type_button.css';

export interface YQTagWidgetProps {
  text: string;
  borderColor: string;
  backgroundColor: string;
  textColor: string;
}

/** A small coloured text tag, e.g. a running state in a list cell. */
export function YQTagWidget({ text, borderColor, backgroundColor, textColor }: YQTagWidgetProps) {
  return (
    <span className="yq-tag" style={{ borderColor, backgroundColor, color: textColor }}>
      {text}
    </span>
  );
}
