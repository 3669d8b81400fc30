// Where tiles and boundaries come from; apart from the engine so start-up loads nothing of it.
export type TileDatum = 'gcj02' | 'wgs84';

export interface MapSettings {
  /** `{z}/{x}/{y}` tile template; empty draws the plain grid. */
  tileUrl: string;
  tileDatum: TileDatum;
  /** GeoJSON file of district boundaries. */
  districtUrl: string;
}

export const mapSettings: MapSettings = { tileUrl: '', tileDatum: 'gcj02', districtUrl: '' };

/** Start-up: where tiles and boundaries come from. */
export function configureMap(s: Partial<MapSettings>): void {
  Object.assign(mapSettings, s);
}
