// Deployment settings, fixed at build time (VITE_… environment variables).

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function value(name: string, fallback = ''): string {
  const v = env[name];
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
  isGroup: value('VITE_IS_GROUP', 'true') !== 'false',
  videoBaseUrl: value('VITE_VIDEO_BASE_URL'),
  videoAppKey: value('VITE_VIDEO_APP_KEY'),
  videoAppSecret: value('VITE_VIDEO_APP_SECRET'),
  baiduIosAppKey: value('VITE_BAIDU_IOS_APP_KEY'),
  /** "latitude,longitude" in GCJ-02. */
  mapCenter: value('VITE_MAP_CENTER'),
  /** "province,city". */
  mapDistrict: value('VITE_MAP_DISTRICT'),
};
