// Deployment settings, fixed at build time (VITE_… environment variables).

// Each setting is named in full, so that the build writes only these into the bundle and no other
// VITE_ variable of its environment (a secret among them would ship to every phone). Read when asked,
// as tests change them.
const env: Record<string, () => string | undefined> = {
  VITE_ABOUT_ADDRESS: () => import.meta.env.VITE_ABOUT_ADDRESS,
  VITE_ABOUT_SITE: () => import.meta.env.VITE_ABOUT_SITE,
  VITE_ABOUT_TEL_BUSINESS: () => import.meta.env.VITE_ABOUT_TEL_BUSINESS,
  VITE_ABOUT_TEL_PRODUCT: () => import.meta.env.VITE_ABOUT_TEL_PRODUCT,
  VITE_BAIDU_IOS_APP_KEY: () => import.meta.env.VITE_BAIDU_IOS_APP_KEY,
  VITE_BASE_URL: () => import.meta.env.VITE_BASE_URL,
  VITE_BASE_WEB_URL: () => import.meta.env.VITE_BASE_WEB_URL,
  VITE_IS_GROUP: () => import.meta.env.VITE_IS_GROUP,
  VITE_MAP_CENTER: () => import.meta.env.VITE_MAP_CENTER,
  VITE_MAP_DISTRICT: () => import.meta.env.VITE_MAP_DISTRICT,
  VITE_MAP_DISTRICT_GEOJSON: () => import.meta.env.VITE_MAP_DISTRICT_GEOJSON,
  VITE_MAP_TILE_CRS: () => import.meta.env.VITE_MAP_TILE_CRS,
  VITE_MAP_TILE_URL: () => import.meta.env.VITE_MAP_TILE_URL,
  VITE_PRIVACY_URL: () => import.meta.env.VITE_PRIVACY_URL,
  VITE_SAFETY_HOST: () => import.meta.env.VITE_SAFETY_HOST,
  VITE_SAFETY_RSA_PUBLIC_KEY: () => import.meta.env.VITE_SAFETY_RSA_PUBLIC_KEY,
  VITE_TENCENT_MAP_KEY: () => import.meta.env.VITE_TENCENT_MAP_KEY,
  VITE_UPGRADE_URL: () => import.meta.env.VITE_UPGRADE_URL,
  VITE_VIDEO_APP_KEY: () => import.meta.env.VITE_VIDEO_APP_KEY,
  VITE_VIDEO_BASE_URL: () => import.meta.env.VITE_VIDEO_BASE_URL,
};

function value(name: string, fallback = ''): string {
  const v = env[name]?.();
  return v === undefined || v === '' ? fallback : v;
}

function pageOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return `${location.origin}/`;
  return 'http://127.0.0.1:8080/';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const settings = {
  /** Server base URL; by default the page's own origin, so the app and the server share one. */
  get baseUrl(): string {
    return withSlash(value('VITE_BASE_URL', pageOrigin()));
  },
  /** Where the server's web forms live; by default the server itself, and a relative value resolves against it. */
  get baseWebUrl(): string {
    const v = value('VITE_BASE_WEB_URL', settings.baseUrl);
    try {
      return new URL(v, settings.baseUrl).href;
    } catch {
      return settings.baseUrl;
    }
  },
  /** Folder of the upgrade configuration files on the static file host (ends with "/"). */
  get upgradeUrl(): string {
    return withSlash(value('VITE_UPGRADE_URL', `${settings.baseUrl}upgrade/`));
  },
  /** The privacy policy page. */
  get privacyUrl(): string {
    return value('VITE_PRIVACY_URL', `${settings.baseUrl}upgrade/privacy.html`);
  },
  isGroup: value('VITE_IS_GROUP', 'true') !== 'false',
  videoBaseUrl: value('VITE_VIDEO_BASE_URL'),
  videoAppKey: value('VITE_VIDEO_APP_KEY'),
  baiduIosAppKey: value('VITE_BAIDU_IOS_APP_KEY'),
  /** Tencent map service key for its navigation links. */
  tencentMapKey: value('VITE_TENCENT_MAP_KEY'),
  /** "latitude,longitude" in GCJ-02. */
  mapCenter: value('VITE_MAP_CENTER'),
  /** "province,city". */
  mapDistrict: value('VITE_MAP_DISTRICT'),
  /** The maker's web site on the about page (ends with "/"); the demo default reaches nobody. */
  aboutSite: withSlash(value('VITE_ABOUT_SITE', 'https://www.example.com/')),
  aboutTelBusiness: value('VITE_ABOUT_TEL_BUSINESS', '0000-0000000'),
  aboutTelProduct: value('VITE_ABOUT_TEL_PRODUCT', '00000000000'),
  aboutAddress: value('VITE_ABOUT_ADDRESS', '浙江省杭州市示例路 1 号（演示地址）'),
  /** Map tiles as a `{z}/{x}/{y}` URL template; empty draws a plain grid. */
  mapTileUrl: value('VITE_MAP_TILE_URL'),
  /** Datum of the tiles: "gcj02" or "wgs84". */
  mapTileCrs: value('VITE_MAP_TILE_CRS', 'gcj02'),
  /** GeoJSON file of district boundaries (GCJ-02). */
  get mapDistrictGeojson(): string {
    return value('VITE_MAP_DISTRICT_GEOJSON', `${settings.baseUrl}map/districts.geojson`);
  },
  /** Scheme, host and port of the safety-management web system, e.g. "https://safety.example.com". */
  get safetyHost(): string {
    return value('VITE_SAFETY_HOST');
  },
  /** PEM of the safety-management system's RSA public key (SubjectPublicKeyInfo). */
  get safetyRsaPublicKey(): string {
    // A PEM is multi-line; a one-line setting may carry "\n" for the line breaks.
    return value('VITE_SAFETY_RSA_PUBLIC_KEY').replace(/\\n/g, '\n');
  },
};
