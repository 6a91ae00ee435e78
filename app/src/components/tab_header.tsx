import { OfflineBanner } from './offline_banner';
import './tab_header.css';

/**
 * The title bar of a tab: the app's name, and the banner when the data shown is kept data.
 * Plain elements drawn as Ionic's bar is drawn: a tab's bar holds no button, and on the
 * first screen the three custom elements of an Ionic header made a slow phone's longest
 * start-up task longer still.
 */
export function TabHeader() {
  return (
    <header className="vrd-tab-bar-header">
      <div className="vrd-tab-bar-toolbar">
        <h1 className="vrd-tab-bar-title">Vardeno</h1>
      </div>
      <OfflineBanner />
    </header>
  );
}
