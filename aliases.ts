// Short import names for the framework packages and the platform layers, shared by TypeScript, Vite and Vitest.
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('./src/', import.meta.url));

const packages: Record<string, string> = {
  '#corvane_video_player': 'corvane_video_player/src',
  '#kit': 'platform/kit',
  '#platform': 'platform',
  '#qz_base_app': 'va_vedezizaz/qz_base_app/src',
  '#qz_modules': 'va_vedezizaz/qz_modules/src',
  '#qz_network': 'va_vedezizaz/qz_network/src',
  '#qz_state_manager': 'va_vedezizaz/qz_state_manager/src',
  '#qz_utils': 'va_vedezizaz/qz_utils/src',
  '#qz_widgets': 'va_vedezizaz/qz_widgets/src',
};

/** Vite `resolve.alias` entries: "#qz_utils" is the package's index, "#qz_utils/x" a file inside it. */
export const aliases = Object.entries(packages).map(([name, dir]) => ({
  find: new RegExp(`^${name}(?=/|$)`),
  replacement: root + dir,
}));
