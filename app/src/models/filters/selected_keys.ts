import { ChangeNotifier } from '@vardeno/engine';

/** Which keys of a filter sheet are switched on, in the order they were switched on. */
export class SelectedKeysModel extends ChangeNotifier {
  readonly selectedKeys: string[];
  /** The key most recently switched on; none once a key is switched off. */
  lastAdded: string | null = null;

  constructor(selected: readonly string[] = []) {
    super();
    this.selectedKeys = [...selected];
  }

  isSelected(key: string): boolean {
    return this.selectedKeys.includes(key);
  }

  /** Switches a key on (answering true) or off (false). */
  toggle(key: string): boolean {
    const at = this.selectedKeys.indexOf(key);
    let on: boolean;
    if (at < 0) {
      this.selectedKeys.push(key);
      this.lastAdded = key;
      on = true;
    } else {
      this.selectedKeys.splice(at, 1);
      this.lastAdded = null;
      on = false;
    }
    this.notifyListeners();
    return on;
  }
}
