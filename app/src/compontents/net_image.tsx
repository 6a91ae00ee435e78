import { memo, useState } from 'react';
import type { CSSProperties } from 'react';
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
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the asset server. Loaded lazily (rows far below the fold cost nothing) and
 * cached by the browser under the server's long-lived cache headers.
 */
export const NetImage = memo(function NetImage({
  src,
  placeholder,
  fallback,
  className,
  style,
  alt = '',
}: NetImageProps) {
  const [state, setState] = useState<{ src: typeof src; phase: Phase }>({ src, phase: src ? 'loading' : 'failed' });
  // A new address starts over; comparing during render avoids a frame showing the old outcome.
  const phase: Phase = state.src === src ? state.phase : src ? 'loading' : 'failed';
  if (state.src !== src) setState({ src, phase });
  const cls = 'vrd-netimg' + (className ? ' ' + className : '');
  if (phase === 'failed') {
    return (
      <span className={cls} style={style} data-img-state="failed">
        {fallback ? <img src={fallback} alt={alt} draggable={false} /> : null}
      </span>
    );
  }
  return (
    <span className={cls} style={style} data-img-state={phase}>
      {phase === 'loading' && placeholder ? (
        <img className="vrd-netimg-ph" src={placeholder} alt="" draggable={false} />
      ) : null}
      <img
        src={src ?? undefined}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        className={phase === 'loading' ? 'vrd-netimg-pending' : undefined}
        onLoad={() => setState({ src, phase: 'loaded' })}
        onError={() => setState({ src, phase: 'failed' })}
      />
    </span>
  );
});
