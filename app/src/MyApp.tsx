import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { RouteArgsBridge, routePattern } from './utils/route_args';
import { ModelScopeProvider } from './utils/use_model';
import { routeNames, RouteScreen } from './routes';
import Tabs from './tabs';

/** The route table under the router. */
export function MainApp() {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <RouteArgsBridge />
        <IonRouterOutlet>
          <Route path="/" element={<Tabs />} />
          {routeNames.flatMap((name) => [
            <Route key={name} path={routePattern(name)} element={<RouteScreen name={name} />} />,
            // A deep link (or a reload after the arguments are gone) opens the screen without arguments.
            <Route key={`${name}:bare`} path={name} element={<RouteScreen name={name} />} />,
          ])}
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

/** The app root: the app-wide models, then the app. */
export function MyApp() {
  return (
    <ModelScopeProvider>
      <MainApp />
    </ModelScopeProvider>
  );
}
