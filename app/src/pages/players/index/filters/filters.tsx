/*
 * Connects the shared filter sheet to the search of the players list. Opening it builds a session
 * from the current search parameters, and the sheet edits the form and selection of that session.
 * Only searching applies the session to the parameters; cancelling just closes.
 */
import { PlayerSearchParamsModel } from '../../../../models/player_search_params';
import { applyPlayerFilter, openPlayerFilter } from '../../../../models/filters/apply_filter';
import { playerfilterAttrOptions, playerFilterAttrOrder, type FilterOption } from '../../../../constants';
import { useScopedModel } from '../../../../utils/use_model';
import { FilterSheet, useFilterSession } from '../../../../compontents/filter_sheet/filter_sheet';

const optionOf = (attr: string): FilterOption | undefined => playerfilterAttrOptions[attr];

/** The players filter: every attribute in its fixed order, applied to the list's search. */
export function PlayersSearchFilter({ onClose }: { onClose: () => void }) {
  // Read without listening: the parameters are only a source and a target here, so their changes
  // need not redraw the sheet.
  const params = useScopedModel(PlayerSearchParamsModel, { listen: false });
  const session = useFilterSession(() => openPlayerFilter(params));
  const search = () => {
    applyPlayerFilter(session, params);
    onClose();
  };
  return (
    <FilterSheet
      columns={playerFilterAttrOrder}
      optionOf={optionOf}
      form={session.form}
      selected={session.selected}
      onCancel={onClose}
      onSearch={search}
    />
  );
}
