import type { JsonObject } from '../../utils/json';
import type { FilterOption } from './filter_option';
import { FilterFormDataModel, type ValueMap } from './form_data';
import { SelectedKeysModel } from './selected_keys';

/** What a list tells its filter sheet: the keys, how each is edited, and how the sheet opens. */
export interface FilterConfig {
  /** The keys of the column list and the order of the blocks; `FILTER_GAP` spaces groups apart. */
  readonly columns: readonly string[];
  /** How each key is edited; a key without an entry is a range from 50 to 100. */
  readonly options: Readonly<Record<string, FilterOption>>;
  /** Switched on when the sheet opens over no filter. */
  readonly defaults: readonly string[];
  /**
   * Keys that, set alone, still count as no filter, so the sheet opens on the defaults: the
   * search text, or the card types a list is opened with.
   */
  readonly blankAlone?: readonly string[];
  /** Keys that "Search" hands on though no column switches them on: the search text. */
  readonly alwaysKept?: readonly string[];
  /** Choices stored as numbers; every other choice is stored as its own key. */
  readonly valueMap?: ValueMap;
}

/** The two models of one opening of a filter sheet. */
export interface FilterSession {
  form: FilterFormDataModel;
  selected: SelectedKeysModel;
}

/** The keys switched on when a sheet opens over these parameters, in the parameters' order. */
function keysOnOpening(params: JsonObject, config: FilterConfig): readonly string[] {
  const keys = Object.keys(params);
  const blank = keys.length === 0 || (keys.length === 1 && (config.blankAlone ?? []).includes(keys[0]));
  return blank ? config.defaults : keys;
}

/**
 * Opens a sheet over a list's parameters. The form edits a copy of them, so a sheet left with
 * "Cancel" changes nothing: otherwise the half-edited filter would ride on the list's next
 * page request while the rows on screen still show the old search.
 */
export function openFilter(params: JsonObject, config: FilterConfig): FilterSession {
  const form = new FilterFormDataModel(config.valueMap);
  form.initData(structuredClone(params));
  return { form, selected: new SelectedKeysModel(keysOnOpening(params, config)) };
}

/** "Search": the edited values of the keys switched on (and of the kept keys), for the list. */
export function applyFilter({ form, selected }: FilterSession, config: FilterConfig): JsonObject {
  const kept = config.alwaysKept ?? [];
  for (const key of Object.keys(form.values)) {
    if (!kept.includes(key) && !selected.isSelected(key)) delete form.values[key];
  }
  return form.values;
}
