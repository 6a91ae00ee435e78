import type { ListRecordRow } from '../../db/repositories/players_repository';
import { addressBase, type AddressBase, type PictureAddresses } from '../picture_addresses';

/**
 * The JSON array of list records as the database holds them, with pictures
 * addressed for the reply's origin. The stored record JSON is copied into the
 * reply as it is, instead of being parsed and written again: on a team's 200
 * cards that was most of the reply's time.
 */
export function listRecordsJson(records: readonly ListRecordRow[], addresses: PictureAddresses): string[] {
  const prefix: Record<AddressBase, string> = { none: '', scheme: '', origin: '', imageRoot: '' };
  for (const base of Object.keys(prefix) as AddressBase[])
    prefix[base] = JSON.stringify(addresses.prefix[base]).slice(1, -1);
  const written = (value: string | null) => {
    const base = addressBase(value);
    const json = JSON.stringify(value);
    return base === 'none' ? json : `"${prefix[base]}${json.slice(1)}`;
  };
  const out: string[] = [];
  records.forEach((record, i) => {
    // Every record has its id, so its JSON is never "{}" and its text goes on after "{".
    out.push(
      `${i === 0 ? '[' : ','}{"avatar_url":${written(record.avatar_url)},"licon":${written(record.licon)},`,
      record.list_json.slice(1),
    );
  });
  out.push(records.length === 0 ? '[]' : ']');
  return out;
}
