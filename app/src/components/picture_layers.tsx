import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { cssUrl, loadMarking, pictureAttributes, startingOverOnNewAddress } from './net_image';
import './picture_layers.css';

export interface PictureLayersProps {
  /** The server picture; null draws the box as failed from the start. */
  src: string | null;
  className: string;
  style?: CSSProperties;
  eager?: boolean;
  children?: ReactNode;
}

// The probe's outcome is kept on the box, which the stylesheet reads.
const boxMarking = loadMarking((img) => img.parentElement);

/**
 * A rounded box that draws a server picture as one of its own background layers, which the
 * box's own border radius rounds. A picture element of its own would need a rounded clip, and in
 * a scrolled list every row's clip is repainted and layerized again each time a row comes in.
 *
 * The picture is `--vrd-picture`, and the box's `data-img-state` says whether it is "loading",
 * "loaded" or "failed": the caller's stylesheet lays out its layers from these. The address is
 * loaded by an unpainted picture, which keeps it lazy and reports on it. A new address starts
 * the box over.
 */
export const PictureLayers = startingOverOnNewAddress(PictureLayersOf);

function PictureLayersOf({ src, className, style, eager, children }: PictureLayersProps) {
  const [failed, setFailed] = useState(!src);
  const withPicture = src ? ({ ...style, '--vrd-picture': cssUrl(src) } as CSSProperties) : style;
  return (
    <div className={className} style={withPicture} data-img-state={failed ? 'failed' : 'loading'}>
      {failed ? null : (
        <img
          {...pictureAttributes(src, '', eager)}
          className="vrd-picture-probe"
          {...boxMarking}
          onError={() => setFailed(true)}
        />
      )}
      {children}
    </div>
  );
}
