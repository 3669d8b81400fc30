/*
 * Checks how an item's attachments are uploaded, recorded and read back, with the three repository
 * calls replaced by spies instead of a server. The spies note each successful upload and each
 * record saved, and a test can make single file names fail. The tests then compare these notes,
 * the toasts and the item itself, above all that a failure loses nothing and a retry uploads no
 * file twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '#kit';
import { fakeMedia } from '#platform/media_picker/fake';
import { HttpError } from '#qz_network/exceptions';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { newInspectionPointFillFill, type InspectionPointFillFill } from '../models/inspection_point_fill_entity';
import { InspectionReposity as R } from '../resposity/inspection_reposity';
import { PointReportFileController } from './point_report_file_controller';

const toasts: string[] = [];
let uploaded: Array<{ file: Blob; name: string }>;
let failing: Set<string>;
let saved: unknown[][];

beforeEach(() => {
  toasts.length = 0;
  uploaded = [];
  failing = new Set();
  saved = [];
  setToastPresenter((t) => toasts.push(t));
  // A failing name throws before it is noted, so `uploaded` lists successes alone. The returned
  // path is built from the name, which lets the expected texts be written out by hand: `c1.png`
  // becomes `up/c1.png`.
  vi.spyOn(R, 'uploadFileInfo').mockImplementation(async (file, name) => {
    if (failing.has(name)) throw new HttpError('badResponse', '服务器繁忙，请稍后重试');
    uploaded.push({ file, name });
    return `up/${name}`;
  });
  vi.spyOn(R, 'saveFillFiles').mockImplementation(async (...args) => {
    saved.push(args);
    return 'fd-1';
  });
  // Differs on purpose from anything a test sends, so the item's paths reveal whether they came
  // from this answer or from the sent texts. The null stands for a kind without files and must end
  // up as "".
  vi.spyOn(R, 'getFillMedias').mockImplementation(async () => ({ id: 'fd-1', pictures: 'back.jpg', videos: 'back.mp4', audios: null }));
});
afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

function item(o: Partial<InspectionPointFillFill> = {}): InspectionPointFillFill {
  // Starts from a full default item, so a test names just the fields it cares about and the file
  // lists it omits can still be looped over.
  return Object.assign(newInspectionPointFillFill(), o);
}

function controller(): PointReportFileController {
  const c = new PointReportFileController();
  c.onInit();
  return c;
}

describe('PointReportFileController.save', () => {
  it('uploads camera before gallery, photos before videos before recordings, and joins them after the stored paths', async () => {
    // The gallery files are listed before the camera files here, so the expected upload order
    // can't come from the order of the fields.
    const it = item({
      pictures: 'a.jpg,b.jpg',
      audioPaths: 'n1.m4a',
      imageAssets: [fakeMedia('g1.png')],
      imageFiles: [fakeMedia('c1.png'), fakeMedia('c2.png')],
      videoAssets: [fakeMedia('gv.webm', 'v', 'video/webm')],
      videoFiles: [fakeMedia('cv.webm', 'v', 'video/webm')],
    });
    expect(await controller().save(it)).toBe(true);
    expect(uploaded.map((u) => u.name)).toEqual(['c1.png', 'c2.png', 'g1.png', 'cv.webm', 'gv.webm']);
    // audios, pictures, videos
    expect(saved).toEqual([['n1.m4a', 'a.jpg,b.jpg,up/c1.png,up/c2.png,up/g1.png', 'up/cv.webm,up/gv.webm']]);
    expect(it.inspectionTaskFillContentDescribeId).toBe('fd-1');
    // The paths come from the read-back, not from the longer texts just sent.
    expect([it.pictures, it.videoPaths, it.audioPaths]).toEqual(['back.jpg', 'back.mp4', '']);
    expect([it.imageFiles, it.imageAssets, it.videoFiles, it.videoAssets, it.audioFiles]).toEqual([[], [], [], [], []]);
    expect(toasts).toEqual(['附件上传成功']);
  });

  it('sends the file itself, not a copy read into memory', async () => {
    const video = fakeMedia('big.webm', new Uint8Array(1024), 'video/webm');
    const blob = await video.read();
    const it = item({ videoFiles: [{ ...video, read: async () => new File([blob], 'big.webm') }] });
    const file = await it.videoFiles[0].read();
    // The `read` above builds a new File on every call, which would defeat an identity check.
    // Fixing it to one object shows that neither the wrapping nor the preparation step replaces
    // the file.
    it.videoFiles[0].read = async () => file;
    await controller().save(it);
    expect(uploaded[0].file).toBe(file);
  });

  it('a failed upload saves no record and keeps everything; the retry sends only what is missing', async () => {
    const photo = fakeMedia('c1.png');
    const note = fakeMedia('n.m4a', 'a', 'audio/mp4');
    const it = item({ pictures: 'a.jpg', imageFiles: [photo], audioFiles: [note], fillRemark: '压力偏低' });
    // Photos go before recordings, so `c1.png` is already uploaded when the recording fails. That
    // leaves a half-finished save for the retry to continue.
    failing.add('n.m4a');
    expect(await controller().save(it)).toBe(false);
    expect(saved).toEqual([]);
    // The handler's message alone: no success, no second toast.
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('附件上传成功');
    expect([it.pictures, it.imageFiles, it.audioFiles, it.fillRemark, it.inspectionTaskFillContentDescribeId]).toEqual(['a.jpg', [photo], [note], '压力偏低', undefined]);

    failing.clear();
    expect(await controller().save(it)).toBe(true);
    // `c1.png` appears once over both attempts: its stored path is remembered by the media object,
    // which is why the item must keep that same object after a failure.
    expect(uploaded.map((u) => u.name)).toEqual(['c1.png', 'n.m4a']);
    // The remembered photo path and the new recording path land in one record, joined after the
    // stored `a.jpg`.
    expect(saved).toEqual([['up/n.m4a', 'a.jpg,up/c1.png', '']]);
  });

  // Two ways to end without a record id: the call answers with "", or it rejects and the
  // controller turns that into "". Both must take the same failure path.
  it.each([
    ['an empty id', async () => ''],
    ['a refused record', async () => Promise.reject(new HttpError('badResponse', '服务器繁忙，请稍后重试'))],
  ])('%s keeps the earlier record and paths and says so', async (_, answer) => {
    vi.mocked(R.saveFillFiles).mockImplementation(answer);
    const it = item({ pictures: 'a.jpg', inspectionTaskFillContentDescribeId: 'fd-0', imageFiles: [fakeMedia('c1.png')] });
    expect(await controller().save(it)).toBe(false);
    expect([it.pictures, it.inspectionTaskFillContentDescribeId, it.imageFiles.length]).toEqual(['a.jpg', 'fd-0', 1]);
    // Looks at the last toast because a rejected call may show the handler's message first.
    expect(toasts.at(-1)).toBe('附件上传失败');
  });

  it('a failed read-back leaves the item with the new id and the texts it sent', async () => {
    // The record already has its id at this point, so the failed read-back must not turn the save
    // into a failure; the item falls back to `a.jpg,up/c1.png` as sent.
    vi.mocked(R.getFillMedias).mockRejectedValue(new HttpError('badResponse', 'x'));
    const it = item({ pictures: 'a.jpg', imageFiles: [fakeMedia('c1.png')] });
    expect(await controller().save(it)).toBe(true);
    expect([it.inspectionTaskFillContentDescribeId, it.pictures, it.videoPaths, it.audioPaths]).toEqual(['fd-1', 'a.jpg,up/c1.png', '', '']);
  });

  it('"上传" without new files saves a record of the stored paths', async () => {
    // With nothing to upload each step yields an empty list, which differs from the null of a
    // failure, so the save goes on and the stored paths pass through unchanged.
    const it = item({ pictures: 'a.jpg', audioPaths: 'n.m4a' });
    expect(await controller().save(it)).toBe(true);
    expect(saved).toEqual([['n.m4a', 'a.jpg', '']]);
    expect(uploaded).toEqual([]);
  });
});
