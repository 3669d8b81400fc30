import { kind } from '#qz_utils/json/record_schema';
import { jsonConvert } from '../generated/json/json_convert';
import { RealDataEntity } from './real_data_entity';

const rowKind = kind.record(() => RealDataEntity);

function parseRow(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The rows of one real-time answer, read into records only when a row is drawn:
 * a station may answer 100000 rows, and reading them all at once would hold the
 * page for too long.
 */
export class RealDataRows {
  static readonly empty = new RealDataRows([]);
  private readonly made = new Map<number, RealDataEntity>();

  constructor(private readonly raw: readonly unknown[]) {}

  get length(): number {
    return this.raw.length;
  }

  /** The record of row `index`; a row that is no map (or no JSON text of one) reads as a record with nothing set. */
  at(index: number): RealDataEntity {
    let rec = this.made.get(index);
    if (!rec) {
      const raw = this.raw[index];
      // Rows may come as their JSON text, read only now.
      rec = jsonConvert.convert(rowKind, typeof raw === 'string' ? parseRow(raw) : raw) ?? {};
      this.made.set(index, rec);
    }
    return rec;
  }
}
