/*
 * Exercises the login address at two levels. The first group calls the builders directly and
 * decrypts the token they return; the second goes through the controller, where host and key come
 * from stubbed environment variables and the user from the cache, and watches what reaches
 * Nav.push or console.warn. One RSA key pair serves the whole run: the public half goes in as PEM,
 * and the private half lets the tests read a token back, because its random padding rules out
 * comparing it with a fixed string.
 */
import forge from 'node-forge';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get, Nav } from '#kit';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { RegulatoryController } from './regulatory_controller';
import { RegulatoryReposity } from './regulatory_reposity';
import { accessText, safetyLoginAddress } from './safe_manager';
import { webViewTestPage } from './pages';

let keys: forge.pki.rsa.KeyPair;
let publicPem: string;
beforeAll(() => {
  // The key size fixes the token length asserted below: 1024 bits give 128 cipher bytes, which
  // Base64 writes as 172 characters. Another size needs another number there.
  keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  publicPem = forge.pki.publicKeyToPem(keys.publicKey);
});
// Stubs, spies, navigator, registered controllers and cache are shared by all tests here, so a
// leftover user or host would leak into the next case.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Nav.reset();
  Get.reset();
  CacheManager.clear();
});

/**
 * Forge decrypts to a string with one character per byte, so the UTF-8 step has to come last;
 * without it the Chinese name would not match.
 */
const decrypt = (token: string) =>
  forge.util.decodeUtf8(keys.privateKey.decrypt(forge.util.decode64(token), 'RSAES-PKCS1-V1_5'));

/** The token exactly as the query carries it, and decoded. */
function tokenOf(address: string): { raw: string; token: string } {
  // Relies on accessToken being the first and last query parameter: everything after the marker
  // counts as the token.
  const raw = address.split('?accessToken=')[1];
  return { raw, token: decodeURIComponent(raw) };
}

describe('safety-management login address', () => {
  it('is the compact access JSON with the keys in order', () => {
    expect(accessText('张明远', '13800000001')).toBe('{"access":{"realname":"张明远","phone":"13800000001"}}');
  });

  it('carries a token that decrypts to the access text, percent-encoded so "+", "/" and "=" arrive unchanged', () => {
    let sawReserved = false;
    // PKCS#1 v1.5 padding is random, so each round makes a different token. A single one lacks
    // both "+" and "/" about 0.4% of the time; over eight rounds that chance is negligible, which
    // keeps the final check stable.
    for (let i = 0; i < 8; i++) {
      // The host ends in a slash here and the login path begins with one; the prefix check below
      // fails if both survive.
      const address = safetyLoginAddress('https://safety.example.com/', publicPem, '张明远', '13800000001');
      expect(address.startsWith('https://safety.example.com/h5/pages/user/login_zhpt?accessToken=')).toBe(true);
      const { raw, token } = tokenOf(address);
      expect(raw).not.toMatch(/[+/=]/);
      expect(raw).toBe(encodeURIComponent(token));
      expect(token).toHaveLength(172);
      expect(decrypt(token)).toBe('{"access":{"realname":"张明远","phone":"13800000001"}}');
      // A query parser (form-style or not) hands the web system the token as it was made.
      expect(new URL(address).searchParams.get('accessToken')).toBe(token);
      sawReserved ||= /[+/]/.test(token);
    }
    expect(sawReserved).toBe(true);
  });

  // The fifth argument stands in for the page's origin. The last row has a trailing slash that the
  // origin lacks, so it is refused only because the parsed origins are compared, not the raw
  // strings.
  it.each([
    ['no address', ''],
    ['plain http to another host', 'http://safety.example.com'],
    ['another scheme', 'javascript:alert(1)'],
    ['the app\'s own origin', 'https://app.example.com/'],
  ])('is refused for %s', (_n, host) => {
    expect(() => safetyLoginAddress(host, publicPem, 'a', 'b', 'https://app.example.com')).toThrow();
  });

  it('allows http on the loopback host for development', () => {
    expect(safetyLoginAddress('http://127.0.0.1:9000', publicPem, 'a', 'b')).toMatch(/^http:\/\/127\.0\.0\.1:9000\/h5\//);
  });
});

describe('the workbench item', () => {
  function controller(): RegulatoryController {
    // The three count queries resolve to 0, so creating the controller does not send them to a
    // server.
    EventbusManager.init();
    vi.spyOn(RegulatoryReposity, 'queryMaintainTaskCount').mockResolvedValue(0);
    vi.spyOn(RegulatoryReposity, 'queryAlarmListCount').mockResolvedValue(0);
    vi.spyOn(RegulatoryReposity, 'queryInspectionTaskCount').mockResolvedValue(0);
    return Get.put(new RegulatoryController());
  }

  it('opens the web page signed in as the cached user', async () => {
    vi.stubEnv('VITE_SAFETY_HOST', 'https://safety.example.com');
    // Line breaks become a literal backslash and "n", the one-line form of a PEM in an environment
    // variable. Decrypting the token at the end proves that the key was restored from it.
    vi.stubEnv('VITE_SAFETY_RSA_PUBLIC_KEY', publicPem.replace(/\r?\n/g, '\\n'));
    CacheManager.put('realName', '张明');
    CacheManager.put('phone', '13800000001');
    const push = vi.spyOn(Nav, 'push');
    await controller()._openSafeManagerSystem();
    expect(push).toHaveBeenCalledTimes(1);
    const [page, args] = push.mock.calls[0] as unknown as [unknown, { url: string }];
    expect(page).toBe(webViewTestPage);
    expect(decrypt(tokenOf(args.url).token)).toBe('{"access":{"realname":"张明","phone":"13800000001"}}');
  });

  it('opens nothing and logs the reason when the safety host is the app\'s own origin', async () => {
    // No origin is passed on this route, so safetyLoginAddress falls back to the global location,
    // which must match the host for the refusal.
    vi.stubGlobal('location', { origin: 'https://app.example.com', protocol: 'https:' });
    vi.stubEnv('VITE_SAFETY_HOST', 'https://app.example.com');
    vi.stubEnv('VITE_SAFETY_RSA_PUBLIC_KEY', publicPem.replace(/\r?\n/g, '\\n'));
    const push = vi.spyOn(Nav, 'push');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await controller()._openSafeManagerSystem();
    expect(push).not.toHaveBeenCalled();
    // Joins all arguments of all warnings, so the check does not depend on how the message is
    // split; "own origin" comes from the error thrown by safetyLoginAddress.
    expect(warn.mock.calls.flat().join(' ')).toContain('own origin');
  });

  it('opens nothing and logs no token when the key is missing', async () => {
    vi.stubEnv('VITE_SAFETY_HOST', 'https://safety.example.com');
    vi.stubEnv('VITE_SAFETY_RSA_PUBLIC_KEY', '');
    CacheManager.put('phone', '13800000001');
    const push = vi.spyOn(Nav, 'push');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await controller()._openSafeManagerSystem();
    expect(push).not.toHaveBeenCalled();
    expect(warn.mock.calls.flat().join(' ')).not.toContain('13800000001');
  });
});
