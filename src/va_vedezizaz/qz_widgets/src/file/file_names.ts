import { cleanPath } from '#platform/files';
import { withoutBidiControls } from '#qz_utils/bidi_controls';

export type FileKind = 'word' | 'excel' | 'ppt' | 'pdf' | 'image' | 'other';

const KINDS: Record<string, FileKind> = {
  doc: 'word',
  docx: 'word',
  xls: 'excel',
  xlsx: 'excel',
  ppt: 'ppt',
  pdf: 'pdf',
  jpg: 'image',
  jpeg: 'image',
  png: 'image',
};

/** The kind of a file name by its extension, ignoring case; "other" for an empty name or an unknown extension. */
export function getFileType(name: string): FileKind {
  if (name === '') return 'other';
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'other';
  return KINDS[name.slice(dot + 1).toLowerCase()] ?? 'other';
}

export const FILE_KIND_ICON: Record<FileKind, string> = {
  word: 'assets/doc_icon.png',
  pdf: 'assets/pdf_icon.png',
  ppt: 'assets/ppt_icon.png',
  excel: 'assets/xls_icon.png',
  image: 'assets/none_icon.png',
  other: 'assets/none_icon.png',
};

/**
 * The name shown for a stored path: its last segment without the "_<digits>" the server adds before the extension.
 * Only that trailing part goes, so "water_quality_report_1.pdf" shows as "water_quality_report.pdf". Bidirectional
 * controls go too, so the name reads as it is.
 */
export function displayNameOf(filePath: string): string {
  const segment = withoutBidiControls(filePath.slice(filePath.lastIndexOf('/') + 1));
  const dot = segment.lastIndexOf('.');
  const stem = dot < 0 ? segment : segment.slice(0, dot);
  const ext = dot < 0 ? '' : segment.slice(dot);
  const cut = stem.replace(/_\d+$/, '');
  return `${cut === '' ? stem : cut}${ext}`;
}

/** Attachments are kept under this folder of the documents folder. */
export const DOWNLOAD_FOLDER = 'files/';

/** Where an attachment is kept: its stored path, sub-folders included, cleaned so it stays inside the folder; "" for none. */
export function localPathOf(filePath: string): string {
  const clean = cleanPath(filePath);
  return clean === '' ? '' : `${DOWNLOAD_FOLDER}${clean}`;
}
