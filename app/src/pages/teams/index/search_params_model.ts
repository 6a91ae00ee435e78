import { SearchParamsMapModel } from '../../../models/search_params_map';

/** The team list's parameters: club (0) or national (1) teams, and the search text "s". */
export class TeamsSearchParamsModel extends SearchParamsMapModel {
  constructor() {
    super({ team_type: 0 });
  }

  getTeamType(): number {
    return this.params['team_type'] === 1 ? 1 : 0;
  }
}
