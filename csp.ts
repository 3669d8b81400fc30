// The Content-Security-Policy of every HTML page the build writes. A feature
// that loads something new (map tiles, media, WebAssembly, another host) adds
// its sources here, in the directive that governs it, and nowhere else.
import type { Plugin } from 'vite';
import { isSecureAddress } from './src/va_vedezizaz/qz_utils/src/secure_address';

export type CspDirectives = Record<string, string[]>;

type Env = Record<string, string | undefined>;

// URL parsing drops tabs and line breaks anywhere and control characters and spaces at the ends, so
// "ht\ttp://host/" is an address for it; an address setting holds none of them.
const CONTROL_OR_SPACE = /[\u0000-\u001f\u007f-\u009f\s]/;

/** The origin of a configured address; nothing when the setting is empty or no http(s) URL. */
function originOf(value: string | undefined): string[] {
  if (!value || CONTROL_OR_SPACE.test(value)) return [];
  try {
    const u = new URL(value);
    return u.protocol === 'https:' || u.protocol === 'http:' ? [u.origin] : [];
  } catch {
    return [];
  }
}

/** The policy for the VITE_ settings of a build. */
export function cspDirectives(env: Env): CspDirectives {
  const hosts = (...names: string[]): string[] => names.flatMap((n) => originOf(env[n]));
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // The JSON decoder runs on a worker built next to the app.
    'worker-src': ["'self'"],
    'style-src': ["'self'"],
    // Small icons are inlined into the bundle as data: addresses; picked photos and
    // local copies show through blob: addresses; attachments come from the server.
    'img-src': ["'self'", 'data:', 'blob:', ...hosts('VITE_BASE_URL', 'VITE_MAP_TILE_URL')],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...hosts('VITE_BASE_URL', 'VITE_UPGRADE_URL', 'VITE_VIDEO_BASE_URL', 'VITE_MAP_DISTRICT_GEOJSON')],
    // The privacy policy (by default on our own server), the safety-management system and the server's web forms.
    'frame-src': ["'self'", ...hosts('VITE_PRIVACY_URL', 'VITE_SAFETY_HOST', 'VITE_BASE_WEB_URL', 'VITE_BASE_URL')],
    // Recorded notes and local video copies play from blob: addresses.
    'media-src': ["'self'", 'blob:', ...hosts('VITE_BASE_URL', 'VITE_VIDEO_BASE_URL')],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
}

/** The policy as the text of a meta element. */
export function cspText(directives: CspDirectives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

/**
 * Puts the policy first into the head of every HTML page of a build (the app,
 * the test fixtures, any later entry). The development server goes without:
 * its live reload runs inline scripts.
 */
export function cspPlugin(): Plugin {
  let policy = '';
  return {
    name: 'qz-csp',
    apply: 'build',
    configResolved(config) {
      policy = cspText(cspDirectives({ ...config.env, ...pickVite(process.env) }));
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}

/** The settings that name a server the app signs in to, fetches from or frames. */
export const SERVER_ADDRESS_SETTINGS = [
  'VITE_BASE_URL',
  'VITE_BASE_WEB_URL',
  'VITE_UPGRADE_URL',
  'VITE_PRIVACY_URL',
  'VITE_VIDEO_BASE_URL',
  'VITE_MAP_TILE_URL',
  'VITE_MAP_DISTRICT_GEOJSON',
  'VITE_SAFETY_HOST',
];

const LOOPBACK_PAGE = new URL('http://127.0.0.1/');

function parsed(value: string, base?: URL): URL | null {
  try {
    return new URL(value, base);
  } catch {
    return null;
  }
}

/**
 * Why the build must stop: a server address with control characters or white space, or one that
 * resolves to plain http to a host other than this machine's, which would carry the password and the
 * token in the clear. Null when every address is fine. Each is checked as `URL` reads it, alone and
 * against the base URL (a relative address: the web forms under it), or against a page of this
 * machine served by http when there is none, so "//host/" counts as plain http.
 */
export function plainHttpProblem(env: Env): string | null {
  for (const name of SERVER_ADDRESS_SETTINGS) {
    const value = env[name];
    if (value && CONTROL_OR_SPACE.test(value)) {
      return `${name} must not hold control characters or white space, got ${JSON.stringify(value)}`;
    }
  }
  const base = parsed(env.VITE_BASE_URL ?? '', LOOPBACK_PAGE) ?? LOOPBACK_PAGE;
  for (const name of SERVER_ADDRESS_SETTINGS) {
    const value = env[name];
    if (!value) continue;
    // "http:host/" is relative under an http base but absolute under an https one: both readings count.
    const readings = [parsed(value), parsed(value, base)];
    if (readings.some((url) => url?.protocol === 'http:' && !isSecureAddress(url))) {
      return `${name} must be an https address (plain http is allowed for a loopback host only), got "${value}"`;
    }
  }
  return null;
}

/** Refuses to build or serve with a server address in plain http (see `plainHttpProblem`). */
export function httpsOnlyPlugin(): Plugin {
  return {
    name: 'qz-https-only',
    configResolved(config) {
      const problem = plainHttpProblem({ ...config.env, ...pickVite(process.env) });
      if (problem) throw new Error(problem);
    },
  };
}

function pickVite(env: NodeJS.ProcessEnv): Env {
  return Object.fromEntries(Object.entries(env).filter(([k]) => k.startsWith('VITE_')));
}
