/*
 * Shows the running version and lets a tap either ask the server for the newest one or, once a
 * newer one is known, open the download page. The answer does not come back through onTap: the API
 * client passes it to AppVersionModel, and the redraw that follows switches the row's text, icon
 * and tap action.
 */
import { useState } from 'react';
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { cloudDownloadOutline, informationCircleOutline, refreshOutline } from 'ionicons/icons';
import { Capacitor } from '@capacitor/core';
import { androidDownloadUrl, iosStoreUrl } from '../../config';
import { t } from '../../local_string';
import { AppVersionModel } from '../../models/app_version';
import { useApi } from '../../utils/api_context';
import { useScopedModel } from '../../utils/use_model';
import { SnackBar } from './snack_bar';

/** Where the update link leads on this platform; the web has no download to offer. */
function updateUrl(platform: string): string | undefined {
  if (platform === 'android') return androidDownloadUrl;
  if (platform === 'ios') return iosStoreUrl;
  return undefined;
}

/**
 * The browser plugin is loaded only when an update is opened. Where updateUrl gives undefined, it
 * returns without loading anything; failures reach the caller, which logs them.
 */
async function openUpdatePage(): Promise<void> {
  const url = updateUrl(Capacitor.getPlatform());
  if (!url) return;
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url });
}

/** The version line of the "Me" screen: an update link once the server announces a newer version. */
export function VersionEntry() {
  const version = useScopedModel(AppVersionModel);
  const api = useApi();
  // 0 means no message. Each check adds one, and the number is the snack bar's key, so a second
  // tap within the 500 ms moves it from 1 to 2 and starts a fresh bar.
  const [checking, setChecking] = useState(0);
  const hasNew = version.hasNew();

  const onTap = () => {
    if (hasNew) {
      openUpdatePage().catch((e: unknown) => console.warn('opening the update page failed', e));
      return;
    }
    // The message runs on its own timer, not on the request: it goes after its time whether or not
    // a reply has come, and a failed check is only logged.
    setChecking((n) => n + 1);
    // Only the envelope matters: the client hands its version to the model, which redraws us.
    api.fetch('newestVersion').catch((e: unknown) => console.warn('version check failed', e));
  };

  return (
    <>
      <IonItem button detail={false} onClick={onTap} id="me-version" data-has-new={hasNew ? 'true' : 'false'}>
        <IonIcon slot="start" icon={informationCircleOutline} className="me-icon" aria-hidden="true" />
        <IonLabel>
          <h2>{`${t('version')}: ${AppVersionModel.currentVersionString}`}</h2>
          {hasNew ? <p className="me-new-version">{t('There is a new version available.')}</p> : null}
        </IonLabel>
        <IonIcon
          slot="end"
          icon={hasNew ? cloudDownloadOutline : refreshOutline}
          className={hasNew ? 'me-end-icon me-end-icon-new' : 'me-end-icon'}
          data-icon={hasNew ? 'download' : 'refresh'}
          aria-hidden="true"
        />
      </IonItem>
      {checking > 0 ? (
        <SnackBar key={checking} message={t('Checking for Update')} ms={500} onDone={() => setChecking(0)} />
      ) : null}
    </>
  );
}
