/*
 * Draws the to-do tab buttons from the controller's titles and turns a tap into a tab switch. The
 * selected index lives in the controller, and each button listens to it for its highlight and
 * title.
 */
import { useFind, useUpdate } from '#kit';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { hideKeyboard } from '#qz_utils/qzu_ui_utils';
import { HEADER, TodoController } from '../../controller/todo_controller';
import './todo_list.css';

function HeaderButton({ c, index, onTap }: { c: TodoController; index: number; onTap: (i: number) => void }) {
  useUpdate(c, HEADER);
  useUpdate(c);
  const selected = c.typeIndex === index;
  return (
    <button
      type="button"
      className={`todo-header-button${selected ? ' todo-header-button-selected' : ''}`}
      aria-pressed={selected}
      onClick={() => {
        hideKeyboard();
        // Must be stored before onTap runs, because the list page's handler asks the controller
        // for its selected tab.
        c.typeIndex = index;
        onTap(index);
        // Empties the search box only; the controller's searchText is not touched here, so the
        // search still applies to the new tab.
        EventbusManager.fire('clearText');
      }}
    >
      {c.headerTitle(index)}
    </button>
  );
}

/** The row of the four tab buttons, the first two with their counts. */
export function QZHeaderButtonsView({ onTap }: { onTap: (index: number) => void }) {
  const c = useFind(TodoController);
  return (
    <div className="todo-header-buttons">
      {c.tabTitles.map((_, i) => (
        <HeaderButton key={i} c={c} index={i} onTap={onTap} />
      ))}
    </div>
  );
}
