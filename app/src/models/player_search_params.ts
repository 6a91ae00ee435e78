import { ChangeNotifier } from '@vardeno/engine';
import type { PlayerSearchParams } from '@vardeno/engine/contract';
import { prefs } from '../utils/prefs';
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
import { jsonEqual } from './json_equal';
import { textForm } from '../utils/text_form';

interface NotifyOption {
  notify?: boolean;
}

/** What the players list asks the server for: search term and filters, level, order. */
export class PlayerSearchParamsModel extends ChangeNotifier {
  static readonly isMaxKey = 'PES:PlayerSearchParams:IsMax';

  /**
   * The members of the search. Maps from a link, a stored list or the filter form are taken as
   * they are: the server checks every member and refuses a bad one, which the list then shows.
   */
  searchParams: PlayerSearchParams = {};
  isMax = true;
  orderBy = 'rate';

  /**
   * A model for a players index screen: the remembered level first, then what the route
   * asks for ("name", "is_max", "query").
   */
  static async create(args?: Record<string, unknown> | null): Promise<PlayerSearchParamsModel> {
    let storedMax: boolean | null = null;
    try {
      storedMax = await prefs.getBool(PlayerSearchParamsModel.isMaxKey);
    } catch (e) {
      console.warn('reading the level switch failed', e);
    }
    const model = new PlayerSearchParamsModel();
    const name = args?.['name'];
    if (typeof name === 'string' && name !== '') model.setParams('name', name, { notify: false });
    void model.setMax((storedMax ?? true) ? 'Max' : '1', { notify: false });
    if (args && Object.keys(args).length > 0) {
      if (args['is_max'] === true) void model.setMax('Max', { notify: false });
      if (args['is_max'] === false) void model.setMax('1', { notify: false });
      const query = args['query'];
      if (query !== undefined && query !== null) {
        if (!isJsonObject(query)) throw new TypeError(`route argument "query" must be a map, got ${textForm(query)}`);
        model.setAllParams(query, { notify: false });
      }
    }
    return model;
  }

  setParams<K extends keyof PlayerSearchParams>(
    key: K,
    value: PlayerSearchParams[K] | undefined,
    { notify = true }: NotifyOption = {},
  ): void {
    if (jsonEqual(value, this.searchParams[key])) return;
    if (value === undefined) delete this.searchParams[key];
    else this.searchParams[key] = value;
    if (notify) this.notifyListeners();
  }

  /** Replaces the filters; a non-empty search term stays unless the map brings its own. */
  setAllParams(map: JsonObject, { notify = true }: NotifyOption = {}): void {
    // Taken from a link or a stored map, the name may be anything.
    const name = this.searchParams['name'] as JsonValue | undefined;
    const next: JsonObject = name !== undefined && name !== null && name !== '' ? { name } : {};
    Object.assign(next, map);
    this.searchParams = next;
    console.log(`serachParams: => ${textForm(this.searchParams)}`);
    if (notify) this.notifyListeners();
  }

  /**
   * Switches between level 1 ("1") and the maximum level ("Max") and remembers the choice,
   * also when nothing changed. The returned write never rejects.
   */
  setMax(level: '1' | 'Max', { notify = true }: NotifyOption = {}): Promise<void> {
    if (level === '1' && this.isMax) {
      this.isMax = false;
      if (notify) this.notifyListeners();
    } else if (level === 'Max' && !this.isMax) {
      this.isMax = true;
      if (notify) this.notifyListeners();
    }
    return prefs.setBool(PlayerSearchParamsModel.isMaxKey, this.isMax).catch((e: unknown) => {
      console.error('storing the level switch failed', e);
    });
  }

  setSort(key: string): void {
    if (key === this.orderBy) return;
    this.orderBy = key;
    this.notifyListeners();
  }

  /** The translation key of the sort button. */
  sortByTitle(): string {
    return this.orderBy === 'rate' ? 'Sort' : this.orderBy;
  }

  paramsBlank(): boolean {
    return Object.keys(this.searchParams).length === 0;
  }
}
