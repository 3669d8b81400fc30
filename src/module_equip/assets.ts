// The module's packaged images, by the names the views are given ("assets/rl.png").
import rl from './assets/rl.svg';
import selectStatus from './assets/select_status.svg';

const ASSETS: Record<string, string> = {
  'assets/rl.png': rl,
  'assets/select_status.png': selectStatus,
};

/** The address of one of the module's images; an unknown name is used as it is. */
export function equipAssetUrl(name: string): string {
  return ASSETS[name] ?? name;
}
