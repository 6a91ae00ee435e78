/*
 * Builds the manager list screen around one CoachSearchParamsModel scoped to the page. The search
 * bar and the filter sheet both write to that model, the rows reload from it, and the filter
 * button takes its colour from it. Only whether the sheet is open is kept as local state.
 */
import { useState } from 'react';
import { IonModal, IonPage } from '@ionic/react';
import { t } from '../../../local_string';
import { BackAppBar } from '../../../components/back_app_bar';
import { SearchBar } from '../../../components/search_bar';
import { FilterSheet } from '../../../components/filter_sheet/filter_sheet';
import { ModelScopeProvider, useScopedModel, useScopedSelector } from '../../../utils/use_model';
import { blurKeyboard } from '../../../utils/blur_keyboard';
import { CoachSearchParamsModel } from './search_params_model';
import { CoachRows } from './coach_rows';
import { coachFilterConfig } from './coach_filter_options';
import './index.css';

/** The manager list: search by name, filter by tactics, the paged rows. */
export default function CoachIndexPage() {
  return (
    <IonPage id="coaches-index">
      <BackAppBar title={t('Managers')} className="ion-no-border" />
      {/* Every visit starts with no search and no filter. */}
      <ModelScopeProvider types={[CoachSearchParamsModel]}>
        <CoachIndexBody />
      </ModelScopeProvider>
    </IonPage>
  );
}

/**
 * Search edits touch the key "s" alone, while a filter submit replaces the whole map, so the
 * search text survives it only if the sheet hands "s" back. While typing, text of nothing but
 * spaces is stored as undefined; " ab" is stored as typed, space included.
 */
function CoachIndexBody() {
  const model = useScopedModel(CoachSearchParamsModel, { listen: false });
  const [filterOpen, setFilterOpen] = useState(false);
  return (
    <>
      <div className="vrd-coaches-top">
        <FilterButton
          onTap={() => {
            blurKeyboard();
            // This state change also re-renders the body, so the sheet receives model.params as
            // they stand on opening, although the model was taken with listen: false.
            setFilterOpen(true);
          }}
        />
        <div className="vrd-coaches-search">
          <SearchBar
            onSearchSubmit={(text) => model.setParams('s', text)}
            onSearchChange={(text) => model.setParams('s', text.trim() === '' ? undefined : text)}
            onSearchClose={() => model.setParams('s', undefined)}
          />
        </div>
      </div>
      <CoachRows />
      <IonModal
        className="vrd-filter-modal"
        aria-label={t('Filter')}
        isOpen={filterOpen}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onDidDismiss={() => setFilterOpen(false)}
      >
        <FilterSheet
          config={coachFilterConfig}
          params={model.params}
          onSubmit={(map) => model.setAllParams(map)}
          onClose={() => setFilterOpen(false)}
        />
      </IonModal>
    </>
  );
}

/** "Filter", green as soon as any parameter is set (the search text too). */
function FilterButton({ onTap }: { onTap: () => void }) {
  // The test counts keys, not values: {} leaves the label plain, while { s: 'x' } or a single
  // tactic key turns it green.
  const inUse = useScopedSelector(CoachSearchParamsModel, (m) => !m.paramsBlank());
  return (
    <button type="button" className="vrd-coaches-filter" data-button="filter" onClick={onTap}>
      <span className={'vrd-coaches-filter-label' + (inUse ? ' vrd-coaches-filter-in-use' : '')}>{t('Filter')}</span>
    </button>
  );
}
