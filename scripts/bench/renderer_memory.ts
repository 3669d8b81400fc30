// The resident memory of the browser's renderer processes (the pages and their workers): VmRSS of
// every process under this one whose command line names it a renderer. Linux only (/proc).
import { readdirSync, readFileSync } from 'node:fs';

function read(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null; // the process ended while we looked
  }
}

/** Bytes of VmRSS summed over the renderers started, at any depth, by this process's browser. */
export function rendererRss(): number {
  const parent = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    // "pid (comm) state ppid …"; the name in brackets may hold spaces, so read after its last ")".
    const stat = read(`/proc/${name}/stat`);
    if (!stat) continue;
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    parent.set(Number(name), ppid);
  }
  const under = (pid: number): boolean => {
    for (let p = parent.get(pid); p !== undefined && p > 1; p = parent.get(p)) if (p === process.pid) return true;
    return false;
  };
  let total = 0;
  for (const pid of parent.keys()) {
    if (!under(pid)) continue;
    const cmd = read(`/proc/${pid}/cmdline`);
    // Chromium rewrites its command line into one string, its switches parted by spaces.
    if (!cmd || !/(^|[\s\0])--type=renderer([\s\0]|$)/.test(cmd)) continue;
    const kb = /^VmRSS:\s+(\d+)\s+kB/m.exec(read(`/proc/${pid}/status`) ?? '');
    if (kb) total += Number(kb[1]) * 1024;
  }
  return total;
}
