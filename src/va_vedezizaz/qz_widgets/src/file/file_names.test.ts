/*
 * Table tests for the pure name helpers: the display name made from a stored path, the kind found
 * from its extension, and the local path an attachment is kept under.
 */
import { describe, expect, it } from 'vitest';
import { displayNameOf, FILE_KIND_ICON, getFileType, localPathOf } from './file_names';

describe('display names and kinds', () => {
  // For "a/_123.pdf", removing "_123" would leave an empty stem, so the whole name stays.
  // "sheet_v2" stays too, since "v2" is not digits alone.
  it.each([
    ['upload/report_1700000000000.pdf', 'report.pdf', 'pdf'],
    ['a/report_1700000000000.DOCX', 'report.DOCX', 'word'],
    ['a/manual.pdf', 'manual.pdf', 'pdf'],
    ['a/photo_1.jpg', 'photo.jpg', 'image'],
    ['a/water_quality_report_1.pdf', 'water_quality_report.pdf', 'pdf'],
    ['a/b.txt', 'b.txt', 'other'],
    ['a/sheet_v2.xlsx', 'sheet_v2.xlsx', 'excel'],
    ['a/slides_3.ppt', 'slides.ppt', 'ppt'],
    ['noextension', 'noextension', 'other'],
    ['a/_123.pdf', '_123.pdf', 'pdf'],
    // A right-to-left override would show this as "photoexe.png".
    ['upload/photo\u202Egnp_1700000000000.exe', 'photognp.exe', 'other'],
    ['upload/\u2066plan\u2069\u202A_1.pdf', 'plan.pdf', 'pdf'],
  ])('%s shows as %s (%s)', (path, name, kind) => {
    expect(displayNameOf(path)).toBe(name);
    // The kind is taken from the display name, as the attachment tile does, not from the raw path.
    expect(getFileType(displayNameOf(path))).toBe(kind);
  });

  it('gives "other" for an empty name and its icon', () => {
    expect(getFileType('')).toBe('other');
    expect(FILE_KIND_ICON.other).toBe('assets/none_icon.png');
  });
});

describe('localPathOf', () => {
  // "../" cleans to nothing and gives "" without the folder prefix, which callers read as no path.
  it.each([
    ['a/b/c_1.pdf', 'files/a/b/c_1.pdf'],
    ['../../x', 'files/x'],
    ['', ''],
    ['../', ''],
  ])('%j -> %j', (path, local) => {
    expect(localPathOf(path)).toBe(local);
  });
});
