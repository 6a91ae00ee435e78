import type { JsonObject } from '../../../utils/json';
import { ClistFilterFormDatasModel } from './form_datas';
import { ClistFilterSelectedColsModel } from './selected_cols';

export interface ClistFilterSession {
  form: ClistFilterFormDatasModel;
  selected: ClistFilterSelectedColsModel;
}

/**
 * The two models of an opened sheet. The form edits a copy of the list's parameters, so a
 * sheet left with "Cancel" changes nothing: otherwise the half-edited filter would ride on
 * the list's next page request while the rows on screen still show the old search.
 */
export function openClistFilter(params: JsonObject, defaults: readonly string[]): ClistFilterSession {
  const form = new ClistFilterFormDatasModel();
  form.initDatas(structuredClone(params));
  return { form, selected: ClistFilterSelectedColsModel.forParams(params, defaults) };
}

/** "Search": drops every key that is switched off and hands the rest to the caller. */
export function applyClistFilter({ form, selected }: ClistFilterSession, submit: (map: JsonObject) => void): void {
  for (const key of Object.keys(form.datas)) {
    if (!selected.isSelected(key)) delete form.datas[key];
  }
  submit(form.datas);
}
