/*
 * Draws the equipment detail page around a controller that is looked up by tag, not created here,
 * so it must be registered before the page is shown. The tab strip and the edit button each listen
 * to their own update id of that controller, while the page itself does not subscribe. Saving and
 * creating wait for the controller's answer and close the route when it succeeds.
 */
import { useRef } from 'react';
import { Nav, useFind, useRoute, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { uniqueStamp } from '#qz_utils/image_compress_util';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { EDIT_BUTTON_ID, EquipDetailController, TAB_VIEW_ID } from '../controller/equip_detail_controller';
import { verificationInformation } from '../controller/equip_detail_rows';
import { EquipDetailContentView } from './detail/equip_detail_content_view';
import { equipRepairReportPage, TodoPageType } from '../../module_todo/pages';
import { TypeButton } from './detail/type_button';
import { useBeginInputEvent } from './detail/use_begin_input';
import './detail/equip_detail.css';

export interface EquipDetailPageProps {
  /** The route argument: the page title. */
  title?: string;
  /** The lookup tag of the page's controller; none when it is registered by type. */
  tag?: string;
}

/** "维修": a new repair report for the shown equipment, its form under a fresh tag of its own. */
export function _maintenceButton(c: EquipDetailController): void {
  // Without a loaded record both the id and the name become "", and the form still opens.
  const info = c.equipInfoEntity?.equipmentInfo;
  const equipmentId = info?.id ?? '';
  const equipmentName = info?.equipmentName ?? '';
  const customParams = { equipmentId, equipmentName };
  // The form's controller is found by this tag, so a fresh one for each press keeps two open forms
  // from sharing state.
  const tag = String(uniqueStamp());
  void Nav.push(equipRepairReportPage, {
    pageType: TodoPageType.create,
    tag,
    showAppBar: true,
    title: '设备维修发起',
    customParams,
    deviceName: equipmentName,
  });
}

function TabStrip({ c }: { c: EquipDetailController }) {
  useUpdate(c, TAB_VIEW_ID);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  return (
    <div className="equip-detail-strip" role="tablist">
      {c.tabTitles.map((title, i) => (
        <TypeButton
          key={title}
          ref={(el) => {
            // React also calls this with null, when a button goes away or the callback is
            // replaced, so an entry can be null and the scroll below has to allow for it.
            buttons.current[i] = el;
          }}
          title={title}
          isCurrent={i === c.typeIndex}
          onTap={() => {
            c.typeIndex = i;
            // Brings the tapped title to the middle of the strip; "nearest" avoids vertical
            // scrolling when it is already in view. The optional call covers DOMs without
            // `scrollIntoView`, such as jsdom.
            buttons.current[i]?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
          }}
        />
      ))}
    </div>
  );
}

function EditButton({ c, onSave, onCreate }: { c: EquipDetailController; onSave: () => void; onCreate: () => void }) {
  useUpdate(c, EDIT_BUTTON_ID);
  // While creating, the button shows on every tab; for an existing device it shows on the tab with
  // index 1 alone.
  if (!c.isCreate && c.typeIndex !== 1) return null;
  const press = () => {
    // The first press just turns editing on, and a later one submits. For an existing device: "编辑"
    // sets `editEnabled`, the next press calls `onSave`. If editing is already on while creating,
    // the first press calls `onCreate`.
    if (!c.editEnabled) c.editEnabled = true;
    else if (c.isCreate) onCreate();
    else onSave();
  };
  return (
    <button type="button" className="qz-app-bar-text-button" onClick={press}>
      {c.editEnabled ? '保存' : '编辑'}
    </button>
  );
}

/** The equipment detail: tabs of one record, edit and save, create, and "维修". */
export function EquipDetailPage({ title, tag }: EquipDetailPageProps) {
  const c = useFind(EquipDetailController, { tag });
  const route = useRoute();
  useBeginInputEvent();

  const _saveEquipInfo = async () => {
    // A false result keeps the page open with editing still on, so the input is not lost. On
    // success, true is handed back as the route's result.
    if (await c.saveEquipInfo()) {
      c.editEnabled = false;
      route.pop(true);
    }
  };

  const _createEquipInfo = async () => {
    // Runs before the request: any result but undefined is the message to show, and nothing is
    // sent.
    const refusal = verificationInformation(c.equipInfoEntity?.equipmentInfo);
    if (refusal !== undefined) {
      showToast(refusal);
      return;
    }
    if (await c.createEquipmentData()) {
      c.editEnabled = false;
      route.pop(true);
    }
  };

  // The edit button is put in unconditionally because it decides for itself, on its own updates,
  // whether to draw; the repair button is decided here, when the page renders.
  const actions = [
    <EditButton key="edit" c={c} onSave={() => void _saveEquipInfo()} onCreate={() => void _createEquipInfo()} />,
  ];
  if (!c.isCreate) {
    actions.push(
      <button key="repair" type="button" className="qz-app-bar-text-button" onClick={() => _maintenceButton(c)}>
        维修
      </button>,
    );
  }

  return (
    <div className="equip-detail-page" data-equip-id={c.equipId ?? ''}>
      <QZAppBar title={title ?? '设备详情'} actionWidget={actions} />
      <TabStrip c={c} />
      <EquipDetailContentView tag={tag} />
    </div>
  );
}
