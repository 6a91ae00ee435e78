import { useEffect } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { SaveFailureNotice } from './components/save_failure_notice';
import { AppVersionModel } from './models/app_version';
import { NewestFeatureSortModel } from './models/newest_feature_sort';
import { OfflineModel } from './models/offline';
import { SelectedPlayersModel } from './models/selected_players';
import { modelSideUpdates } from './models/side_updates';
import type { ApiClient } from './utils/api_client';
import { ApiProvider, useApi } from './utils/api_context';
import { fixedTextScale } from './utils/fixed_text_scale';
import { RouteArgsBridge, routePattern, setAddressWriter, setKnownRoutes } from './utils/route_args';
import { RpxSizeFit } from './utils/rpx_size_fit';
import { ModelScopeProvider, useModelScope } from './utils/use_model';
import { routeQuery } from './route_address';
import { NotFoundScreen, routeNames, RouteScreen } from './routes';
import Tabs from './tabs';
import { UpdateToast } from './components/update_toast';
import { htmlLang, useLanguage } from './components/use_language';

setKnownRoutes(['/', ...routeNames]);
setAddressWriter(routeQuery);

/** The models every screen can reach; each is made on first lookup and lives with the app root. */
const appWideModels = [SelectedPlayersModel, AppVersionModel, NewestFeatureSortModel, OfflineModel];

/** The route table under the router, with the app-wide scope handed to the API client. */
function MainApp() {
  // Set on every build, so the client always reaches the scope that is on screen.
  useApi().setSideUpdates(modelSideUpdates(useModelScope()));
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <RouteArgsBridge />
        <IonRouterOutlet>
          <Route path="/" element={fixedTextScale(<Tabs />)} />
          {routeNames.flatMap((name) => [
            <Route key={name} path={routePattern(name)} element={<RouteScreen name={name} />} />,
            // A shared link names the screen without a key; its address carries the rest.
            <Route key={`${name}:bare`} path={name} element={<RouteScreen name={name} />} />,
          ])}
          <Route path="*" element={<NotFoundScreen />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <UpdateToast />
      <SaveFailureNotice />
    </IonApp>
  );
}

/** The app root: measures the screen, provides the API client and the app-wide models, then shows the app. */
export function MyApp({ api }: { api: ApiClient }) {
  RpxSizeFit.initialze();
  const language = useLanguage();
  useEffect(() => {
    document.documentElement.lang = htmlLang(language);
  }, [language]);
  return (
    <ApiProvider value={api}>
      <ModelScopeProvider types={appWideModels}>
        <MainApp />
      </ModelScopeProvider>
    </ApiProvider>
  );
}
