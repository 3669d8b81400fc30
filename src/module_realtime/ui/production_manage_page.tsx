/*
 * Lays out the monitoring page: a search box, the station and section boxes, the type chips, the
 * countdown and the table. One controller is made by the page and handed to each part, so the
 * parts share state through it and not through each other. A tap calls the controller or sets its
 * station, and the parts redraw when it reports an update. The countdown and the table listen
 * under ids of their own, apart from the page's general subscription.
 */
import { CloseCircleFill, DownFill, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { Nav, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { hideKeyboard } from '#qz_utils/qzu_ui_utils';
import { SearchInput } from '#qz_widgets/search_view/search_input';
import { QzTreePicker } from '#qz_widgets/tree_dialog/src/qz_tree_picker';
import refreshIcon from '../assets/刷新.png';
import { ProductionManageModel, UPDATE_COUNTDOWN } from '../controller/production_manage_model';
import type { StructEntity } from '../models/struct_entity';
import { RealDataTable } from './real_data_table';
import './realtime.css';

type Props = { c: ProductionManageModel };

function SearchBox({ c }: Props) {
  // The typed text lives here and reaches the controller on submit, so typing alone does not start
  // a search.
  const [text, setText] = useState('');
  return (
    <div className="rt-search">
      <SearchOutline className="rt-search-icon" />
      <SearchInput
        className="rt-search-input"
        placeholder="搜索指标名称"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onSearch={(t) => c.submitSearch(t)}
      />
      {text !== '' && (
        <button
          type="button"
          className="rt-search-clear"
          aria-label="清除"
          onClick={() => {
            // Both halves are needed: the first empties the field, the second drops the search the
            // controller holds. Without the second the box would look empty while the old search
            // still applied.
            setText('');
            c.clearSearch();
          }}
        >
          <CloseCircleFill />
        </button>
      )}
    </div>
  );
}

function SelectBox({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <div className="rt-select">
      <span className="rt-select-label">{label}</span>
      <button type="button" className="rt-select-box" onClick={onTap}>
        <span className="rt-select-text">{text}</span>
        <DownFill className="rt-select-arrow" />
      </button>
    </div>
  );
}

/** The station box; the level picker over the organisation tree. */
export function DepartSelectView({ c }: Props) {
  // The first item of the choice is the station: its title shows here and the table takes its key.
  // With nothing chosen the prompt text stands in. The current choice is passed back to the picker
  // as its selected items.
  return (
    <SelectBox
      label="所属厂站："
      text={c.selectFactory[0]?.title ?? '选择机构'}
      onTap={() =>
        QzTreePicker.show(c.factoryTree, (choice) => {
          c.selectFactory = choice;
        }, { selectItems: c.selectFactory })
      }
    />
  );
}

function StructSheet({ c, close }: Props & { close: () => void }) {
  // Compared by identity, so a chip is lit only when the selected section is the very object in
  // `structList`; an equal copy would light none.
  const current = c.selectStruct;
  return (
    <div className="rt-struct-sheet">
      <div className="rt-struct-title">请选择要查看的构筑物</div>
      <div className="rt-struct-chips">
        {c.structList.map((s, i) => (
          <button
            key={i}
            type="button"
            className={s === current ? 'rt-struct-chip rt-struct-chip-on' : 'rt-struct-chip'}
            onClick={() => {
              // A tap on the lit chip does nothing at all: the sheet stays open and no choice is
              // made.
              if (s === current) return;
              // The sheet is told to close before the controller hears of the choice, so whatever
              // the choice sets off begins after that.
              close();
              c.chooseStruct(s);
            }}
          >
            {s.structName ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The section box; the sheet of the station's sections. */
export function TargetSelectView({ c }: Props) {
  // Three cases: a named section shows its name, a section without a name shows an empty box, and
  // no section shows the prompt.
  return (
    <SelectBox
      label="工艺区间："
      text={c.selectStruct?.structName ?? (c.selectStruct ? '' : '请选择工艺区间')}
      onTap={() =>
        void Nav.showModal<StructEntity>((close) => <StructSheet c={c} close={() => close()} />, {
          kind: 'sheet',
          name: 'struct_sheet',
          label: '请选择要查看的构筑物',
          barrierDismissible: true,
        })
      }
    />
  );
}

/** Counts down from 60 once a second; at 0 it starts again and reloads silently. */
export function CountdownView({ c }: Props) {
  useUpdate(c, UPDATE_COUNTDOWN);
  useEffect(() => {
    // The ticks come from this view, so the count moves only while it is mounted. The cleanup
    // matters: an interval left running after a remount would add a second tick each second and
    // halve the countdown.
    const timer = setInterval(() => c.tick(), 1000);
    return () => clearInterval(timer);
  }, [c]);
  return (
    <button type="button" className="rt-countdown" onClick={() => c.tapCountdown()}>
      <span>{`${c.countdown}秒后刷新数据  `}</span>
      <img className="rt-countdown-icon" src={refreshIcon} alt="" />
    </button>
  );
}

/**
 * A chip's position is the type value itself, so the order of `typeNames` matters: index 1 is what
 * the page treats as equipment.
 */
function TypeChips({ c }: Props) {
  return (
    <div className="rt-types">
      {c.typeNames.map((name, i) => (
        <button
          key={name}
          type="button"
          className={i === c.selectType ? 'rt-type rt-type-on' : 'rt-type'}
          onClick={() => c.chooseType(i)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/** "数据监控": the readings or states of one station, reloaded every minute. */
export function ProductionManagePage() {
  const c = useController(() => new ProductionManageModel());
  useUpdate(c);
  // A click anywhere but on an input hides the keyboard; without the tag test, tapping into the
  // search field would hide it too.
  return (
    <div className="rt-page" onClick={(e) => (e.target as HTMLElement).tagName !== 'INPUT' && hideKeyboard()}>
      <QZAppBar title="数据监控" />
      <div className="rt-card">
        <SearchBox c={c} />
        <div className="rt-selects">
          <DepartSelectView c={c} />
          <TargetSelectView c={c} />
        </div>
        <div className="rt-divider" />
        <div className="rt-overview">
          <TypeChips c={c} />
          <CountdownView c={c} />
        </div>
        <RealDataTable c={c} isEquipment={c.selectType === 1} />
      </div>
    </div>
  );
}
