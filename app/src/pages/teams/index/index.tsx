import { IonPage, IonSegment, IonSegmentButton, IonLabel } from '@ionic/react';
import { t } from '../../../local_string';
import { BackAppBar } from '../../../compontents/back_app_bar';
import { SearchBar } from '../../../compontents/search_bar';
import { ModelScopeProvider, useScopedModel } from '../../../utils/use_model';
import { TeamsSearchParamsModel } from './search_params_model';
import { TeamsGrid } from './teams_grid';
import './index.css';

/** The team list: clubs or national teams, searched by name, in rows of three badges. */
export default function TeamsIndexPage() {
  return (
    <IonPage id="teams-index">
      <BackAppBar title={t('Vardeno')} className="ion-no-border" />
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
    <div className="vrd-team-type">
      <IonSegment
        value={String(model.getTeamType())}
        onIonChange={(e) => {
          const v = Number(e.detail.value);
          if (v === 0 || v === 1) model.setParams('team_type', v);
        }}
      >
        <IonSegmentButton value="0" data-team-type="0">
          <IonLabel>{t('club')}</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="1" data-team-type="1">
          <IonLabel>{t('national team')}</IonLabel>
        </IonSegmentButton>
      </IonSegment>
    </div>
  );
}

function TeamsSearch() {
  const model = useScopedModel(TeamsSearchParamsModel, { listen: false });
  return <SearchBar onSearchSubmit={(text) => model.setParams('s', text)} onSearchClose={() => model.setParams('s', undefined)} />;
}
