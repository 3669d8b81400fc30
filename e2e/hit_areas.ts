// Hit areas of the tappable things on screen, measured by hit-testing: what a finger lands on, so an
// area widened by padding or a transparent pseudo-element counts and a drawn box alone does not.
import type { Page } from 'playwright-core';

export interface HitTarget {
  /** Tag, classes, role and name, with the route it sits on. */
  what: string;
  /** The drawn box, width × height. */
  box: [number, number];
  /** The side of the largest square of points that resolve to the target or inside it. */
  square: number;
}

// A string, not a function: tsx would wrap a function with helpers the page does not have.
const MEASURE = `(() => {
  const ROLES = ['button', 'tab', 'option', 'radio', 'checkbox', 'treeitem', 'switch', 'link', 'menuitem', 'menuitemradio', 'menuitemcheckbox', 'slider', 'combobox', 'searchbox', 'textbox'];
  const TAGS = 'button, a[href], input:not([type=hidden]), select, textarea, summary, [contenteditable=true], ' + ROLES.map((r) => '[role=' + r + ']').join(', ');
  const HANDLERS = ['onClick', 'onPointerDown', 'onPointerUp', 'onMouseDown', 'onMouseUp', 'onTouchStart', 'onTouchEnd'];
  // Date-wheel rows are picked by turning the wheel, not by a tap of their own.
  const LEFT_OUT = '.adm-picker-view-column-item, .adm-picker-view-column, .adm-picker-view-mask';
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const handled = (el) => {
    for (const k in el) {
      if (!k.startsWith('__reactProps$')) continue;
      const p = el[k];
      return !!p && HANDLERS.some((h) => typeof p[h] === 'function');
    }
    return false;
  };
  const found = new Set(document.querySelectorAll(TAGS));
  for (const el of document.body.querySelectorAll('*')) {
    if (found.has(el)) continue;
    if (handled(el)) found.add(el);
    else if (getComputedStyle(el).cursor === 'pointer' && (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer')) found.add(el);
  }
  // The part of the box a finger can reach: inside the viewport and every clipping box around it.
  const shownRect = (el) => {
    const r = el.getBoundingClientRect();
    let [l, t, rt, b] = [r.left, r.top, r.right, r.bottom];
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const q = p.getBoundingClientRect();
      l = Math.max(l, q.left); t = Math.max(t, q.top); rt = Math.min(rt, q.right); b = Math.min(b, q.bottom);
    }
    return { r, l: Math.max(l, 0), t: Math.max(t, 0), rt: Math.min(rt, vw), b: Math.min(b, vh) };
  };
  const describe = (el) => {
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\\s+/).filter(Boolean).slice(0, 3).map((c) => '.' + c).join('') : '';
    const role = el.getAttribute('role') ? '[role=' + el.getAttribute('role') + ']' : '';
    const name = (el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 16);
    const route = el.closest('[data-route]');
    return (route ? route.getAttribute('data-route') + ' › ' : '') + el.tagName.toLowerCase() + cls + role + (name ? ' "' + name + '"' : '');
  };
  const out = [];
  for (const el of found) {
    if (el.closest(LEFT_OUT) || el.closest('[inert]')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const { r, l, t, rt, b } = shownRect(el);
    if (r.width < 1 || r.height < 1) continue;
    // A handler over the whole screen (the app's own, a mask) is a background, not a target.
    if (r.left <= 0 && r.top <= 0 && r.right >= vw && r.bottom >= vh) continue;
    // Partly scrolled out of its list or the screen: measured where it shows whole.
    if (l > r.left + 2 || t > r.top + 2 || rt < r.right - 2 || b < r.bottom - 2) continue;
    // Around the box, far enough that a 44 px area grown from it is inside.
    const ex = Math.max(4, 46 - r.width), ey = Math.max(4, 46 - r.height);
    const x0 = Math.max(0, r.left - ex), x1 = Math.min(vw, r.right + ex);
    const y0 = Math.max(0, r.top - ey), y1 = Math.min(vh, r.bottom + ey);
    // One point a pixel across a side under 50 px, where the lines are drawn; fewer along a longer one.
    const step = (side, len) => (side < 50 ? 1 : Math.max(2, Math.ceil(len / 25)));
    const sx = step(r.width, x1 - x0), sy = step(r.height, y1 - y0);
    const nx = Math.floor((x1 - x0) / sx), ny = Math.floor((y1 - y0) / sy);
    // Prefix sums of hits, so any block of points is counted in constant time.
    const sum = new Int32Array((nx + 1) * (ny + 1));
    let hits = 0;
    for (let j = 0; j < ny; j++) {
      for (let i = 0; i < nx; i++) {
        const e = document.elementFromPoint(x0 + (i + 0.5) * sx, y0 + (j + 0.5) * sy);
        const h = e && (e === el || el.contains(e)) ? 1 : 0;
        hits += h;
        sum[(j + 1) * (nx + 1) + i + 1] = h + sum[j * (nx + 1) + i + 1] + sum[(j + 1) * (nx + 1) + i] - sum[j * (nx + 1) + i];
      }
    }
    // Covered by something else (a dialog, a page above): not a target on this screen. Covered by an area of
    // its own row or button, it is a target without a hit area.
    if (hits === 0) {
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!top || !top.contains(el)) continue;
    }
    const fits = (side) => {
      const kx = Math.ceil(side / sx), ky = Math.ceil(side / sy);
      for (let j = 0; j + ky <= ny; j++)
        for (let i = 0; i + kx <= nx; i++)
          if (sum[(j + ky) * (nx + 1) + i + kx] - sum[j * (nx + 1) + i + kx] - sum[(j + ky) * (nx + 1) + i] + sum[j * (nx + 1) + i] === kx * ky) return true;
      return false;
    };
    let lo = 0, hi = 45;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (fits(mid)) lo = mid; else hi = mid - 1;
    }
    out.push({ what: describe(el), box: [Math.round(r.width * 10) / 10, Math.round(r.height * 10) / 10], square: lo });
  }
  return out;
})()`;

/** Every visible target on the page now with the largest square of its hit area (capped at 45). */
export async function hitTargets(page: Page): Promise<HitTarget[]> {
  return (await page.evaluate(MEASURE)) as HitTarget[];
}

// Where each target is drawn now, to tell a still screen from one that is sliding or loading.
const LAYOUT = `(() => {
  if (document.getAnimations().some((a) => a.playState === 'running')) return null;
  if (document.querySelector('[data-route="loading"]')) return null;
  return [...document.querySelectorAll('button, a, input, [role], .qz-route-page')]
    .map((el) => { const r = el.getBoundingClientRect(); return [r.left, r.top, r.width, r.height].map(Math.round).join(','); })
    .join(';');
})()`;

/** Waits until nothing slides or loads and every target stays where it is from one look to the next. */
export async function settled(page: Page, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  let last: string | null = null;
  for (;;) {
    const now = (await page.evaluate(LAYOUT)) as string | null;
    if (now !== null && now === last) return;
    if (Date.now() > end) throw new Error('the screen did not settle');
    last = now;
    await new Promise((r) => setTimeout(r, 150));
  }
}
