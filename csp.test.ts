/*
 * Checks how the VITE_ settings of a build become policy sources, and which server addresses stop
 * the build. Most cases call the functions of csp.ts directly with a small settings object. The
 * last group runs a real Vite build with the project's config, which shows that the check is wired
 * in there; it changes process.env and must put it back.
 */
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { build } from 'vite';
import { cspDirectives, cspText, plainHttpProblem } from './csp';

describe('the Content-Security-Policy', () => {
  it('lets the configured hosts in only where they are used, by origin', () => {
    const d = cspDirectives({
      VITE_BASE_URL: 'https://api.example.com/fq/',
      VITE_UPGRADE_URL: 'https://files.example.com/upgrade/',
      VITE_VIDEO_BASE_URL: 'https://video.example.com:8443',
      VITE_PRIVACY_URL: 'https://www.example.com/privacy.html',
      VITE_SAFETY_HOST: 'https://safety.example.com',
    });
    // Paths such as /fq/ are dropped, while the port 8443 stays because it is part of the origin.
    // toEqual also fixes the order, which follows the order of setting names inside each
    // directive.
    expect(d['connect-src']).toEqual(["'self'", 'https://api.example.com', 'https://files.example.com', 'https://video.example.com:8443']);
    // The web forms are framed from the server unless they have a host of their own.
    expect(d['frame-src']).toEqual(["'self'", 'https://www.example.com', 'https://safety.example.com', 'https://api.example.com']);
    expect(cspDirectives({ VITE_BASE_WEB_URL: 'https://forms.example.com/h5/' })['frame-src']).toEqual(["'self'", 'https://forms.example.com']);
    expect(d['script-src']).toEqual(["'self'"]);
  });

  it('ignores empty settings and addresses that are no http(s) URL', () => {
    // One value per way out: an empty text, an address that parses but has another protocol, and a
    // text on which `URL` throws.
    const d = cspDirectives({ VITE_BASE_URL: '', VITE_SAFETY_HOST: 'javascript:alert(1)', VITE_VIDEO_BASE_URL: 'not a url' });
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['frame-src']).toEqual(["'self'"]);
    // The repeated data: source is written once.
    expect(cspText({ 'img-src': ["'self'", 'data:', 'data:'], 'object-src': ["'none'"] })).toBe("img-src 'self' data:; object-src 'none'");
  });
});

describe('server addresses travel over TLS', () => {
  it.each([
    ['VITE_BASE_URL', 'http://api.example.com/'],
    ['VITE_BASE_WEB_URL', 'http://forms.example.com/h5/'],
    ['VITE_UPGRADE_URL', 'HTTP://files.example.com/upgrade/'],
    ['VITE_VIDEO_BASE_URL', 'http://192.168.1.20:8080'],
    ['VITE_PRIVACY_URL', 'http://www.example.com/privacy.html'],
    ['VITE_MAP_TILE_URL', 'http://tiles.example.com/{z}/{x}/{y}.png'],
    ['VITE_MAP_DISTRICT_GEOJSON', 'http://127.example.com/d.geojson'],
    ['VITE_SAFETY_HOST', 'http://safety.example.com'],
  ])('refuses %s in plain http, naming the setting', (name, value) => {
    const problem = plainHttpProblem({ VITE_BASE_URL: 'https://api.example.com/', [name]: value });
    expect(problem).toContain(name);
    expect(problem).toContain(value);
  });

  it.each([
    ['VITE_UPGRADE_URL', 'ht\ttp://evil.example/'],
    ['VITE_VIDEO_BASE_URL', '\x01http://evil.example/'],
    ['VITE_BASE_URL', 'http://evil.example/\n'],
    ['VITE_PRIVACY_URL', ' http://evil.example/privacy.html'],
    ['VITE_MAP_TILE_URL', 'https://tiles.example.com/{z}/{x}/{y}.png\u00a0'],
    ['VITE_SAFETY_HOST', 'https://safety.example.com\u007f'],
  ])('refuses %s with a control character or white space (%j), and the policy leaves it out', (name, value) => {
    const problem = plainHttpProblem({ VITE_BASE_URL: 'https://api.example.com/', [name]: value });
    expect(problem).toContain(name);
    expect(problem).toContain('control characters or white space');
    // Each value in the table contains "example", so its absence from the whole policy text shows
    // that no directive took the host.
    expect(cspText(cspDirectives({ [name]: value }))).not.toMatch(/example/);
  });

  it.each([
    ['an address without slashes', { VITE_UPGRADE_URL: 'http:evil.example/upgrade/' }],
    ['a protocol-relative address under a plain http base', { VITE_BASE_URL: 'http://127.0.0.1:8080/', VITE_BASE_WEB_URL: '//evil.example/h5/' }],
    ['a protocol-relative address without a base', { VITE_VIDEO_BASE_URL: '//evil.example/' }],
  ])('reads %s as URL does and refuses its plain http', (_, env) => {
    expect(plainHttpProblem(env)).toMatch(/must be an https address/);
  });

  it('takes https, loopback hosts, relative web forms and empty settings', () => {
    expect(
      plainHttpProblem({
        VITE_BASE_URL: 'http://127.0.0.1:8080/',
        VITE_BASE_WEB_URL: 'demo-web/form.html',
        VITE_UPGRADE_URL: 'http://localhost:8080/upgrade/',
        VITE_VIDEO_BASE_URL: 'http://[::1]:9000',
        VITE_PRIVACY_URL: 'https://www.example.com/privacy.html',
        VITE_SAFETY_HOST: '',
        VITE_ABOUT_SITE: 'http://www.example.com/',
      }),
    ).toBeNull();
  });

  it.each([
    ['VITE_BASE_URL', 'http://api.example.com/', /VITE_BASE_URL must be an https address/],
    ['VITE_UPGRADE_URL', 'ht\ttp://evil.example/', /VITE_UPGRADE_URL must not hold control characters/],
  ])('stops a build with %s set to %j', async (name, value, message) => {
    const saved = process.env[name];
    process.env[name] = value;
    try {
      // The await must stay inside the try, or the finally block would restore the setting while
      // the build is still running.
      await expect(build({ configFile: path.join(import.meta.dirname, 'vite.config.ts'), logLevel: 'silent', build: { write: false } })).rejects.toThrow(
        message,
      );
    } finally {
      // Assigning undefined to process.env would store the text "undefined", so a setting that was
      // absent is deleted.
      if (saved === undefined) delete process.env[name];
      else process.env[name] = saved;
    }
  });
});
