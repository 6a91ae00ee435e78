import { ChangeNotifier } from '@vardeno/engine';
import { isJsonObject, type JsonObject, type JsonValue } from '../../utils/json';
import { jsonEqual } from '../json_equal';
import type { FilterOption } from './filter_option';

/** The label of the "no filter" choice. */
export const ALL = 'ALL';

/** Attribute → (choice key → the number stored for it). */
export type ValueMap = Readonly<Record<string, Readonly<Record<string, number>>>>;

/**
 * The values a filter sheet is editing: ranges {"min","max"}, lists of choices, one choice,
 * or a switch. A value map turns some choice keys into the numbers the server expects; a
 * filter without one stores every choice as its own key.
 */
export class FilterFormDataModel extends ChangeNotifier {
  values: JsonObject = {};

  constructor(readonly valueMap: ValueMap = {}) {
    super();
  }

  /** Takes the map itself as the form data (callers that must not see edits pass a copy). */
  initData(map: JsonObject): void {
    this.values = map;
    this.notifyListeners();
  }

  /** The stored value of a choice: the mapped number where there is one, else the choice itself. */
  storedValue(attr: string, value: JsonValue | undefined): JsonValue | undefined {
    const map = this.valueMap[attr];
    if (typeof value === 'string' && map) return Object.hasOwn(map, value) ? map[value] : undefined;
    return value;
  }

  getRange(attr: string): [number, number] | null {
    const v = this.values[attr];
    if (!isJsonObject(v) || typeof v['min'] !== 'number' || typeof v['max'] !== 'number') return null;
    return [v['min'], v['max']];
  }

  /** The range header text, beginning with three blanks; the option's bounds while undragged. */
  getRangeString(attr: string, option: FilterOption): string {
    const range = this.getRange(attr);
    if (range) return `   ${range[0]} - ${range[1]}`;
    if (option.kind !== 'range') return '   50 - 100';
    return `   ${Math.trunc(option.min)} - ${Math.trunc(option.max)}`;
  }

  isMultiSelect(attr: string, label: string): boolean {
    const v = this.values[attr];
    if (Array.isArray(v)) return v.some((e) => jsonEqual(e, this.storedValue(attr, label)));
    if (v === undefined) return label === ALL;
    return false;
  }

  multiSelectAttr(attr: string, label: string): void {
    if (label === ALL) {
      delete this.values[attr];
    } else {
      const value = this.storedValue(attr, label);
      if (value === undefined) return;
      const list = this.values[attr];
      if (!Array.isArray(list)) {
        this.values[attr] = [value];
      } else {
        const at = list.findIndex((e) => jsonEqual(e, value));
        if (at < 0) list.push(value);
        else {
          list.splice(at, 1);
          // An empty list would filter everything out; no choice means no filter.
          if (list.length === 0) delete this.values[attr];
        }
      }
    }
    this.notifyListeners();
  }

  isSelect(attr: string, label: string): boolean {
    const v = this.values[attr];
    if (label === ALL && v === undefined) return true;
    return v !== undefined && jsonEqual(this.storedValue(attr, label), v);
  }

  /** Sets one value (a choice key, a switch value or a range); absent or "ALL" removes the attribute. */
  setAttr(attr: string, value: JsonValue | undefined): void {
    if (value === undefined || value === null || value === ALL) delete this.values[attr];
    else {
      const stored = this.storedValue(attr, value);
      if (stored === undefined) delete this.values[attr];
      else this.values[attr] = stored;
    }
    this.notifyListeners();
  }
}
