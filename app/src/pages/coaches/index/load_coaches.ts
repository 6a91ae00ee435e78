import { LocalString } from '../../../local_string';
import type { RouteQuery } from '@vardeno/engine/contract';
import { sharedApi } from '../../../utils/api';
import type { JsonObject } from '../../../utils/json';
import type { CoachSearchParamsModel } from './search_params_model';

/** The query of one page of managers: the parameters (copied), then the page from 0 and the language. */
export function coachesQuery(model: CoachSearchParamsModel, page: number): RouteQuery<'coaches'> {
  // The model holds what the manager filter set: the name, formations and tactic members.
  const params = model.snapshot() as RouteQuery<'coaches'>;
  return { ...params, page: page - 1, language: LocalString.language };
}

/** The paged list's page callback of the manager list. */
export function coachRowsRetriever(
  model: CoachSearchParamsModel,
): (page: number, rows: JsonObject[], refresh: boolean) => Promise<boolean> {
  return async (page, rows, refresh) => {
    const { coaches, is_end } = await sharedApi().call('coaches', { query: coachesQuery(model, page) });
    if (refresh) rows.length = 0;
    rows.push(...coaches);
    return !is_end;
  };
}
