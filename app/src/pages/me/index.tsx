/*
 * Lays out the "Me" tab as a single list under the tab header. The page keeps no state: its own
 * rows only open another route, while the backup, language and version rows are components that
 * look after their own state, dialogs and messages.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { documentLockOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { TabHeader } from '../../components/tab_header';
import { t } from '../../local_string';
import type { RouteName } from '../../route_map';
import { openRoute } from '../../utils/route_args';
import { BackupEntries } from './backup_entries';
import { LanguageEntry } from './language_entry';
import { VersionEntry } from './version_entry';
import './me.css';

/**
 * Called while drawing, so it must return a handler and not navigate itself: open('/squads/index')
 * yields a function that opens the squads on a tap. The RouteName type lets the compiler reject a
 * path that is not a known route.
 */
function open(route: RouteName) {
  return () => void openRoute(route);
}

/** The "Me" tab: favourites, squads, their backup, the version with its update check, and the two agreements. */
export function MePage() {
  // The header stands outside IonContent, so it stays put while the list scrolls.
  return (
    <>
      <TabHeader />
      <IonContent className="me-content">
        <IonList lines="full" className="me-list">
          <IonItem button detail onClick={open('/favorites/index')} id="me-favorites">
            <img slot="start" src="/assets/icons/fav_f.png" alt="" className="me-icon" />
            <IonLabel>{t('Player favorites')}</IonLabel>
          </IonItem>
          <IonItem button detail onClick={open('/squads/index')} id="me-squads">
            <img slot="start" src="/assets/icons/zrmock.png" alt="" className="me-icon" />
            <IonLabel>{t('my squads')}</IonLabel>
          </IonItem>
          <BackupEntries />
          <LanguageEntry />
          <VersionEntry />
          <IonItem button detail onClick={open('/me/private')} id="me-licence">
            <IonIcon slot="start" icon={shieldCheckmarkOutline} className="me-icon" aria-hidden="true" />
            <IonLabel>{t('Licence agreement')}</IonLabel>
          </IonItem>
          <IonItem button detail onClick={open('/me/eula')} id="me-privacy">
            <IonIcon slot="start" icon={documentLockOutline} className="me-icon" aria-hidden="true" />
            <IonLabel>{t('Privacy policy')}</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </>
  );
}
