/*
 * Shows the monitoring picture in landscape and steers it through one MonitorController, which the
 * page creates and passes to its buttons. The buttons write to the controller's filter, area and
 * section-list state, and the page and arrows redraw when it tells of an update. The page also
 * turns the screen for as long as it is mounted and gives the controller a way to ask whether
 * another page lies on top.
 */
import { useEffect } from 'react';
import { Get, Nav, useController, useRoute, useUpdate } from '#kit';
import { lockLandscapeLeft, lockPortraitUp } from '#platform/device_shell';
import { useLifeState } from '#qz_base_app/life_state';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { useDesignCanvas } from '#qz_utils/screen_util';
import { isGroup } from '#qz_utils/qz_cache_manager';
import { MonitorController } from '../controller/monitor_controller';
import iconHide from '../assets/icon_hide.svg';
import iconShow from '../assets/icon_show.svg';
import arrowLeft from '../assets/左2.svg';
import arrowRight from '../assets/右2.svg';
import { FactoryFilterView } from './factory_filter/factory_filter_view';
import { LANDSCAPE_CANVAS } from './monitor_canvas';
import { MonitorTabbarView } from './monitor_tabbar_view';
import { StructFilterView } from './struct_filter/struct_filter_view';
import { InlineSvg } from '#qz_widgets/image/inline_svg';
import './monitor.css';

/**
 * Holds no subscription of its own: its label follows the filter flag because the page around it
 * listens to the controller and redraws it.
 */
function ShowHideButton({ c }: { c: MonitorController }) {
  return (
    <button type="button" className="monitor-show-hide" onClick={() => c.flipFilter()}>
      {c.showFilter ? '隐藏' : '显示'}
      <InlineSvg className="monitor-show-hide-icon" src={c.showFilter ? iconShow : iconHide} />
    </button>
  );
}

function Arrows({ c }: { c: MonitorController }) {
  useUpdate(c, 'arrow');
  const list = c.areaList;
  const index = c.areaIndex;
  // A tap while the section list is open only closes the list; the area moves at the next tap.
  // With area 1 shown and the list open, the right arrow first leaves 1 and then gives 2.
  const step = (by: number) => {
    if (c.showStructList) {
      c.showStructList = false;
      return;
    }
    // There is no range check here. For a set index the conditions on the buttons keep the range:
    // of three areas, index 0 offers no left arrow and index 2 no right one.
    c.areaIndex = (index ?? 0) + by;
    c.updateSelectStructStatus();
  };
  return (
    <>
      {list.length > 0 && index !== 0 && (
        <button type="button" className="monitor-arrow monitor-arrow-left" aria-label="上一个" onClick={() => step(-1)}>
          <InlineSvg className="monitor-arrow-icon" src={arrowLeft} />
        </button>
      )}
      {list.length > 0 && index !== list.length - 1 && (
        <button type="button" className="monitor-arrow monitor-arrow-right" aria-label="下一个" onClick={() => step(1)}>
          <InlineSvg className="monitor-arrow-icon" src={arrowRight} />
        </button>
      )}
    </>
  );
}

/** The landscape frame: a low app bar, the picture, the station and area bars and the arrows. */
export function MonitorWrapPage() {
  const c = useController(() => new MonitorController());
  const route = useRoute();
  useUpdate(c);
  useDesignCanvas(LANDSCAPE_CANVAS.width, LANDSCAPE_CANVAS.height);
  // Nothing of its own on resume: the refresh asks again at its next tick.
  useLifeState(() => undefined);

  useEffect(() => {
    void lockLandscapeLeft();
    // Portrait is asked for as the pop begins, and returning true lets the pop go on. The cleanup
    // asks again, which also covers a page removed without a pop, and takes the handler off the
    // route.
    route.setWillPop(() => {
      void lockPortraitUp();
      return true;
    });
    return () => {
      route.setWillPop(undefined);
      void lockPortraitUp();
    };
  }, [route]);

  useEffect(() => {
    // The route list is read at each call, so the answer follows later navigation. Entries of a
    // kind other than 'page' lying on top do not count as covering.
    c.isCovered = () => {
      const pages = Nav.routes.filter((r) => r.kind === 'page');
      return pages[pages.length - 1]?.id !== route.route.id;
    };
  }, [c, route]);

  // The bars, arrows and picture find the controller by its type once it is registered.
  const ready = Get.tryFind(MonitorController) === c;
  const station = c.selectFactory[0];
  return (
    <div className="monitor-page">
      <div className="monitor-app-bar">
        <QZAppBar title={station ? station.title : '工艺监控'} actionWidget={[<ShowHideButton key="show" c={c} />]} />
      </div>
      <div className="monitor-body">
        {ready && (
          <>
            <MonitorTabbarView areaIndex={c.areaIndex} />
            <div className="monitor-overlay">
              {isGroup() && <FactoryFilterView />}
              <StructFilterView />
              <Arrows c={c} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}


/** The monitoring pictures, opened from the workbench. */
export function YQMonitorPage() {
  return <MonitorWrapPage />;
}
