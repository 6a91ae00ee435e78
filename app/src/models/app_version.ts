import { ChangeNotifier } from '@vardeno/engine';
import { OWN_VERSION, ownVersionText, parseVersion, versionNumber } from '../utils/version';

/** The app's own version and the newest one the server announces. */
export class AppVersionModel extends ChangeNotifier {
  static readonly ownVersion = OWN_VERSION;

  newestVersion: number[] = [0, 0, 1];

  /** The app's own version, "0.0.5". */
  static get currentVersionString(): string {
    return ownVersionText();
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
