/*
 * Lets the user pick a place by moving a map under a fixed pin. The map's manager is reached
 * through the registry under `MAP_TAG`, and the centre travels through the shared
 * `mapPluginState`, which `confirm` reads rather than asking the map. `MapWidget` handles the
 * start position and locating; `LocationSelectPage` adds the bar and hands the result to the
 * caller before it closes.
 */
import { Get, useOptionalRoute } from '#kit';
import { readPackageInfo } from '#platform/package_info';
import { du } from '#qz_utils/screen_util';
import { QZPermissionType, showPermissionRequestDialog } from '#qz_widgets/permission/qz_permission_request_dialog';
import { LeftOutline } from 'antd-mobile-icons';
import { MapManager } from '../../plugin_map_baidu/map_manager';
import { MapView } from '../../plugin_map_baidu/map_view';
import { mapPluginState, type Point } from '../../plugin_map_baidu/qz_map';
import './location_select_page.css';

/**
 * `MapView` gets this tag and `manager()` looks up with it; if the two differed, the lookup would
 * miss this map and the locate button would do nothing.
 */
export const MAP_TAG = 'map_select_location';
const PACKAGE = 'packages/module_map_select_location/';

export interface LocationSelectPageProps {
  latitude?: number;
  longitude?: number;
  /** "确定" is offered only when true. */
  editable: boolean;
  onConfirm: (latitude: number, longitude: number) => void;
}

const noPoints = async (): Promise<Point[]> => [];
const noLines = async (): Promise<never[]> => [];

function manager(): MapManager | undefined {
  return Get.tryFind(MapManager, { tag: MAP_TAG });
}

async function showLocationRefused(): Promise<void> {
  // A failed read of the app name becomes an empty string, so the permission dialog is still
  // requested.
  const appName = await readPackageInfo().then(
    (p) => p.appName,
    () => '',
  );
  await showPermissionRequestDialog(appName, QZPermissionType.location);
}

/** The map of the picker, with the locate button and the centre pin. */
export function MapWidget({ latitude, longitude }: { latitude?: number; longitude?: number }) {
  const onMapCreated = (): void => {
    const m = manager();
    if (!m) return;
    // Compared with `undefined` rather than tested for truth, so latitude 0 or longitude 0 counts
    // as a start; with just one of the two given, no marker is added.
    if (latitude !== undefined && longitude !== undefined) {
      m.addPoints([
        { id: '原始位置', name: '', type: '', icon: `${PACKAGE}assets/location_origin.png`, latitude, longitude },
      ]);
      m.setCenter({ latitude, longitude });
    } else {
      m.setCenter();
    }
  };

  const locate = (): void => {
    const m = manager();
    if (!m) return;
    // While locating is under way a further tap calls `setCenter()` and returns, so no second
    // search is started.
    if (m.locating) {
      m.setCenter();
      return;
    }
    m.startLocation(
      (fix) => {
        m.setCenter({ latitude: fix.latitude, longitude: fix.longitude });
        // The first fix ends the search; left running, later fixes would pull the map back from
        // where the user dragged it.
        m.stopLocation();
      },
      (e) => {
        if (e.kind === 'denied') void showLocationRefused();
      },
    );
  };

  return (
    <MapView tag={MAP_TAG} pointsBuilder={noPoints} linesBuilder={noLines} onMapCreated={onMapCreated}>
      <button type="button" className="location-locate-button" style={{ width: du(100), height: du(100) }} onClick={locate} aria-label="定位">
        <img src={`${PACKAGE}assets/icon_locate.png`} alt="" style={{ width: du(60), height: du(60) }} />
      </button>
      <img
        className="location-center"
        src={`${PACKAGE}assets/location_center.png`}
        alt=""
        style={{ width: du(130), height: du(130) }}
      />
    </MapView>
  );
}

/** "位置选择": drag the map under the pin; "确定" hands the centre to `onConfirm`. */
export function LocationSelectPage({ latitude, longitude, editable, onConfirm }: LocationSelectPageProps) {
  const route = useOptionalRoute();

  const confirm = (): void => {
    const c = mapPluginState.currentCenter;
    // Empty until a region has been reported: the tap then neither calls back nor closes the page.
    if (!c) return;
    onConfirm(c.latitude, c.longitude);
    route?.pop();
  };

  return (
    <div className="location-select">
      <header className="location-select-bar">
        <button type="button" className="location-select-back" aria-label="返回" onClick={() => route?.pop()}>
          <LeftOutline />
        </button>
        <div className="location-select-title" role="heading" aria-level={1}>
          位置选择
        </div>
        <div className="location-select-actions">
          {editable && (
            <button type="button" className="location-select-confirm" onClick={confirm}>
              确定
            </button>
          )}
        </div>
      </header>
      <div className="location-select-body">
        <MapWidget latitude={latitude} longitude={longitude} />
      </div>
    </div>
  );
}
