import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { followLanguageOfOtherWindows, restoreLanguage } from './models/language_setting';
import { MyPlayerFavoritesModel } from './models/my_favs';
import { MySquadsModel } from './models/my_squads';
import { startAdRegistration } from './models/ad_status';
import { showTransparentStatusBar } from './theme/status_bar';
import { registerImageCacheWorker } from './utils/image_cache_worker';
import { ApiClient } from './utils/api_client';
import { setSharedApi } from './utils/api';
import { ApiConnection } from './utils/api_connection';
import { MyApp } from './MyApp';
import { appUpdate } from './components/app_update';

/** How long the first screen waits at most for the stored language. */
const LANGUAGE_WAIT_MS = 400;

/** The start-up steps, in their order: the API client, the UI toolkit and app root, the stores, the server address, then what need not wait. */
export function startApp(): void {
  const connection = new ApiConnection();
  const api = new ApiClient(connection);
  // Before anything can ask the server: screens get it from the root, models from here.
  setSharedApi(api);

  // One look on every platform: the iOS style has the sliding page transition the app is designed around.
  // Screens slide in and out unless the system asks for less motion.
  const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  setupIonicReact({ mode: 'ios', swipeBackEnabled: true, animated: !reducedMotion });
  // As a transition, the first render yields to the browser every few milliseconds instead
  // of holding the main thread for the whole tree (a slow phone would stall for a while).
  const root = createRoot(document.getElementById('root')!);
  // The first screen waits for the stored language (the boot screen stands in meanwhile), so a
  // user who chose English does not see the app drawn in Chinese first; but never for long: a
  // store that does not answer must not keep the app from starting, and the choice still
  // applies the moment it is read.
  const restored = restoreLanguage().catch((e: unknown) => console.warn('restoring the language failed', e));
  const patience = new Promise<void>((resolve) => setTimeout(resolve, LANGUAGE_WAIT_MS));
  void Promise.race([restored, patience]).then(() => startTransition(() => root.render(<MyApp api={api} />)));
  followLanguageOfOtherWindows();

  // The stores and settings start loading now, so they are ready by the time a screen asks.
  void MySquadsModel.instance;
  void MyPlayerFavoritesModel.instance;
  connection.initServer().catch((e: unknown) => console.warn('restoring the server address failed', e));

  // Neither waits for the other nor holds up the first screen.
  setTimeout(startAdRegistration, 1);
  setTimeout(showTransparentStatusBar, 100);
  registerImageCacheWorker((worker) => appUpdate.watch(worker));
}
