import { addressBase, type AddressBase, type PictureAddresses } from '../picture_addresses';

/** One card's record as list pages send it, as the database holds it. */
export interface ListRecordRow {
  id: number;
  list_json: string;
}

/**
 * Every card's list record, kept beside the search index so that a search
 * page is written from memory: the records' JSON is stored once as UTF-8
 * and copied into the reply as it is, instead of being read, parsed and
 * written again for every page. Only the picture addresses, which depend on
 * the origin a client asks under, are written per reply.
 */
/** A picture key of a record, ready to be written with any origin in front. */
interface StoredPicture {
  /** `"key":` */
  key: string;
  base: AddressBase;
  /** The stored address as JSON: without its quotes when a prefix goes in front, complete otherwise. */
  json: string;
}

const PICTURE_KEYS = ['avatar_url', 'licon'] as const;

function storedPicture(key: string, value: unknown): StoredPicture {
  const base = addressBase(value);
  const json = JSON.stringify(value);
  return { key: `${JSON.stringify(key)}:`, base, json: base === 'none' ? json : json.slice(1, -1) };
}

/**
 * Every card's list record, kept beside the search index so that a search
 * page is written from memory: the records' JSON is stored once as UTF-8
 * and copied into the reply as it is, instead of being read, parsed and
 * written again for every page. Only the picture addresses, which depend on
 * the origin a client asks under, are written per reply.
 */
export class ListRecords {
  private constructor(
    /** Every record without its picture keys, as UTF-8 JSON, one after another. */
    private readonly bytes: Buffer,
    /** Record `row` is `bytes[start[row] .. start[row + 1])`, without its opening "{". */
    private readonly start: Int32Array,
    private readonly pictures: StoredPicture[][],
  ) {}

  /** Records in row order: the order of ids, as the search index keeps its rows. */
  static build(rows: readonly ListRecordRow[]): ListRecords {
    const sorted = [...rows].sort((a, b) => a.id - b.id);
    const pictures: StoredPicture[][] = [];
    const parts: Buffer[] = [];
    const start = new Int32Array(sorted.length + 1);
    sorted.forEach((row, i) => {
      const record = JSON.parse(row.list_json) as Record<string, unknown>;
      pictures.push(PICTURE_KEYS.filter((key) => record[key] !== undefined).map((key) => storedPicture(key, record[key])));
      for (const key of PICTURE_KEYS) delete record[key];
      // Every record has its id, so the rest is never "{}" and its text goes on after "{".
      const part = Buffer.from(JSON.stringify(record).slice(1));
      parts.push(part);
      start[i + 1] = start[i] + part.length;
    });
    return new ListRecords(Buffer.concat(parts), start, pictures);
  }

  /**
   * The JSON array of the records of `rows`, in that order, with pictures
   * addressed for the reply's origin: text, and stretches of the stored
   * bytes, for the envelope to write out in one piece.
   */
  json(rows: ArrayLike<number>, addresses: PictureAddresses): (string | { bytes: Buffer; start: number; end: number })[] {
    const prefix: Record<AddressBase, string> = { none: '', scheme: '', origin: '', imageRoot: '' };
    for (const base of Object.keys(prefix) as AddressBase[]) prefix[base] = JSON.stringify(addresses.prefix[base]).slice(1, -1);
    const out: (string | { bytes: Buffer; start: number; end: number })[] = [];
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      let head = i === 0 ? '[{' : ',{';
      for (const p of this.pictures[row]) head += p.base === 'none' ? `${p.key}${p.json},` : `${p.key}"${prefix[p.base]}${p.json}",`;
      out.push(head, { bytes: this.bytes, start: this.start[row], end: this.start[row + 1] });
    }
    out.push(rows.length === 0 ? '[]' : ']');
    return out;
  }
}
