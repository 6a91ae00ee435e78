import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import './theme/app.css';
import './components/rpx.css';
import { startBootScreenTimer } from './theme/boot_screen';

/** Lets the browser paint and take input before the next piece of start-up code runs. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The start-up code arrives at once (index.html preloads every piece) but runs in stages,
// each its own task: React's half-megabyte first, then the UI toolkit, then the app. As one module
// graph, a slow phone stood still for the whole evaluation, taps on the boot screen unseen.
startBootScreenTimer();
import('react-dom/client')
  .then(nextTask)
  .then(() => import('./start_toolkit'))
  .then(nextTask)
  .then(() => import('./start_app'))
  .then((app) => app.startApp())
  .catch((e: unknown) => console.error('starting the app failed', e));
