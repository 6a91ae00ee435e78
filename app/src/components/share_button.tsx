import { useRef, useState } from 'react';
import { IonButton, IonIcon, IonToast } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { t } from '../local_string';
import { shareLink, shareUrl } from '../utils/share_link';
import { PageDialog } from './page_dialog';
import './share_button.css';

export interface ShareButtonProps {
  /** The state to share as an app path, made at the moment of the tap; none while there is nothing to share. */
  path: () => string | null;
  /** Already translated. */
  title: string;
}

/**
 * The app bar's share button: the system's share sheet where there is one, else the link is
 * copied with a short confirmation; where not even that works, the link is shown to copy by hand.
 */
export function ShareButton({ path, title }: ShareButtonProps) {
  const [copied, setCopied] = useState(false);
  const [manual, setManual] = useState<string | null>(null);
  const busy = useRef(false);
  const onTap = () => {
    const p = path();
    if (p === null || busy.current) return;
    busy.current = true;
    const url = shareUrl(p);
    shareLink(title, url)
      .then((outcome) => {
        if (outcome === 'copied') setCopied(true);
        if (outcome === 'failed') setManual(url);
      })
      .catch((e: unknown) => {
        console.error('share failed', e);
        setManual(url);
      })
      .finally(() => {
        busy.current = false;
      });
  };
  return (
    <>
      <IonButton data-share aria-label={t('Share')} onClick={onTap}>
        <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
      </IonButton>
      <IonToast
        isOpen={copied}
        message={t('Link copied')}
        duration={1800}
        position="bottom"
        data-share-copied
        onDidDismiss={() => setCopied(false)}
      />
      {manual !== null ? (
        <PageDialog onDismiss={() => setManual(null)}>
          <div className="vrd-share-manual" data-share-manual>
            <div className="vrd-share-manual-title">{t('Copy this link')}</div>
            <textarea readOnly value={manual} onFocus={(e) => e.currentTarget.select()} />
          </div>
        </PageDialog>
      ) : null}
    </>
  );
}
