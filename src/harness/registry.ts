// The harness sections: every file in ./sections/ default-exports one, so adding a section touches no shared line.
import type { ComponentType } from 'react';

export interface HarnessSection {
  /** The location hash that opens it, without "#", e.g. "form-media". */
  hash: string;
  title: string;
  Component: ComponentType;
}

const modules = import.meta.glob<{ default: HarnessSection }>('./sections/*.tsx', { eager: true });

export const sections: HarnessSection[] = Object.values(modules)
  .map((m) => m.default)
  .sort((a, b) => a.hash.localeCompare(b.hash));

export function findSection(hash: string): HarnessSection | undefined {
  const name = hash.replace(/^#/, '');
  return sections.find((s) => s.hash === name);
}
