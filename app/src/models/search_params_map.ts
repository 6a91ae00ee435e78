import { ChangeNotifier } from '@vardeno/engine';
import type { JsonObject, JsonValue } from '../utils/json';
import { jsonEqual } from './json_equal';

interface NotifyOption {
  notify?: boolean;
}

/** The parameter map of one open list screen; every change reloads the list that observes it. */
export class SearchParamsMapModel extends ChangeNotifier {
  params: JsonObject;

  constructor(initial: JsonObject = {}) {
    super();
    this.params = initial;
  }

  /**
   * Sets one parameter; absent removes it. Setting the value it already has does nothing, so
   * the same search submitted twice reloads the list once.
   */
  setParams(key: string, value: JsonValue | undefined, { notify = true }: NotifyOption = {}): void {
    if (jsonEqual(value, this.params[key])) return;
    if (value === undefined) delete this.params[key];
    else this.params[key] = value;
    if (notify) this.notifyListeners();
  }

  /** A deep copy of the parameters, to which a page request adds its own members. */
  snapshot(): JsonObject {
    return JSON.parse(JSON.stringify(this.params)) as JsonObject;
  }
}
