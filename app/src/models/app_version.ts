import { ChangeNotifier } from '@vardeno/engine';

const OWN_VERSION: readonly number[] = [0, 0, 5];

function versionNumber(v: readonly number[]): number {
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

/** The app's own version and the newest one the server announces. */
export class AppVersionModel extends ChangeNotifier {
  static readonly ownVersion = OWN_VERSION;

  newestVersion: number[] = [0, 0, 1];

  /** The app's own version, "0.0.5". */
  static get currentVersionString(): string {
    return OWN_VERSION.join('.');
  }

  setVersion(text: string): void {
    this.newestVersion = parseVersion(text);
    this.notifyListeners();
  }

  hasNew(): boolean {
    if (this.newestVersion.length !== 3) return false;
    return versionNumber(this.newestVersion) > versionNumber(OWN_VERSION);
  }
}
