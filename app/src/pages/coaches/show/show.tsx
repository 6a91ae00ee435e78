/*
 * Shows one manager by following a CoachShowModel built from the route arguments. The model's
 * state picks the view: an empty page, a loading or failed notice with a retry, or the header and
 * tactics. The record appears only in the "shown" state, and the title falls back to the general
 * word until then or when the name is blank.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { t } from '../../../local_string';
import { displayName } from '../../../models/display_name';
import { Coach } from '../../../models/coach';
import type { JsonObject } from '../../../utils/json';
import { BackAppBar } from '../../../components/back_app_bar';
import { LoadState } from '../../../components/load_state';
import { useModel } from '../../../utils/use_model';
import { useRouteArgs } from '../../../utils/route_args';
import { CoachShowModel } from './coach_show_model';
import { CoachesShowHeader } from './header';
import { CoachesShowTactics } from './tactics';
import './show.css';

/** One manager: the header, then the two tactic sets and their formations. */
export default function CoachesShowPage() {
  const args = useRouteArgs<'/coaches/show'>();
  // Created once per mount from the first arguments; later renders keep the same model.
  const [model] = useState(() => new CoachShowModel(args));
  useModel(model);
  useEffect(() => {
    model.start();
    // Disposing clears the pending timer and makes a late reply do nothing, so leaving during a
    // request changes no state.
    return () => model.dispose();
  }, [model]);

  const state = model.state;
  return (
    <IonPage id="coaches-show">
      <BackAppBar
        title={state.kind === 'shown' ? displayName(state.record) || t('coach') : t('coach')}
        className="ion-no-border vrd-dark-bar"
      />
      {state.kind === 'shown' ? (
        <CoachBody record={state.record} />
      ) : (
        <IonContent>
          {state.kind === 'empty' ? null : (
            <LoadState state={state.kind === 'failed' ? 'failed' : 'loading'} onRetry={() => model.retry()} />
          )}
        </IonContent>
      )}
    </IonPage>
  );
}

function CoachBody({ record }: { record: JsonObject }) {
  // Rebuilt only when the record object itself changes, not on every render.
  const coach = useMemo(() => new Coach(record), [record]);
  return (
    <>
      <CoachesShowHeader record={record} />
      <IonContent className="vrd-coach-body">
        {/* A manager whose tactic sets cannot be read still shows who he is. */}
        {coach.hasTactics ? <CoachesShowTactics coach={coach} /> : null}
        <div className="vrd-coach-tail" />
      </IonContent>
    </>
  );
}
