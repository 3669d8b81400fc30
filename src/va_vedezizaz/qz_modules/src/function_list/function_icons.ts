// Icons of the workbench functions, drawn as small SVGs on a 48 x 48 box:
// a coloured rounded square with a white line glyph.

const STROKE = 'fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"';

function icon(color: string, glyph: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">` +
    `<rect width="48" height="48" rx="13" fill="${color}"/>` +
    `<g ${STROKE}>${glyph}</g></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const BLUE = '#3d86f7';
const CYAN = '#21b3c9';
const GREEN = '#2fb67a';
const ORANGE = '#f59a32';
const RED = '#f2625a';
const VIOLET = '#7d6cf0';

/** Icon by the asset path the workbench names. */
export const FUNCTION_ICONS: Readonly<Record<string, string>> = {
  // a screen with a process line
  'assets/work/工艺监控.png': icon(BLUE, '<rect x="11" y="12" width="26" height="18" rx="2"/><path d="M19 36h10M24 30v6M15 24l5-5 4 4 4-6 5 5"/>'),
  // bars
  'assets/work/实时数据.png': icon(CYAN, '<path d="M12 36h24M16 32v-8M22 32V16M28 32v-12M34 32v-5"/>'),
  // a bell
  'assets/work/报警记录.png': icon(RED, '<path d="M16 31V22a8 8 0 0 1 16 0v9l2 3H14z"/><path d="M21.5 37a2.5 2.5 0 0 0 5 0"/>'),
  // a pie
  'assets/work/自定义分析.png': icon(VIOLET, '<path d="M24 12a12 12 0 1 0 12 12H24z"/><path d="M28 10a10 10 0 0 1 10 10H28z"/>'),
  // a ledger
  'assets/work/设备台账.png': icon(BLUE, '<rect x="14" y="11" width="20" height="26" rx="2"/><path d="M19 18h10M19 24h10M19 30h6"/>'),
  // a wrench on a calendar
  'assets/work/设备保养任务.png': icon(GREEN, '<rect x="11" y="14" width="26" height="22" rx="2"/><path d="M11 20h26M17 11v5M31 11v5M19 28l4 3 7-7"/>'),
  // a clipboard with a leaf
  'assets/work/养护记录.png': icon(GREEN, '<rect x="14" y="12" width="20" height="25" rx="2"/><path d="M20 10h8v4h-8zM19 31c0-6 4-9 10-9 0 6-4 9-10 9zM19 31l5-5"/>'),
  // a wrench with a warning mark
  'assets/work/故障维修.png': icon(ORANGE, '<path d="M27 13a6 6 0 0 0-6 8l-9 9 3 3 9-9a6 6 0 0 0 8-6l-4 2-3-3z"/><path d="M35 27v5M35 36v.5"/>'),
  // a document with a wrench
  'assets/work/维修记录.png': icon(ORANGE, '<path d="M15 11h13l6 6v20H15z"/><path d="M28 11v6h6M20 24h9M20 30h5"/>'),
  // a power sign with waves
  'assets/work/远程控制.png': icon(CYAN, '<path d="M20 19a8 8 0 1 0 8 0M24 15v9"/><path d="M13 14a14 14 0 0 0 0 20M35 14a14 14 0 0 1 0 20"/>'),
  // a list
  'assets/work/控制日志.png': icon(VIOLET, '<path d="M13 16h3M13 24h3M13 32h3M20 16h15M20 24h15M20 32h15"/>'),
  // a location pin on a route
  'assets/work/厂站巡检.png': icon(BLUE, '<path d="M24 34s-8-7-8-13a8 8 0 0 1 16 0c0 6-8 13-8 13z"/><circle cx="24" cy="21" r="3"/><path d="M12 38h24"/>'),
  // a clipboard with a magnifier
  'assets/work/巡检记录.png': icon(GREEN, '<path d="M31 22V12H14v25h10"/><path d="M19 18h7M19 24h4"/><circle cx="30" cy="30" r="5"/><path d="M34 34l3 3"/>'),
  // a line chart
  'assets/work/巡检分析.png': icon(CYAN, '<path d="M12 12v24h24"/><path d="M16 30l6-7 5 4 8-10"/>'),
  // a card
  'assets/work/卡片管理.png': icon(ORANGE, '<rect x="10" y="14" width="28" height="20" rx="3"/><path d="M10 20h28M15 28h6"/>'),
  // an upward arrow out of a tray
  'assets/work/检修上报.png': icon(RED, '<path d="M24 30V12M17 19l7-7 7 7M12 28v8h24v-8"/>'),
  // a document with a question mark
  'assets/work/问题记录.png': icon(RED, '<path d="M15 11h13l6 6v20H15z"/><path d="M21 22a3.5 3.5 0 1 1 4.5 3.4c-1 .3-1.5 1-1.5 2v.6M24 32v.5"/>'),
  // a shield
  'assets/work/安全管理系统.png': icon(GREEN, '<path d="M24 10l11 4v9c0 7-5 12-11 15-6-3-11-8-11-15v-9z"/><path d="M19 24l4 4 7-7"/>'),
};

/** The image address of an icon path; an unknown path is used as it stands. */
export function functionIconUrl(path: string): string {
  return FUNCTION_ICONS[path] ?? path;
}
