// A module's stylesheets style only its own class names: once two modules' sheets name the same
// class, whichever loads last restyles the other's pages until the app is reloaded.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Classes of the UI libraries; no module owns them. */
const LIBRARY = /^(adm|leaflet)-/;
/** The layers that theme the libraries for the whole app. */
const THEMING = new Set(['va_vedezizaz', 'platform']);

/** Every selector of a stylesheet, inside @media and @supports too; keyframe steps and declarations are left out. */
export function selectorsOf(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'/g, '""');
  const out: string[] = [];
  // What each open brace is: a block of rules, or anything else (declarations, keyframes, font faces).
  const blocks: ('rules' | 'other')[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '{') {
      const prelude = text.slice(start, i).trim();
      const inRules = blocks.length === 0 || blocks[blocks.length - 1] === 'rules';
      if (!inRules) blocks.push('other');
      else if (prelude.startsWith('@')) blocks.push(/^@(media|supports|container|layer|document)\b/.test(prelude) ? 'rules' : 'other');
      else {
        out.push(...prelude.split(',').map((s) => s.trim()).filter(Boolean));
        blocks.push('other');
      }
      start = i + 1;
    } else if (ch === '}') {
      blocks.pop();
      start = i + 1;
    } else if (ch === ';' && (blocks.length === 0 || blocks[blocks.length - 1] === 'rules')) {
      start = i + 1; // @import, @charset
    }
  }
  return out;
}

/** The class names a selector names, :not() and :is() included; attribute values are no classes. */
export function classesOf(selector: string): string[] {
  const bare = selector.replace(/\[[^\]]*\]/g, '');
  return [...bare.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);
}

interface Sheet {
  module: string;
  file: string;
  css: string;
}

/** Class → the modules whose sheets name it, for every class named by more than one module. */
export function sharedClasses(sheets: Sheet[]): Map<string, string[]> {
  const owners = new Map<string, Set<string>>();
  for (const s of sheets) {
    for (const sel of selectorsOf(s.css)) {
      for (const c of classesOf(sel)) {
        if (LIBRARY.test(c)) continue;
        if (!owners.has(c)) owners.set(c, new Set());
        owners.get(c)!.add(s.module);
      }
    }
  }
  return new Map([...owners].filter(([, m]) => m.size > 1).map(([c, m]) => [c, [...m].sort()]));
}

/** Selectors that restyle a library class everywhere, written outside the theming layers. */
export function unscopedLibrarySelectors(sheets: Sheet[]): string[] {
  const out: string[] = [];
  for (const s of sheets) {
    if (THEMING.has(s.module)) continue;
    for (const sel of selectorsOf(s.css)) {
      const names = classesOf(sel);
      if (names.some((c) => LIBRARY.test(c)) && names.every((c) => LIBRARY.test(c))) out.push(`${s.file}: ${sel}`);
    }
  }
  return out;
}

/**
 * Outside the kit, every class of a module starts with that module's one word ("todo-", "xj-"), a word no
 * other module and no kit class starts with; a new class then cannot meet another module's by chance.
 */
export function prefixFaults(sheets: Sheet[]): string[] {
  const words = new Map<string, Map<string, string[]>>();
  for (const s of sheets) {
    for (const sel of selectorsOf(s.css)) {
      for (const c of classesOf(sel)) {
        if (LIBRARY.test(c)) continue;
        const word = c.split('-')[0];
        if (!words.has(s.module)) words.set(s.module, new Map());
        const m = words.get(s.module)!;
        if (!m.has(word)) m.set(word, []);
        if (!m.get(word)!.includes(c)) m.get(word)!.push(c);
      }
    }
  }
  const kitWords = new Set([...words].filter(([m]) => THEMING.has(m)).flatMap(([, w]) => [...w.keys()]));
  const faults: string[] = [];
  const owner = new Map<string, string>();
  for (const [module, w] of words) {
    if (THEMING.has(module)) continue;
    const [main] = [...w].sort((a, b) => b[1].length - a[1].length)[0];
    for (const [word, classes] of w) if (word !== main) faults.push(`${module}: ${classes.join(', ')} without "${main}-"`);
    if (kitWords.has(main)) faults.push(`${module}: "${main}-" is a kit word`);
    if (owner.has(main)) faults.push(`${module}: "${main}-" is also ${owner.get(main)}'s`);
    owner.set(main, module);
  }
  return faults;
}

function sheetsUnder(root: string): Sheet[] {
  const out: Sheet[] = [];
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.css')) {
        const file = relative(root, p).split(sep).join('/');
        out.push({ module: file.split('/')[0], file, css: readFileSync(p, 'utf8') });
      }
    }
  };
  walk(root);
  return out;
}

describe('the stylesheet checks', () => {
  const fixture = `
    /* .commented-out { color: red; } */
    .a, .b .c:not(.d) > span { color: red; background: url("x.png"); }
    .e[data-k=".f"]::after { content: '.g'; }
    @media (prefers-reduced-motion: reduce) { .h .i { animation: none; } }
    @keyframes spin { from { opacity: 0; } 50.5% { opacity: .5; } to { opacity: 1; } }
    @supports (display: grid) { @media (min-width: 1px) { .j{color:red} } }
    @font-face { font-family: x; src: url(a.woff); }
    .k{--x:.l}
  `;
  it('names every class of every selector, and nothing from comments, strings, attributes or declarations', () => {
    const names = selectorsOf(fixture).flatMap(classesOf);
    expect(names.sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'h', 'i', 'j', 'k']);
  });

  it.each([
    ['the same class in two modules', { m1: '.x-title { width: 1px; }', m2: '.y-box .x-title { width: 2px; }' }, [['x-title', ['m1', 'm2']]]],
    ['a modifier shared through compound selectors', { m1: '.x.on{}', m2: '.y.on{}' }, [['on', ['m1', 'm2']]]],
    ['one module naming its class in two sheets', { m1: '.x{} .x:hover{}', m2: '.y{}' }, []],
    ['a library class restyled in two modules', { m1: '.x .adm-button{}', m2: '.y .adm-button{}' }, []],
  ])('%s', (_case, modules, shared) => {
    const sheets = Object.entries(modules).map(([module, css]) => ({ module, file: `${module}/a.css`, css }));
    expect([...sharedClasses(sheets)]).toEqual(shared);
  });

  it.each([
    ['one word per module', { module_a: '.a-x{} .a-y .a-z{}', module_b: '.b-x{}', va_vedezizaz: '.yq-x{} .qz-y{}' }, []],
    ['a class without its module word', { module_a: '.a-x{} .on{}', module_b: '.b-x{}' }, ['module_a: on without "a-"']],
    ['two modules with one word', { module_a: '.w-x{}', module_b: '.w-y{}' }, ['module_b: "w-" is also module_a\'s']],
    ['a module with a kit word', { module_a: '.qz-login{}', va_vedezizaz: '.qz-app-bar{}' }, ['module_a: "qz-" is a kit word']],
  ])('prefixes: %s', (_case, modules, faults) => {
    const sheets = Object.entries(modules).map(([module, css]) => ({ module, file: `${module}/a.css`, css }));
    expect(prefixFaults(sheets)).toEqual(faults);
  });

  it('finds a library class restyled for the whole app from a feature module', () => {
    const sheets = [
      { module: 'module_a', file: 'module_a/a.css', css: '.adm-button { color: red; } .a-bar .adm-nav-bar-title { font-weight: 600; }' },
      { module: 'va_vedezizaz', file: 'va_vedezizaz/theme.css', css: '.adm-dialog-title { font-weight: bold; }' },
    ];
    expect(unscopedLibrarySelectors(sheets)).toEqual(['module_a/a.css: .adm-button']);
  });
});

describe("the app's stylesheets", () => {
  const sheets = sheetsUnder(join(__dirname, 'src'));

  it('are found', () => {
    expect(sheets.length).toBeGreaterThan(10);
  });

  it('never name a class of another module', () => {
    const shared = [...sharedClasses(sheets)].map(([c]) => {
      const files = sheets.filter((s) => selectorsOf(s.css).some((sel) => classesOf(sel).includes(c))).map((s) => s.file);
      return `.${c}: ${files.join(', ')}`;
    });
    expect(shared).toEqual([]);
  });

  it('give every module outside the kit one word of its own', () => {
    expect(prefixFaults(sheets)).toEqual([]);
  });

  it('restyle a library class only under a class of their own', () => {
    expect(unscopedLibrarySelectors(sheets)).toEqual([]);
  });
});
