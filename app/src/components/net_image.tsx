import { memo, useState } from 'react';
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import './net_image.css';

export interface NetImageProps {
  src: string | null | undefined;
  /** Shown until the picture has arrived. */
  placeholder?: string;
  /** Shown when the picture fails; without one a failed picture shows nothing. */
  fallback?: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /**
   * Load at once rather than when near the viewport: for a caller that only mounts its pictures
   * near the viewport anyway (a windowed list), where the browser's own lazy loading adds only a
   * second request per picture and a visibility check in every frame.
   */
  eager?: boolean;
}

/**
 * A picture arriving only flips its state attribute (on its box, or on the picture itself);
 * the stylesheet then hides the placeholder and shows the picture. Through React state, every
 * picture of every row a scrolled list mounts would cost a render and a commit of its own.
 *
 * A picture the browser already holds (a row scrolled back into view) is complete as soon as
 * its address is set. It is marked while React attaches it, before the first paint: waiting
 * for its load event would restyle and repaint every such row a second time, a frame later.
 */
export function loadMarking(stateHolder: (img: HTMLImageElement) => HTMLElement | null) {
  const mark = (img: HTMLImageElement) => {
    const holder = stateHolder(img);
    // Writing the same value again would still restyle the element.
    if (holder && holder.dataset.imgState !== 'loaded') holder.dataset.imgState = 'loaded';
  };
  return {
    ref: (img: HTMLImageElement | null) => {
      if (img?.complete && img.naturalWidth > 0) mark(img);
    },
    onLoad: (e: SyntheticEvent<HTMLImageElement>) => mark(e.currentTarget),
  };
}

const boxMarking = loadMarking((img) => img.parentElement);

/**
 * The placeholder is the box's own background rather than an image of its own: a scrolled list
 * mounts a few pictures per row, and every element there is layout and style work per frame.
 */
export function placeholderStyle(style: CSSProperties | undefined, placeholder: string | undefined) {
  return placeholder ? ({ ...style, '--vrd-netimg-ph': cssUrl(placeholder) } as CSSProperties) : style;
}

/** An address as a CSS `url()`, quoted, so that no character of it ends the value early. */
export function cssUrl(address: string): string {
  return `url(${JSON.stringify(address)})`;
}

/** How a picture of the asset server is fetched and decoded. */
export function pictureAttributes(src: string | null | undefined, alt: string, eager: boolean | undefined) {
  return {
    src: src ?? undefined,
    alt,
    loading: eager ? undefined : ('lazy' as const),
    decoding: 'async' as const,
    draggable: false,
  };
}

/**
 * A picture from the asset server. Loaded lazily (rows far below the fold cost nothing) and
 * cached by the browser under the server's long-lived cache headers.
 */
export const NetImage = startingOverOnNewAddress(NetImageOf);

/** A picture view memoised on its props; a new address starts it over, so no outcome of the old one lingers. */
export function startingOverOnNewAddress<P extends { src?: string | null }>(View: (props: P) => ReactNode) {
  return memo(function NetImageView(props: P) {
    return <View key={props.src ?? ''} {...props} />;
  });
}

function NetImageOf({ src, placeholder, fallback, className, style, alt = '', eager }: NetImageProps) {
  const [failed, setFailed] = useState(!src);
  const cls = 'vrd-netimg' + (className ? ' ' + className : '');
  if (failed) {
    return (
      <span className={cls} style={style} data-img-state="failed">
        {fallback ? <img src={fallback} alt={alt} draggable={false} /> : null}
      </span>
    );
  }
  return (
    <span className={cls} style={placeholderStyle(style, placeholder)} data-img-state="loading">
      <img
        {...pictureAttributes(src, alt, eager)}
        className="vrd-netimg-pic"
        {...boxMarking}
        onError={() => setFailed(true)}
      />
    </span>
  );
}
