import { IonPage } from '@ionic/react';
import { t } from '../../../local_string';
import { BackAppBar } from '../../../components/back_app_bar';
import { SearchBar } from '../../../components/search_bar';
import { SegmentSwitch } from '../../../components/segment_switch';
import { ModelScopeProvider, useScopedModel } from '../../../utils/use_model';
import { TeamsSearchParamsModel } from './search_params_model';
import { TeamsGrid } from './teams_grid';

/** The team list: clubs or national teams, searched by name, in rows of three badges. */
export default function TeamsIndexPage() {
  return (
    <IonPage id="teams-index">
      <BackAppBar title={t('Teams')} className="ion-no-border" />
      {/* The screen owns its parameters: every visit opens on club teams with no search text. */}
      <ModelScopeProvider types={[TeamsSearchParamsModel]}>
        <TeamTypeSwitch />
        <TeamsSearch />
        <TeamsGrid />
      </ModelScopeProvider>
    </IonPage>
  );
}

function TeamTypeSwitch() {
  const model = useScopedModel(TeamsSearchParamsModel);
  return (
    <SegmentSwitch
      value={model.getTeamType()}
      labels={[t('club'), t('national team')]}
      onChange={(type) => model.setParams('team_type', type)}
    />
  );
}

function TeamsSearch() {
  const model = useScopedModel(TeamsSearchParamsModel, { listen: false });
  return (
    <SearchBar
      onSearchSubmit={(text) => model.setParams('s', text)}
      onSearchChange={(text) => model.setParams('s', text.trim() === '' ? undefined : text)}
      onSearchClose={() => model.setParams('s', undefined)}
    />
  );
}
