/*
 * Shows the featured lists of one server type as tappable rows. The page takes `sort_type` from
 * its route, fetches the lists in a single request and hands them to the endless list. A tap on a
 * row opens the players screen filtered to that list.
 */
import { PAGE_SIZE } from '@vardeno/engine';
import { memo, useCallback } from 'react';
import { IonPage } from '@ionic/react';
import { BackAppBar } from '../../../components/back_app_bar';
import { t } from '../../../local_string';
import { InfiniteListView } from '../../../components/infinite_list_view/infinite_list_view';
import { textForm } from '../../../utils/text_form';
import { useApi } from '../../../utils/api_context';
import { openRoute, useRouteArgs } from '../../../utils/route_args';
import { featureSortQuery, sortsOf } from './feature_sorts';
import type { FeatureSort } from './feature_sorts';
import './feature_sorts.css';
import { useLanguage } from '../../../components/use_language';

/**
 * Handed to the list as the row height, so the row's styling has to agree with it.
 */
const ROW_HEIGHT = 128;

const FeatureSortRow = memo(function FeatureSortRow({ sort }: { sort: FeatureSort }) {
  // `memo` skips the row while `sort` is the same object, so a redraw for a new language has to
  // come from this hook.
  useLanguage();
  return (
    <button
      type="button"
      className="feature-sort-row"
      data-sort-id={textForm(sort['id'])}
      onClick={() => void openRoute('/players/index', featureSortQuery(sort))}
    >
      <span className="feature-sort-title">{textForm(sort['name'])}</span>
      <span className="feature-sort-date">{textForm(sort['date'])}</span>
    </button>
  );
});

/** The featured-players lists of one game server. */
export default function FeatureSortsPage() {
  const { sort_type } = useRouteArgs<'/players/feature_sorts'>();
  const api = useApi();

  // Fills the `rows` array it is given, in place. The callback changes only with `api` or
  // `sort_type`, not on each render of the page.
  const onRetrieveData = useCallback(
    async (page: number, rows: FeatureSort[], refresh: boolean) => {
      // The server sends every list at once; a further page would only repeat them.
      if (page > 1 && !refresh) return false;
      // A route without a `sort_type` asks for type 0.
      const data = await api.fetch('featureSorts', { query: { sort_type: (sort_type ?? 0) as 0 | 1 } });
      const sorts = sortsOf(data);
      // Cleared only after the reply has been fetched and checked, so a failed refresh throws
      // before the old rows are lost.
      if (refresh) rows.length = 0;
      rows.push(...sorts);
      return false;
    },
    [api, sort_type],
  );

  return (
    <IonPage id="feature-sorts">
      <BackAppBar title={t('Featured Players')} />
      <InfiniteListView<FeatureSort>
        onRetrieveData={onRetrieveData}
        pageSize={PAGE_SIZE}
        rowHeight={ROW_HEIGHT}
        itemKey={(s, i) => textForm(s['id'] ?? i)}
        itemBuilder={(items, i) => <FeatureSortRow sort={items[i]} />}
      />
    </IonPage>
  );
}
