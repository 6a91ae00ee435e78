import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { FloatButtons, FLOAT_BUTTONS_ROOM } from '../float_buttons';
import { rpxCss } from '../rpx';
import './players_grid.css';

/**
 * A grid's scrolling body with the selection buttons floating over it. The room after the
 * tiles lets the last line scroll clear of the buttons.
 */
export function GridScroll({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <IonContent className={'vrd-pgrid-scroll' + (className ? ' ' + className : '')}>
      <div slot="fixed" className="vrd-pgrid-fixed">
        <FloatButtons />
      </div>
      {children}
      <div style={{ height: rpxCss(FLOAT_BUTTONS_ROOM) }} />
    </IonContent>
  );
}
