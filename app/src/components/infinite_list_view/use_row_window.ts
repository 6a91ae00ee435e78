import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { rowWindow, sameWindow } from './virtual_window';
import type { RowWindow } from './virtual_window';

/**
 * Follows the scroll element of an `IonContent` and answers which rows to draw. The window
 * only changes state when a row enters or leaves it, so scrolling within a row re-renders nothing.
 *
 * A covered Ionic page is `display: none`, which makes the browser forget its scroll offset;
 * the last offset seen while visible is put back when the page shows again, so coming back to
 * the list finds it where it was.
 */
export function useRowWindow(
  contentRef: RefObject<HTMLIonContentElement | null>,
  rowPx: number,
  count: number,
  overscan: number,
): RowWindow {
  // The last viewport seen while the list was laid out; a hidden page (no height) keeps it.
  const viewport = useRef({ top: 0, height: typeof window === 'undefined' ? 900 : window.innerHeight });
  const [visible, setVisible] = useState<RowWindow>(() =>
    rowWindow(0, viewport.current.height, rowPx, count, overscan),
  );
  const params = useRef({ rowPx, count, overscan });
  params.current = { rowPx, count, overscan };
  const lastTop = useRef(0);

  // The viewport height changes only on a resize, so it is kept from there; a scroll reads the
  // offset once a frame, in the frame's callback, and not in every scroll event.
  const hidden = useRef(false);
  const measure = useRef(() => {
    const { rowPx: h, count: n, overscan: o } = params.current;
    const next = rowWindow(viewport.current.top, viewport.current.height, h, n, o);
    setVisible((prev) => (sameWindow(prev, next) ? prev : next));
  });

  useEffect(() => {
    let cancelled = false;
    let frame = 0;
    let el: HTMLElement | null = null;
    const onFrame = () => {
      frame = 0;
      if (!el || hidden.current) return;
      const top = el.scrollTop;
      // Layout is fresh after the first read; a page hidden before its resize is seen keeps its offset.
      if (el.clientHeight === 0) return;
      lastTop.current = top;
      viewport.current = { top, height: viewport.current.height };
      measure.current();
    };
    const onScroll = () => {
      if (!frame && !hidden.current) frame = requestAnimationFrame(onFrame);
    };
    const onResize = () => {
      if (!el) return;
      const height = el.clientHeight;
      if (height === 0) {
        hidden.current = true;
        return;
      }
      if (hidden.current) {
        hidden.current = false;
        if (el.scrollTop !== lastTop.current) el.scrollTop = lastTop.current;
      }
      viewport.current = { top: el.scrollTop, height };
      measure.current();
    };
    // Old web views lack ResizeObserver; window resizes then stand in for the element's.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize);
    if (!resize) window.addEventListener('resize', onResize);
    const content = contentRef.current;
    if (!content) return;
    content
      .getScrollElement()
      .then((found) => {
        if (cancelled) return;
        el = found;
        found.addEventListener('scroll', onScroll, { passive: true });
        resize?.observe(found);
        onResize();
      })
      .catch(() => {
        // The content element was removed before it finished loading; nothing to follow.
      });
    return () => {
      cancelled = true;
      if (frame) cancelAnimationFrame(frame);
      el?.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      window.removeEventListener('resize', onResize);
    };
  }, [contentRef]);

  // Rows arrive or the row height changes: the window may now reach further.
  useEffect(() => {
    measure.current();
  }, [rowPx, count, overscan]);

  return visible;
}
