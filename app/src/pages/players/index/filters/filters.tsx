import { PlayerSearchParamsModel } from '../../../../models/player_search_params';
import { playerFilterConfig, submitPlayerFilter } from '../../../../models/filters/player_filter';
import { useScopedModel } from '../../../../utils/use_model';
import { FilterSheet } from '../../../../components/filter_sheet/filter_sheet';

/** The players filter: every attribute in its fixed order, applied to the list's search. */
export function PlayersSearchFilter({ onClose }: { onClose: () => void }) {
  const params = useScopedModel(PlayerSearchParamsModel, { listen: false });
  return (
    <FilterSheet
      config={playerFilterConfig}
      params={params.searchParams}
      onSubmit={(map) => submitPlayerFilter(params, map)}
      onClose={onClose}
    />
  );
}
