import { memo, useLayoutEffect, useRef } from 'react';
import type { MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { rpxCss } from './rpx';

export interface RoundCheckBoxProps {
  checked: boolean;
  /** No more players can be picked: the box turns grey. */
  full: boolean;
  onTap: () => void;
}

/** The round tick box of a pickable player; the tap runs whatever the inputs. */
export const RoundCheckBox = memo(function RoundCheckBox({ checked, full, onTap }: RoundCheckBoxProps) {
  const onClick = (e: MouseEvent) => {
    // The row under the box has its own tap; the box's tap must not also reach it.
    e.stopPropagation();
    onTap();
  };
  // The row or tile around the box is the control the keyboard reaches, and what a button
  // holds is not read out: the row itself says whether the player is picked.
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const owner = box.current?.closest('[data-pressable]');
    owner?.setAttribute('aria-pressed', String(checked));
    return () => owner?.removeAttribute('aria-pressed');
  }, [checked]);
  return (
    <span
      ref={box}
      role="checkbox"
      aria-checked={checked}
      className="vrd-round-check"
      data-full={full ? 'true' : 'false'}
      onClick={onClick}
      style={{
        display: 'inline-flex',
        width: rpxCss(46),
        height: rpxCss(46),
        borderRadius: '50%',
        background: full ? '#d2d2d2' : 'rgba(255, 255, 255, 0.898)',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        boxShadow: '0 0 0 1px rgba(0, 0, 0, 0.08)',
        cursor: 'pointer',
      }}
    >
      {checked ? (
        <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ fontSize: rpxCss(46), color: '#08795a' }} />
      ) : null}
    </span>
  );
});
