import type { Launcher } from './index';

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
}

/** Web links open in a new tab and "tel:" goes to the browser; a browser has no app schemes. */
export class WebLauncher implements Launcher {
  async canOpen(url: string): Promise<boolean> {
    return ['http', 'https', 'tel'].includes(schemeOf(url));
  }

  async open(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    if (scheme === 'tel') {
      const a = document.createElement('a');
      a.href = url;
      document.body.appendChild(a);
      a.click();
      a.remove();
      return true;
    }
    return false;
  }
}
