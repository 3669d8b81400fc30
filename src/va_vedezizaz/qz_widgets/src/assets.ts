// The framework's packaged images, by the names the controls are given ("assets/add_image.png").
import addFile from '../assets/add_file.svg';
import addImage from '../assets/add_image.svg';
import audioPlaceIcon from '../assets/audio_place_icon.svg';
import dateSearch from '../assets/date_search.svg';
import deviceNoAudio from '../assets/device_no_audio.svg';
import deviceNoImage from '../assets/device_no_image.svg';
import deviceNoVideo from '../assets/device_no_video.svg';
import docIcon from '../assets/doc_icon.svg';
import frame from '../assets/frame.svg';
import headerPrefix from '../assets/header_prefix.svg';
import listSearch from '../assets/list_search.svg';
import noneIcon from '../assets/none_icon.svg';
import pdfIcon from '../assets/pdf_icon.svg';
import pptIcon from '../assets/ppt_icon.svg';
import treeSearch from '../assets/tree_search.svg';
import xlsIcon from '../assets/xls_icon.svg';

/**
 * The keys end in .png although the files behind them are SVG, and a name must match its key to
 * the letter. One key differs from its file's spelling: 'assets/headerPrefix.png' leads to
 * header_prefix.svg, so 'assets/header_prefix.png' finds nothing here. A new image needs both an
 * import and an entry.
 */
const ASSETS: Record<string, string> = {
  'assets/add_file.png': addFile,
  'assets/add_image.png': addImage,
  'assets/audio_place_icon.png': audioPlaceIcon,
  'assets/date_search.png': dateSearch,
  'assets/device_no_audio.png': deviceNoAudio,
  'assets/device_no_image.png': deviceNoImage,
  'assets/device_no_video.png': deviceNoVideo,
  'assets/doc_icon.png': docIcon,
  'assets/frame.png': frame,
  'assets/headerPrefix.png': headerPrefix,
  'assets/list_search.png': listSearch,
  'assets/none_icon.png': noneIcon,
  'assets/pdf_icon.png': pdfIcon,
  'assets/ppt_icon.png': pptIcon,
  'assets/tree_search.png': treeSearch,
  'assets/xls_icon.png': xlsIcon,
};

/** The address of a packaged image; an unknown name is used as it is. */
export function assetUrl(name: string): string {
  // 'assets/pdf_icon.png' gives the imported address of pdf_icon.svg. A name without an entry
  // comes back unchanged, so a caller can also pass a ready image address, but a misspelt name
  // raises no error.
  return ASSETS[name] ?? name;
}
