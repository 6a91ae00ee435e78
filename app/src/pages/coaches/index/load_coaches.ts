import { LocalString } from '../../../local_string';
import { MyApi } from '../../../utils/MyApi';
import { isJsonObject, type JsonObject } from '../../../utils/json';
import type { CoachSearchParamsModel } from './search_params_model';

/** The query of one page of managers: the parameters (copied), then the page from 0 and the language. */
export function coachesQuery(model: CoachSearchParamsModel, page: number): JsonObject {
  return { ...model.snapshot(), page: page - 1, language: LocalString.language };
}

/** The paged list's page callback of the manager list. */
export function coachRowsRetriever(
  model: CoachSearchParamsModel,
): (page: number, rows: JsonObject[], refresh: boolean) => Promise<boolean> {
  return async (page, rows, refresh) => {
    const data = await MyApi.get('/api/v2/coaches', coachesQuery(model, page));
    if (!isJsonObject(data)) throw new Error('managers reply: data is not an object');
    const coaches = data['coaches'];
    const isEnd = data['is_end'];
    if (!Array.isArray(coaches) || !coaches.every(isJsonObject))
      throw new Error('managers reply: "coaches" is not a list of records');
    if (typeof isEnd !== 'boolean') throw new Error('managers reply: "is_end" is missing or not a boolean');
    if (refresh) rows.length = 0;
    rows.push(...coaches);
    return !isEnd;
  };
}
