import { InlineSvg } from '#qz_widgets/image/inline_svg';
import type { ModuleListController } from '../controller/module_list_controller';
import { functionIconUrl } from '../function_icons';
import { isUsable, openFunctionItem, preloadFunctionItem, type FunctionListItem } from '../models/function_list_item';

/** An icon of the function grid; greyed out when the entry cannot be used. */
export function FunctionIcon({ path, greyed, className }: { path: string; greyed: boolean; className: string }) {
  const url = functionIconUrl(path);
  return (
    <span className={`qz-function-icon ${className}`}>
      {/* Only the icons built here go into the page; a stored path it does not know stays an image. */}
      {url !== path ? <InlineSvg className="qz-function-icon-picture" src={url} /> : <img className="qz-function-icon-picture" src={url} alt="" draggable={false} />}
      {/* The tint covers the icon's own pixels only, so it is masked by the icon. */}
      {greyed && (
        <span
          className="qz-function-icon-tint"
          data-testid="icon-tint"
          style={{ WebkitMaskImage: `url("${url}")`, maskImage: `url("${url}")` }}
        />
      )}
    </span>
  );
}

/** The cell of entry `index` of a section's items. */
export function ItemWidget({ c, index, items }: { c: ModuleListController; index: number; items: FunctionListItem[] }) {
  const item = items[index];
  const showBadge = !c.isEditing && item.functionUnread > 0 && item.functionEnabled;
  return (
    <button
      type="button"
      className="qz-function-cell"
      data-function-id={item.functionId}
      onPointerDown={() => preloadFunctionItem(item)}
      onClick={() => openFunctionItem(item)}
    >
      <span className="qz-function-cell-icon">
        <FunctionIcon path={item.functionIcon} greyed={!isUsable(item)} className="qz-function-cell-img" />
        {showBadge && <span className="qz-function-badge">{item.functionUnread}</span>}
      </span>
      <span className="qz-function-cell-name">{item.functionName}</span>
    </button>
  );
}
