// The module's packaged images, by the names the views are given ("assets/device_no_image.png").
import deviceNoImage from '../assets/device_no_image.svg';
import listTitleIcon from '../assets/list_title_icon.svg';

const ASSETS: Record<string, string> = {
  'assets/device_no_image.png': deviceNoImage,
  'assets/列表title_icon.png': listTitleIcon,
};

/** The address of one of the module's packaged images; an unknown name is used as it is. */
export function getAssetsPath(name: string): string {
  return ASSETS[name] ?? name;
}
