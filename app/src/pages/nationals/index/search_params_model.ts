import { SearchParamsMapModel } from '../../../models/search_params_map';

/** The national-team list's parameters: only the search text "s". */
export class NationalsSearchParamsModel extends SearchParamsMapModel {
  constructor() {
    super({});
  }
}
