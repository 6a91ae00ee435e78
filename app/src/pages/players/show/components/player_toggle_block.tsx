/*
 * Renders a section with a pressable title row that shows or hides its children. The open flag
 * lives in this component alone, so each block folds independently and starts open again whenever
 * it is mounted anew.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { rpxCss, rpxText } from '../../../../components/rpx';
import { pressable } from '../../../../components/pressable';

export interface PlayerToggleBlockProps {
  title: string;
  /** File name under /assets/icons/, e.g. "data-change.png". */
  icon: string;
  /**
   * Removed from the tree while folded, not just hidden: their local state is lost and their
   * effects run again on reopening. State that must outlast a fold belongs in a scoped model, as
   * the picked curve positions do.
   */
  children?: ReactNode;
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  minHeight: rpxText(92),
  padding: `0 ${rpxCss(30)}`,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

const iconStyle = { width: rpxCss(36), height: rpxCss(36), flex: 'none', objectFit: 'contain' } as const;
const titleStyle = {
  flex: 1,
  marginLeft: rpxCss(14),
  fontSize: rpxText(30),
  fontWeight: 600,
  color: '#1d1f23',
  whiteSpace: 'nowrap',
} as const;
const arrowStyle = { width: rpxCss(30), height: rpxCss(30), flex: 'none', objectFit: 'contain' } as const;

/** A titled section the user can fold away; every block starts open. */
export function PlayerToggleBlock({ title, icon, children }: PlayerToggleBlockProps) {
  // Drives the body, the arrow image and `aria-expanded` together.
  const [open, setOpen] = useState(true);
  return (
    <div className="vrd-tblock" data-block={icon} data-open={open ? '1' : '0'}>
      <div className="vrd-tblock-title" style={rowStyle} aria-expanded={open} {...pressable(() => setOpen((o) => !o))}>
        <img src={'/assets/icons/' + icon} alt="" style={iconStyle} draggable={false} />
        <span style={titleStyle}>{title}</span>
        <img
          className="vrd-tblock-toggle"
          src={'/assets/icons/' + (open ? 'toggle' : 'toggle1') + '.png'}
          alt=""
          style={arrowStyle}

          draggable={false}
        />
      </div>
      {open ? children : null}
    </div>
  );
}
