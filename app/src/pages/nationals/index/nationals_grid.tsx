import type { NationalEntry } from '@vardeno/engine/contract';
import { useCallback } from 'react';
import { entryNameIn } from '../../../models/entry_name';
import { LocalString } from '../../../local_string';
import { useScopedModel } from '../../../utils/use_model';
import { openRoute } from '../../../utils/route_args';
import { BadgeGrid } from '../../../components/badge_grid/badge_grid';
import { NationalsSearchParamsModel } from './search_params_model';

// Read at each drawing, so the grid follows a change of language without asking again.
const nationalName = (entry: NationalEntry) => entryNameIn(entry, entry.name, LocalString.language);
const nationalId = (entry: NationalEntry) => String(entry.national_id);

/** The national-team grid: a tap opens the players of that country. */
export function NationalsGrid() {
  const model = useScopedModel(NationalsSearchParamsModel, { listen: false });
  const open = useCallback((entry: NationalEntry) => {
    void openRoute('/players/index', { query: { country_id: [entry.national_id] } });
  }, []);
  return <BadgeGrid route="nationals" model={model} nameOf={nationalName} idOf={nationalId} onTap={open} />;
}
