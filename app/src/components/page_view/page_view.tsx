import { useLayoutEffect, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { dragOffset, releaseVelocity, settlePage } from './page_physics';
import './page_view.css';

/** Movement (px) before a press counts as a horizontal drag, or is left to the vertical scroller. */
const SLOP = 10;
const SETTLE_MS = 300;

/** Asked at each release, so a change of the system setting counts from the next swipe. */
function reducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

export interface PageViewProps {
  count: number;
  /** The page shown; changing it jumps there at once. */
  page: number;
  /** The user's drag settled on another page. */
  onPageChanged: (page: number) => void;
  renderPage: (index: number) => ReactNode;
  className?: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Track offset (px) when the press began. */
  base: number;
  width: number;
  horizontal: boolean;
  samples: { t: number; x: number }[];
}

/**
 * Pages side by side, one screen wide, that follow a finger or a mouse sideways and settle on a
 * page when let go. Vertical moves are left to the pages' own scrollers. The track moves by a
 * transform set straight on the element, so a drag never re-renders the pages.
 */
export function PageView({ count, page, onPageChanged, renderPage, className }: PageViewProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const settling = useRef<{ target: number; timer: number } | null>(null);
  const swallowClick = useRef(false);
  const pageRef = useRef(page);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;

  const setOffset = (px: number, animate: boolean) => {
    const track = trackRef.current;
    if (!track) return;
    track.style.transition = animate ? `transform ${SETTLE_MS}ms cubic-bezier(0.25, 0.8, 0.3, 1)` : 'none';
    track.style.transform = `translate3d(${px}px, 0, 0)`;
  };
  const restAt = (p: number) => {
    const track = trackRef.current;
    if (!track) return;
    track.style.transition = 'none';
    // In percent of the track, so that the page stays put when the window is resized.
    track.style.transform = `translate3d(${(-p * 100) / count}%, 0, 0)`;
  };
  const stopSettling = () => {
    if (settling.current) window.clearTimeout(settling.current.timer);
    settling.current = null;
  };

  useLayoutEffect(() => {
    pageRef.current = page;
    if (drag.current?.horizontal) return;
    stopSettling();
    restAt(page);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- restAt reads the track through its ref, and count
  }, [page, count]);

  useLayoutEffect(() => stopSettling, []);

  /** The track's offset right now, also in the middle of a settle animation. */
  const currentOffset = (width: number): number => {
    const track = trackRef.current;
    if (!track) return -pageRef.current * width;
    const m = new DOMMatrixReadOnly(getComputedStyle(track).transform);
    return m.m41;
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // A second finger does not take over a drag; a press that never came back up is forgotten.
    if (drag.current?.horizontal) return;
    const width = viewRef.current?.clientWidth ?? 0;
    if (width <= 0) return;
    swallowClick.current = false;
    const base = currentOffset(width);
    if (settling.current) {
      // Caught mid-flight: hold the track where it is and drag on from there.
      stopSettling();
      setOffset(base, false);
    }
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      base,
      width,
      horizontal: false,
      samples: [],
    };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.horizontal) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.horizontal = true;
      viewRef.current?.setPointerCapture(e.pointerId);
      viewRef.current?.classList.add('vrd-pageview-dragging');
    }
    const p = pageRef.current;
    const offset = dragOffset(d.base + dx, d.width, Math.max(0, p - 1), Math.min(count - 1, p + 1));
    d.samples.push({ t: e.timeStamp, x: offset });
    if (d.samples.length > 20) d.samples.shift();
    setOffset(offset, false);
  };

  const release = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    viewRef.current?.classList.remove('vrd-pageview-dragging');
    swallowClick.current = true;
    const p = pageRef.current;
    const last = d.samples[d.samples.length - 1]?.x ?? d.base;
    const target = settlePage(
      last,
      d.width,
      releaseVelocity(d.samples),
      Math.max(0, p - 1),
      Math.min(count - 1, p + 1),
    );
    if (reducedMotion()) {
      // The page follows the finger (the user moves it), but is not slid on by itself.
      restAt(target);
      if (target !== p) onChanged.current(target);
      return;
    }
    setOffset(-target * d.width, true);
    // A timer rather than transitionend: an animation that is cut short or skipped (a hidden
    // tab) sends no transitionend, and the page would never change.
    const timer = window.setTimeout(() => {
      settling.current = null;
      restAt(target);
      if (target !== pageRef.current) onChanged.current(target);
    }, SETTLE_MS);
    settling.current = { target, timer };
  };

  return (
    <div
      ref={viewRef}
      className={'vrd-pageview' + (className ? ' ' + className : '')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={(e) => {
        // A touch starts captured by the element under the finger; taking the capture over
        // makes that element lose it, which must not end the drag.
        if (e.target === viewRef.current) release(e);
      }}
      onClickCapture={(e) => {
        // The release of a drag is no tap on whatever lies under it.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div ref={trackRef} className="vrd-pageview-track" style={{ width: `${count * 100}%` }}>
        {Array.from({ length: count }, (_, i) => (
          // The pages out of sight are out of the keyboard's and the screen reader's reach too.
          <div
            key={i}
            className="vrd-pageview-page"
            style={{ width: `${100 / count}%` }}
            data-page={i}
            inert={i !== page}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
