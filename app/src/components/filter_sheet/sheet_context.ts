import { createContext, useContext } from 'react';
import type { FilterOption } from '../../models/filters/filter_option';
import type { FilterFormDataModel } from '../../models/filters/form_data';
import type { SelectedKeysModel } from '../../models/filters/selected_keys';

/** What every part of one open filter sheet works on. */
export interface FilterSheetScope {
  form: FilterFormDataModel;
  selected: SelectedKeysModel;
  /** How a key is edited. */
  optionOf: (key: string) => FilterOption;
}

export const FilterSheetContext = createContext<FilterSheetScope | null>(null);

export function useFilterSheet(): FilterSheetScope {
  const scope = useContext(FilterSheetContext);
  if (!scope) throw new Error('a filter sheet part was drawn outside its sheet');
  return scope;
}
