import { useCallback } from 'react';
import { assetBaseUrl } from '../../../config';
import type { JsonObject } from '../../../utils/json';
import { entryName } from '../../../models/entry_name';
import { useScopedModel } from '../../../utils/use_model';
import { openRoute } from '../../../utils/route_args';
import { BadgeGrid } from '../../../compontents/badge_grid/badge_grid';
import { TeamsSearchParamsModel } from './search_params_model';

const teamName = (team: JsonObject) => entryName(team, 'local_name', 'Name');
const teamId = (team: JsonObject) => String(team['team_id']);

/** The team grid: a tap opens the team's screen. */
export function TeamsGrid() {
  const model = useScopedModel(TeamsSearchParamsModel, { listen: false });
  const open = useCallback((team: JsonObject) => {
    void openRoute('/teams/show', {
      team_id: team['team_id'],
      name: team['local_name'],
      avatar: assetBaseUrl + String(team['img_uri'] ?? ''),
      is_national: team['National'],
    });
  }, []);
  return <BadgeGrid route="teams" model={model} nameOf={teamName} idOf={teamId} onTap={open} />;
}
