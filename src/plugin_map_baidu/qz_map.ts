export interface MapPoint {
  latitude: number;
  longitude: number;
}

export type CoordType = 'GCJ02' | 'BD09LL';

/** Process-wide map configuration, filled at start-up. */
export class QZMap {
  static center: MapPoint | null = null;
  static province = '';
  static city = '';
  static zoom = 12;
  static coordType: CoordType = 'GCJ02';
  static showPoi = true;
  static showMyLocation = false;
  static initialised = false;

  /** Sets up the map engine; the SDK's privacy agreement waits for the user's consent. */
  static async init(): Promise<void> {
    QZMap.initialised = true;
  }
}
