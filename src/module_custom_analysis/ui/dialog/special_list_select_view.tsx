/*
 * Lets the user choose a data type by writing each tap straight into the controller it is given. A
 * tap on the left moves the index path to another group and leaves the dialog open; a tap on the
 * right sets the row and closes with true, the sign the opener waits for before it resets the
 * metrics.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useUpdate } from '#kit';
import { LIST_SELECT, type CustomAnalysisController } from '../../controller/custom_analysis_controller';
import { DictIndexPath } from '../../models/dict_index_path';
import type { AnalysisDictItemEntity } from '../../models/analysis_dict_item_entity';

/** The two columns of "选择数据类型": groups on the left, the chosen group's data types on the right. */
export function SpecialListSelectView({
  c,
  list,
  close,
}: {
  c: CustomAnalysisController;
  list: AnalysisDictItemEntity[];
  close: (picked: boolean) => void;
}) {
  useUpdate(c, LIST_SELECT);
  const { section, row } = c.dataTypeIndexPath;
  // A section outside the list, or a group without children, gives an empty right column.
  const children = list[section]?.children ?? [];
  return (
    <div className="ca-type-dialog">
      <div className="ca-type-dialog-title">选择数据类型</div>
      <div className="ca-type-columns">
        <div className="ca-type-column" role="listbox" aria-label="数据类型分组">
          {list.map((entry, i) => (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={i === section}
              className={`ca-type-entry${i === section ? ' ca-type-entry-on' : ''}`}
              onClick={() => {
                // The row restarts at 0 because the old one may not exist in the new group: from
                // (0, 3), tapping group 1 stores (1, 0).
                if (i !== section) c.dataTypeIndexPath = new DictIndexPath(i, 0);
              }}
            >
              <span>{entry.title ?? ''}</span>
              <RightOutline />
            </button>
          ))}
        </div>
        <div className="ca-type-column ca-type-children" role="listbox" aria-label="数据类型">
          {children.map((child, i) => (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={i === row}
              className={`ca-type-entry${i === row ? ' ca-type-entry-on' : ''}`}
              onClick={() => {
                if (i !== row) c.dataTypeIndexPath = new DictIndexPath(section, i);
                // Sent even when the row did not change, so tapping the highlighted type also
                // counts as a pick.
                close(true);
              }}
            >
              <span>{child.title ?? ''}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
