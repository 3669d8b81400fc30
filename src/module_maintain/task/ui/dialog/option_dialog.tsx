import { Nav } from '#kit';
import './task_dialog.css';

/** A titled list of options; gives the tapped option's position, nothing when closed outside. */
export function showOptionDialog(title: string, options: string[]): Promise<number | undefined> {
  return Nav.showModal<number>(
    (close) => (
      <div className="maintain-option-dialog">
        <div className="maintain-option-dialog-title">{title}</div>
        {options.map((o, i) => (
          <button key={i} type="button" className="maintain-option-dialog-item" onClick={() => close(i)}>
            {o}
          </button>
        ))}
      </div>
    ),
    { kind: 'dialog', name: 'option-dialog', label: title, barrierDismissible: true },
  );
}
