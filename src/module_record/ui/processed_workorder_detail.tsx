/*
 * Shows one report as twelve labelled rows, two of which hold photos. problemDetailRows turns the
 * report into an ordered map of texts and path lists, and the page picks plain text or a PhotoGrid
 * by the kind of value. A tap on a photo pushes the pager with the whole list of that row, so the
 * other photos can be reached from there.
 */
import { useState, type CSSProperties } from 'react';
import { Nav } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { imageUrlOf } from '#qz_utils/media_paths';
import type { ProblemHistoryAlllistEntity } from '../models/problem_history_alllist_entity';
import { getAssetsPath } from '../utils/assets_utils';
import { ImagePageView } from './image_page';
import './record.css';

/** A row's value: a text, a list of photo paths, or nothing. */
export type DetailValue = string | string[] | undefined;

/**
 * 'a.jpg,b.jpg' gives two paths. An empty string splits into [''], one empty path shown as the
 * no-image picture, while undefined gives no grid.
 */
const paths = (joined: string | undefined) => (joined === undefined ? undefined : joined.split(','));

/** The twelve rows of a report, in order. */
export function problemDetailRows(r: ProblemHistoryAlllistEntity): Map<string, DetailValue> {
  // Insertion order sets both the order of the rows and their alternating backgrounds. Labels must
  // stay distinct, because a repeated key would overwrite the earlier row, and they also serve as
  // React keys.
  return new Map<string, DetailValue>([
    ['所属厂站', r.departId_dictText ?? ''],
    ['问题名称', r.problemName ?? ''],
    ['问题类型', r.problemType_dictText ?? ''],
    ['问题级别', r.problemLevel_dictText ?? ''],
    ['上报人', r.reportUser_dictText ?? ''],
    ['上报时间', r.reportTime ?? ''],
    ['问题描述', r.problemContent ?? ''],
    ['问题备注', r.problemDesc ?? ''],
    ['图片', paths(r.picPath)],
    ['处理方法', r.handleMethon ?? ''],
    ['处理备注', r.handleDesc ?? ''],
    ['处理图片', paths(r.handlePicPath)],
  ]);
}

const noImage = getAssetsPath('assets/device_no_image.png');

function GridImage({ address, onTap }: { address: string; onTap: () => void }) {
  // Once loading fails, the cell stays on the no-image picture. The state belongs to one position
  // and path, as the grid's key joins both, so a different path starts afresh.
  const [failed, setFailed] = useState(false);
  // A stored path that is empty names no picture: the no-image one shows without a request.
  const src = failed || address === '' ? noImage : imageUrlOf(address);
  return (
    <div className="problem-photo-cell">
      <img
        src={src}
        alt=""
        style={{ '--no-image': `url("${noImage}")` } as CSSProperties}
        onError={() => setFailed(true)}
        onClick={onTap}
      />
    </div>
  );
}

function PhotoGrid({ images }: { images: string[] }) {
  // paths gives undefined or at least one entry, so this covers an empty array from elsewhere.
  if (images.length === 0) return null;
  return (
    <div className="problem-photo-grid">
      {images.map((p, i) => (
        <GridImage key={`${i}:${p}`} address={p} onTap={() => void Nav.push(ImagePageView, { images, index: i }, { name: 'ImagePageView' })} />
      ))}
    </div>
  );
}

/** One problem report read-only: labelled rows on alternating backgrounds, two photo grids. */
export function ProcessedWorkorderDetailPage({ entity }: { entity: ProblemHistoryAlllistEntity }) {
  // The rows are built once, when the page mounts; a later change of `entity` does not alter what
  // is shown.
  const [rows] = useState(() => [...problemDetailRows(entity)]);
  return (
    <div className="problem-detail-page">
      <QZAppBar title="问题详情" />
      <div className="problem-detail-rows">
        {rows.map(([label, value], i) => (
          <div key={label} className={`problem-detail-row${i % 2 === 1 ? ' problem-detail-row-odd' : ''}`}>
            <span className="problem-detail-label">{label}:</span>
            <div className="problem-detail-value">
              {typeof value === 'string' ? value : value ? <PhotoGrid images={value} /> : null}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
