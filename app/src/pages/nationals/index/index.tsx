/*
 * Joins a search bar and a flag grid through one NationalsSearchParamsModel. The scope provider
 * has to enclose both, so that the text the bar writes under "s" lands in the model the grid was
 * given.
 */
import { IonPage } from '@ionic/react';
import { t } from '../../../local_string';
import { BackAppBar } from '../../../components/back_app_bar';
import { SearchBar } from '../../../components/search_bar';
import { ModelScopeProvider, useScopedModel } from '../../../utils/use_model';
import { NationalsSearchParamsModel } from './search_params_model';
import { NationalsGrid } from './nationals_grid';

/** The national-team list, searched by name, in rows of three flags. */
export default function NationalsIndexPage() {
  return (
    <IonPage id="nationals-index">
      <BackAppBar title={t('Nationalities')} className="ion-no-border" />
      <ModelScopeProvider types={[NationalsSearchParamsModel]}>
        <NationalsSearch />
        <NationalsGrid />
      </ModelScopeProvider>
    </IonPage>
  );
}

function NationalsSearch() {
  // This component only writes to the model, so it does not listen and is not redrawn by its own
  // changes.
  const model = useScopedModel(NationalsSearchParamsModel, { listen: false });
  // While typing, a text of blanks alone becomes undefined, which means no search; any other text
  // keeps its spaces. Closing the bar clears the search too.
  return (
    <SearchBar
      onSearchSubmit={(text) => model.setParams('s', text)}
      onSearchChange={(text) => model.setParams('s', text.trim() === '' ? undefined : text)}
      onSearchClose={() => model.setParams('s', undefined)}
    />
  );
}
