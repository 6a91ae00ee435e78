import { useState } from 'react';
import type { NetImageProps } from './net_image';
import { loadMarking, pictureAttributes, placeholderStyle, startingOverOnNewAddress } from './net_image';
import './net_image_flat.css';

const selfMarking = loadMarking((img) => img);

/**
 * `NetImage` as a single element: the picture is its own box, drawing the placeholder as its
 * background until it is in. For the pictures of scrolled rows, where every element and every
 * see-through layer is style, layout and paint work in each frame a row comes in.
 */
export const FlatNetImage = startingOverOnNewAddress(FlatNetImageOf);

function FlatNetImageOf({ src, placeholder, fallback, className, style, alt = '', eager }: NetImageProps) {
  const [failed, setFailed] = useState(!src);
  const cls = 'vrd-netimg-flat' + (className ? ' ' + className : '');
  if (failed) {
    return fallback ? (
      <img src={fallback} alt={alt} draggable={false} className={cls} style={style} data-img-state="failed" />
    ) : (
      <span className={cls} style={style} data-img-state="failed" />
    );
  }
  return (
    <img
      {...pictureAttributes(src, alt, eager)}
      className={cls}
      style={placeholderStyle(style, placeholder)}
      data-img-state="loading"
      {...selfMarking}
      onError={() => setFailed(true)}
    />
  );
}
