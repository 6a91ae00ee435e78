import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import './theme/app.css';
import './compontents/rpx.css';
import { AppConfigModel } from './models/app_config';
import { MyPlayerFavoritesModel } from './models/my_favs';
import { MySquadsModel } from './models/my_squads';
import { startAdRegistration } from './models/ad_status';
import { startBootScreenTimer } from './theme/boot_screen';
import { showTransparentStatusBar } from './theme/status_bar';
import { registerImageCacheWorker } from './utils/image_cache_worker';
import { MyApi } from './utils/MyApi';
import { MyApp } from './MyApp';

// One look on every platform: the iOS style has the sliding page transition the app is designed around.
setupIonicReact({ mode: 'ios', swipeBackEnabled: true });
// As a transition, the first render yields to the browser every few milliseconds instead
// of holding the main thread for the whole tree (a slow phone would stall for a while).
startBootScreenTimer();
const root = createRoot(document.getElementById('root')!);
startTransition(() => root.render(<MyApp />));

// The stores and settings start loading now, so they are ready by the time a screen asks.
void AppConfigModel.instance;
void MySquadsModel.instance;
void MyPlayerFavoritesModel.instance;
MyApi.initServer().catch((e: unknown) => console.warn('restoring the server address failed', e));

// Neither waits for the other nor holds up the first screen.
setTimeout(startAdRegistration, 1);
setTimeout(showTransparentStatusBar, 100);
registerImageCacheWorker();
