import type { ReactNode } from 'react';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { t } from '../local_string';
import { OfflineBanner } from './offline_banner';

export interface BackAppBarProps {
  title: ReactNode;
  className?: string;
  /** Buttons at the right of the title. */
  end?: ReactNode;
}

/** The app bar of a pushed screen: the back arrow, the screen's title and any buttons of its own; the offline line under it. */
export function BackAppBar({ title, className, end }: BackAppBarProps) {
  return (
    <IonHeader className={className}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" text="" aria-label={t('Back')} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
      <OfflineBanner />
    </IonHeader>
  );
}
