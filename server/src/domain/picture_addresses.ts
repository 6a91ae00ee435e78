// Records keep picture addresses as the data set gave them: the demo data and
// most imports hold paths under the image root ("faces/1.png"), an import may
// hold complete addresses. A reply carries complete addresses, built for the
// origin the client reaches this server under, because a native shell's page
// origin (https://localhost) is not the server's.

type JsonRecord = Record<string, unknown>;

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;
/** The image server's place under a server origin. */
const IMAGE_ROOT = '/cdn/';

/**
 * What a stored address needs in front of it: nothing (a complete address,
 * or no address at all), the origin's scheme (a "//host/…" address), the
 * origin (a path from the server's root: older data stored "/cdn/…") or the
 * image root under the origin (any other path).
 */
export type AddressBase = 'none' | 'scheme' | 'origin' | 'imageRoot';

export function addressBase(stored: unknown): AddressBase {
  if (typeof stored !== 'string' || stored === '' || ABSOLUTE.test(stored)) return 'none';
  if (stored.startsWith('//')) return 'scheme';
  return stored.startsWith('/') ? 'origin' : 'imageRoot';
}

export class PictureAddresses {
  /** What each kind of stored address gets in front of it. */
  readonly prefix: Record<AddressBase, string>;

  /** `origin`: scheme, host and port, without a trailing "/". */
  constructor(readonly origin: string) {
    this.prefix = {
      none: '',
      scheme: origin.slice(0, origin.indexOf(':') + 1),
      origin,
      imageRoot: origin + IMAGE_ROOT,
    };
  }

  absolute(stored: unknown): unknown {
    const base = addressBase(stored);
    return base === 'none' ? stored : this.prefix[base] + (stored as string);
  }

  /** A player record with its face and large card picture addressed for this origin (the record is changed). */
  player = <T extends JsonRecord>(record: T): T => {
    (record as JsonRecord).avatar_url = this.absolute(record.avatar_url);
    if (record.licon !== undefined) (record as JsonRecord).licon = this.absolute(record.licon);
    return record;
  };

  /** A manager record with its portrait addressed for this origin (the record is changed). */
  coach = <T extends JsonRecord>(record: T): T => {
    (record as JsonRecord).avatar_src = this.absolute(record.avatar_src);
    return record;
  };
}
