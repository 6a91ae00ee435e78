// Records keep picture addresses as the data set gave them: the demo data and
// most imports hold paths under the image root ("faces/1.png"), an import may
// hold complete addresses. A reply carries complete addresses, built for the
// origin the client reaches this server under, because a native shell's page
// origin (https://localhost) is not the server's.

type JsonRecord = Record<string, unknown>;

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;
/** The image server's place under a server origin. */
export const IMAGE_ROOT = '/cdn/';

export class PictureAddresses {
  /** `origin`: scheme, host and port, without a trailing "/". */
  constructor(readonly origin: string) {}

  /**
   * A complete address is kept; a path from the server's root (older data
   * stored "/cdn/…") gets the origin; any other path is under the image root.
   */
  absolute(stored: unknown): unknown {
    if (typeof stored !== 'string' || stored === '' || ABSOLUTE.test(stored)) return stored;
    if (stored.startsWith('//')) return this.origin.slice(0, this.origin.indexOf(':') + 1) + stored;
    return stored.startsWith('/') ? this.origin + stored : this.origin + IMAGE_ROOT + stored;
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
