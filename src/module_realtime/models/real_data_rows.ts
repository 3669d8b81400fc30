import { kind } from '#qz_utils/json/record_schema';
import { HeldRows } from '#qz_network/held_rows';
import { jsonConvert } from '../generated/json/json_convert';
import { RealDataEntity } from './real_data_entity';

const rowKind = kind.record(() => RealDataEntity);
// Rows asked for beyond the ones drawn, so a short scroll finds them here.
const AHEAD = 60;
// Records kept of the rows drawn; more are read again when drawn again.
const KEPT = 600;
const EMPTY: RealDataEntity = Object.freeze({});

function parseRow(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The rows of one real-time answer, read into records only when a row is drawn: a station
 * may answer a million rows. In the browser they stay on the decoding worker (`HeldRows`)
 * and the page holds the rows near the view; elsewhere they are the answer's list.
 */
export class RealDataRows {
  static readonly empty = new RealDataRows([]);
  private made = new Map<number, RealDataEntity>();
  private missing: { from: number; to: number } | null = null;

  constructor(private readonly raw: readonly unknown[] | HeldRows) {}

  get length(): number {
    return this.raw.length;
  }

  /**
   * The record of row `index`; a row that is no map (or no JSON text of one) reads as a record
   * with nothing set. A held row not here yet reads as an empty record until it comes (`onArrive`).
   */
  at(index: number): RealDataEntity {
    let rec = this.made.get(index);
    if (rec) return rec;
    const raw = this.raw instanceof HeldRows ? this.raw.row(index) : this.raw[index];
    if (raw === undefined && this.raw instanceof HeldRows) {
      this.ask(index);
      return EMPTY;
    }
    // Rows may come as their JSON text, read only now.
    rec = jsonConvert.convert(rowKind, typeof raw === 'string' ? parseRow(raw) : raw) ?? {};
    if (this.made.size >= KEPT) this.made = new Map();
    this.made.set(index, rec);
    return rec;
  }

  /** Lets the held rows go, once another list is shown instead or the page closes. */
  release(): void {
    if (this.raw instanceof HeldRows) this.raw.release();
    this.made = new Map();
  }

  /** Tells when asked-for rows have come; nothing to tell for rows that were here all along. */
  onArrive(listener: () => void): () => void {
    return this.raw instanceof HeldRows ? this.raw.onArrive(listener) : () => undefined;
  }

  // The rows one draw misses are asked for together, once the draw is over.
  private ask(index: number): void {
    const held = this.raw as HeldRows;
    if (this.missing) {
      this.missing.from = Math.min(this.missing.from, index);
      this.missing.to = Math.max(this.missing.to, index + 1);
      return;
    }
    this.missing = { from: index, to: index + 1 };
    queueMicrotask(() => {
      const m = this.missing!;
      this.missing = null;
      held.want(m.from - AHEAD, m.to + AHEAD);
    });
  }
}
