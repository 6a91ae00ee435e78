import type { TeamEntry } from '@vardeno/engine/contract';
import { useCallback } from 'react';
import { assetBaseUrl } from '../../../config';
import { entryNameIn } from '../../../models/entry_name';
import { LocalString } from '../../../local_string';
import { useScopedModel } from '../../../utils/use_model';
import { openRoute } from '../../../utils/route_args';
import { BadgeGrid } from '../../../components/badge_grid/badge_grid';
import { TeamsSearchParamsModel } from './search_params_model';

// Read at each drawing, so the grid follows a change of language without asking again.
const teamName = (team: TeamEntry) => entryNameIn(team, team.Name, LocalString.language);
const teamId = (team: TeamEntry) => String(team.team_id);

/** The team grid: a tap opens the team's screen. */
export function TeamsGrid() {
  const model = useScopedModel(TeamsSearchParamsModel, { listen: false });
  const open = useCallback((team: TeamEntry) => {
    void openRoute('/teams/show', {
      team_id: team.team_id,
      name: teamName(team),
      avatar: assetBaseUrl + team.img_uri,
      is_national: team.National,
    });
  }, []);
  return <BadgeGrid route="teams" model={model} nameOf={teamName} idOf={teamId} onTap={open} />;
}
