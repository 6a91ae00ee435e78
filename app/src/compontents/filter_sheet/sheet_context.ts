import { createContext, useContext } from 'react';
import type { FilterOption } from '../../constants';
import type { FilterFormDatasModel } from '../../models/filters/form_datas';
import type { SelectedKeysModel } from '../../models/filters/selected_keys';

/** What every part of one open filter sheet works on. */
export interface FilterSheetScope {
  form: FilterFormDatasModel;
  selected: SelectedKeysModel;
  /** How a key is edited; a key without an entry is a range from 50 to 100. */
  optionOf: (key: string) => FilterOption | undefined;
}

export const FilterSheetContext = createContext<FilterSheetScope | null>(null);

export function useFilterSheet(): FilterSheetScope {
  const scope = useContext(FilterSheetContext);
  if (!scope) throw new Error('a filter sheet part was drawn outside its sheet');
  return scope;
}

/** Bounds of a key's range slider: the table's, or 50 to 100 for a key the table leaves out. */
export function rangeBounds(option: FilterOption | undefined): [number, number] {
  return option && option[0] === 1 ? [option[1], option[2]] : [50, 100];
}

/** Ranges, and keys without an entry, show their bounds after the block title. */
export function showsRangeText(option: FilterOption | undefined): boolean {
  return !option || option[0] === 1;
}
