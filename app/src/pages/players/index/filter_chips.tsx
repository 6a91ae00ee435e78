import { t } from '../../../local_string';
import { activeFilters, type ActiveFilter } from '../../../models/filters/active_filters';
import { PlayerSearchParamsModel } from '../../../models/player_search_params';
import { useModelSelector, useScopedModel } from '../../../utils/use_model';
import './filter_chips.css';

/**
 * The filters the list applies, one chip each (a tap opens the filter sheet), and a reset that
 * clears them all but the search text. Nothing at all while no filter is on.
 */
export function FilterChips({ onOpenFilter }: { onOpenFilter: () => void }) {
  const params = useScopedModel(PlayerSearchParamsModel, { listen: false });
  // As text, so that the strip redraws when a filter changes, not on every notification.
  const chipsText = useModelSelector(params, (m) => JSON.stringify(activeFilters(m.searchParams)));
  const chips = JSON.parse(chipsText) as ActiveFilter[];
  if (chips.length === 0) return null;
  return (
    <div className="vrd-fchips-bar" data-filter-chips>
      <button type="button" className="vrd-fchips-reset" data-filter-reset onClick={() => params.setAllParams({})}>
        {t('Reset')}
      </button>
      {chips.map((chip) => (
        <button
          key={chip.key}
          type="button"
          className="vrd-fchips-chip"
          data-filter-chip={chip.key}
          onClick={onOpenFilter}
        >
          {chip.text}
        </button>
      ))}
    </div>
  );
}
