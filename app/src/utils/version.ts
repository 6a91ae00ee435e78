// Version texts as the app and the server's envelope write them. The API client checks an
// announced version with the same parser the version model applies it with.

/** The version of this build. */
export const OWN_VERSION: readonly number[] = [0, 0, 5];

/** The text form of this build's version, "0.0.5". */
export function ownVersionText(): string {
  return OWN_VERSION.join('.');
}

/** One number that orders versions of three pieces. */
export function versionNumber(v: readonly number[]): number {
  return v[0] * 10000 + v[1] * 100 + v[2];
}

/**
 * Parses a dot-separated version such as "0.0.6". Every piece must be a decimal integer;
 * anything else is a format error naming the piece, so a bad announcement never half-applies.
 */
export function parseVersion(text: string): number[] {
  if (typeof text !== 'string') throw new TypeError(`version must be text, got ${JSON.stringify(text)}`);
  return text.split('.').map((piece) => {
    if (!/^[+-]?\d+$/.test(piece)) {
      throw new SyntaxError(`version "${text}": "${piece}" is not a decimal integer`);
    }
    return Number.parseInt(piece, 10);
  });
}
