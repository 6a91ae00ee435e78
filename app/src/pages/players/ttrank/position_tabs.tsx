/*
 * Draws the row of position tabs and keeps the selected one in view. A change of `selected` runs a
 * layout effect that measures the tab in the DOM, then moves the green bar by a CSS transition and
 * the scroll offset frame by frame. A tap only reports its index through `onTap`; nothing moves
 * until the parent hands back a new `selected`.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import { t } from '../../../local_string';
import { useLanguage } from '../../../components/use_language';

const MOVE_MS = 300;

/**
 * Fast at first, slow at the end: half the time (0.5) gives 0.875 of the way.
 */
const easeOut = (x: number) => 1 - (1 - x) ** 3;

/** Scrolls the bar so that `left` is its scroll offset, over `ms`; a newer call takes over. */
function scrollBarTo(bar: HTMLElement, left: number, ms: number, token: { n: number }): void {
  const from = bar.scrollLeft;
  // With 1000 px of tabs in a 400 px bar the offset stays within 0 to 600, so the outer tabs rest
  // off centre.
  const to = Math.max(0, Math.min(left, bar.scrollWidth - bar.clientWidth));
  // Taking a new number retires a scroll still running: its next frame sees the mismatch and
  // stops.
  const mine = ++token.n;
  if (ms <= 0 || from === to) {
    bar.scrollLeft = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    if (token.n !== mine) return;
    const k = Math.min(1, (now - start) / ms);
    bar.scrollLeft = from + (to - from) * easeOut(k);
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface PositionTabsProps {
  positions: readonly string[];
  selected: number;
  onTap: (index: number) => void;
}

/**
 * One tab per position, scrolling sideways. The selected tab is brought to the middle and the
 * green bar under it slides there, both over 300 ms (at once on the first showing).
 */
export const PositionTabs = memo(function PositionTabs({ positions, selected, onTap }: PositionTabsProps) {
  useLanguage();
  const barRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLSpanElement>(null);
  const shown = useRef(false);
  const scrolling = useRef({ n: 0 });

  useLayoutEffect(() => {
    const bar = barRef.current;
    const indicator = indicatorRef.current;
    const tab = bar?.querySelector<HTMLElement>(`[data-tab-index="${selected}"]`);
    if (!bar || !indicator || !tab) return;
    // Read before it is set, so that only the first placement skips the animation.
    const animate = shown.current;
    shown.current = true;
    indicator.style.transition = animate ? `transform ${MOVE_MS}ms ease-out, width ${MOVE_MS}ms ease-out` : 'none';
    indicator.style.width = `${tab.offsetWidth}px`;
    indicator.style.transform = `translateX(${tab.offsetLeft}px)`;
    // A tab at 300, 80 wide, in a 360 px bar: 300 + 40 - 180 scrolls to 160.
    scrollBarTo(
      bar,
      tab.offsetLeft + tab.offsetWidth / 2 - bar.clientWidth / 2,
      animate ? MOVE_MS : 0,
      scrolling.current,
    );
  }, [selected]);

  return (
    <div ref={barRef} className="vrd-ttrank-tabs" role="tablist">
      {positions.map((code, i) => (
        <button
          key={code}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={'vrd-ttrank-tab' + (i === selected ? ' vrd-ttrank-tab-on' : '')}
          data-tab-index={i}
          data-position={code}
          onClick={() => onTap(i)}
        >
          {t(code)}
        </button>
      ))}
      <span ref={indicatorRef} className="vrd-ttrank-indicator" />
    </div>
  );
});
