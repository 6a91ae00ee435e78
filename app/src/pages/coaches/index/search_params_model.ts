import { SearchParamsMapModel } from '../../../models/search_params_map';
import type { JsonObject } from '../../../utils/json';
import { textForm } from '../../../utils/text_form';

/** The manager list's search text "s" and its filter, each tactic key by its choice key or range. */
export class CoachSearchParamsModel extends SearchParamsMapModel {
  constructor() {
    super({});
  }

  /** Replaces every parameter at once (the filter's "Search"). */
  setAllParams(map: JsonObject): void {
    this.params = { ...map };
    console.log(`serachParams: => ${textForm(this.params)}`);
    this.notifyListeners();
  }

  paramsBlank(): boolean {
    return Object.keys(this.params).length === 0;
  }
}
