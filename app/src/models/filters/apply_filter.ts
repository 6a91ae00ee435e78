import type { PlayerSearchParamsModel } from '../player_search_params';
import { textForm } from '../../utils/text_form';
import { PlayerFilterFormDatasModel } from './form_datas';
import { PlayerFilterSelectedAttrsModel } from './selected_attrs';

export interface PlayerFilterSession {
  form: PlayerFilterFormDatasModel;
  selected: PlayerFilterSelectedAttrsModel;
}

/**
 * The two models of an opened filter sheet. The form edits a copy of the parameters, so a
 * sheet left with "Cancel" changes nothing: otherwise the half-edited filter would ride on the
 * next page request of a list that still shows the old results.
 */
export function openPlayerFilter(params: PlayerSearchParamsModel): PlayerFilterSession {
  const form = new PlayerFilterFormDatasModel();
  form.initDatas(structuredClone(params.searchParams));
  return { form, selected: PlayerFilterSelectedAttrsModel.forParams(params.searchParams) };
}

/**
 * "Search": drops what is switched off (the search term always stays) and hands the rest to
 * the list's parameters, which reloads the list.
 */
export function applyPlayerFilter({ form, selected }: PlayerFilterSession, params: PlayerSearchParamsModel): void {
  for (const key of Object.keys(form.datas)) {
    if (key !== 'name' && !selected.isSelected(key)) delete form.datas[key];
  }
  console.log(`submit => ${textForm(form.datas)}`);
  params.setAllParams(form.datas);
}
