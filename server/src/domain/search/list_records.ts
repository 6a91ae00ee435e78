import type { ListRecordRow } from '../../db/repositories/players_repository';
import { addressBase, type AddressBase, type PictureAddresses } from '../picture_addresses';

/** A picture of a record, ready to be written with any origin in front. */
interface StoredPicture {
  base: AddressBase;
  /** The stored address as JSON: without its quotes when a prefix goes in front, complete otherwise. */
  json: string;
}

function storedPicture(value: string | null): StoredPicture {
  const base = addressBase(value);
  const json = JSON.stringify(value);
  return { base, json: base === 'none' ? json : json.slice(1, -1) };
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
    /** Every record without its pictures, as UTF-8 JSON, one after another. */
    private readonly bytes: Buffer,
    /** Record `row` is `bytes[start[row] .. start[row + 1])`, without its opening "{". */
    private readonly start: Int32Array,
    private readonly avatarUrl: StoredPicture[],
    private readonly licon: StoredPicture[],
  ) {}

  /** Records in row order: the order of ids, as the search index keeps its rows. */
  static build(rows: readonly ListRecordRow[]): ListRecords {
    const sorted = [...rows].sort((a, b) => a.id - b.id);
    const start = new Int32Array(sorted.length + 1);
    // Every record has its id, so its JSON is never "{}" and its text goes on after "{".
    const texts = sorted.map((row) => row.list_json.slice(1));
    texts.forEach((text, i) => {
      start[i + 1] = start[i] + Buffer.byteLength(text);
    });
    const bytes = Buffer.allocUnsafe(start[texts.length]);
    texts.forEach((text, i) => bytes.write(text, start[i]));
    return new ListRecords(
      bytes,
      start,
      sorted.map((row) => storedPicture(row.avatar_url)),
      sorted.map((row) => storedPicture(row.licon)),
    );
  }

  /**
   * The JSON array of the records of `rows`, in that order, with pictures
   * addressed for the reply's origin: text, and stretches of the stored
   * bytes, for the envelope to write out in one piece.
   */
  json(
    rows: ArrayLike<number>,
    addresses: PictureAddresses,
  ): (string | { bytes: Buffer; start: number; end: number })[] {
    const prefix: Record<AddressBase, string> = { none: '', scheme: '', origin: '', imageRoot: '' };
    for (const base of Object.keys(prefix) as AddressBase[])
      prefix[base] = JSON.stringify(addresses.prefix[base]).slice(1, -1);
    const written = (p: StoredPicture) => (p.base === 'none' ? p.json : `"${prefix[p.base]}${p.json}"`);
    const out: (string | { bytes: Buffer; start: number; end: number })[] = [];
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      out.push(
        `${i === 0 ? '[' : ','}{"avatar_url":${written(this.avatarUrl[row])},"licon":${written(this.licon[row])},`,
        { bytes: this.bytes, start: this.start[row], end: this.start[row + 1] },
      );
    }
    out.push(rows.length === 0 ? '[]' : ']');
    return out;
  }
}
