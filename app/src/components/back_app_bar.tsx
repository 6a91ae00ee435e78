import type { MouseEvent, ReactNode } from 'react';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { t } from '../local_string';
import { OfflineBanner } from './offline_banner';

export interface BackAppBarProps {
  title: ReactNode;
  className?: string;
  /** Buttons at the right of the title. */
  end?: ReactNode;
  /** Takes the back arrow's tap instead of leaving at once (a screen that asks first). */
  onBack?: () => void;
}

/** The app bar of a pushed screen: the back arrow, the screen's title and any buttons of its own; the offline line under it. */
export function BackAppBar({ title, className, end, onBack }: BackAppBarProps) {
  return (
    <IonHeader className={className}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton
            defaultHref="/"
            text=""
            aria-label={t('Back')}
            // Ionic's own handler is replaced, not run first: the screen leaves when it is ready.
            {...(onBack
              ? {
                  onClick: (e: MouseEvent) => {
                    e.stopPropagation();
                    onBack();
                  },
                }
              : {})}
          />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
      <OfflineBanner />
    </IonHeader>
  );
}
