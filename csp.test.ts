import { describe, expect, it } from 'vitest';
import { cspDirectives, cspText } from './csp';

describe('the Content-Security-Policy', () => {
  it('lets the configured hosts in only where they are used, by origin', () => {
    const d = cspDirectives({
      VITE_BASE_URL: 'https://api.example.com/fq/',
      VITE_UPGRADE_URL: 'https://files.example.com/upgrade/',
      VITE_VIDEO_BASE_URL: 'https://video.example.com:8443',
      VITE_PRIVACY_URL: 'https://www.example.com/privacy.html',
      VITE_SAFETY_HOST: 'https://safety.example.com',
    });
    expect(d['connect-src']).toEqual(["'self'", 'https://api.example.com', 'https://files.example.com', 'https://video.example.com:8443']);
    // The web forms are framed from the server unless they have a host of their own.
    expect(d['frame-src']).toEqual(["'self'", 'https://www.example.com', 'https://safety.example.com', 'https://api.example.com']);
    expect(cspDirectives({ VITE_BASE_WEB_URL: 'https://forms.example.com/h5/' })['frame-src']).toEqual(["'self'", 'https://forms.example.com']);
    expect(d['script-src']).toEqual(["'self'"]);
  });

  it('ignores empty settings and addresses that are no http(s) URL', () => {
    const d = cspDirectives({ VITE_BASE_URL: '', VITE_SAFETY_HOST: 'javascript:alert(1)', VITE_VIDEO_BASE_URL: 'not a url' });
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['frame-src']).toEqual(["'self'"]);
    expect(cspText({ 'img-src': ["'self'", 'data:', 'data:'], 'object-src': ["'none'"] })).toBe("img-src 'self' data:; object-src 'none'");
  });
});
