import { useLayoutEffect, useMemo, useRef } from 'react';
import type { KeyboardEvent } from 'react';
import { t } from '../local_string';
import './level_slider.css';

// The green part of the track follows the knob itself, between whole levels too. It is drawn
// by an element of its own under the range, not by the range's track: a style change on the
// range restyles its inner parts too, which costs a slow phone milliseconds on every movement.
function paintFill(el: HTMLInputElement, fill: HTMLElement | null): void {
  const min = Number(el.min);
  const max = Number(el.max);
  const share = max > min ? (Number(el.value) - min) / (max - min) : 1;
  // Clipped on the right only: an edge of the clip at the bar's fractional top would blur it.
  if (fill) fill.style.clipPath = `inset(-1px ${100 - share * 100}% -1px 0)`;
}

/** What a screen reader says for the knob: the whole level of all levels, "等级 26 / 32". */
function levelValueText(level: number, max: number): string {
  return `${t('Level')} ${level} / ${max}`;
}

// Written only when the whole level changes, not on every movement of a drag.
function labelLevel(el: HTMLInputElement, max: number): void {
  const text = levelValueText(Math.trunc(Number(el.value)), max);
  if (el.getAttribute('aria-valuetext') !== text) el.setAttribute('aria-valuetext', text);
}

/** The whole level a key moves the knob to, or null for a key the slider leaves alone. */
function levelForKey(key: string, shift: boolean, level: number, max: number): number | null {
  const big = Math.max(1, Math.round(max / 10));
  const moves: Record<string, number> = {
    ArrowRight: shift ? big : 1,
    ArrowUp: shift ? big : 1,
    ArrowLeft: shift ? -big : -1,
    ArrowDown: shift ? -big : -1,
    PageUp: big,
    PageDown: -big,
    Home: -Infinity,
    End: Infinity,
  };
  if (!Object.hasOwn(moves, key)) return null;
  return Math.min(max, Math.max(1, level + moves[key]));
}

/** Where the slider's level lives: the knob follows the changes made elsewhere. */
interface LevelSource {
  readonly level: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface LevelSliderProps {
  max: number;
  /** Holds the level to show; the knob sits at `max` for anything higher. */
  source: LevelSource;
  /** Every movement, with the knob's position truncated to a whole level. */
  onLevel: (level: number) => void;
}

/**
 * A continuous slider over the levels 1 to `max`. The browser's own range control drags without
 * any script per movement, which keeps a drag smooth while every number on the screen follows.
 * The knob is only moved from here when the level changed elsewhere (the step buttons, the
 * state switch): moving it to the whole level on every report would make it stutter under the
 * finger. It follows the source's notifications itself, so a drag redraws nothing of it in React.
 */
export function LevelSlider({ max, source, onLevel }: LevelSliderProps) {
  const input = useRef<HTMLInputElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const report = useRef(onLevel);
  report.current = onLevel;
  const first = useRef(source.level);
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    const follow = () => {
      const shown = Math.min(Math.max(source.level, 1), max);
      if (Math.trunc(Number(el.value)) === shown) return;
      el.value = String(shown);
      paintFill(el, fill.current);
      labelLevel(el, max);
    };
    follow();
    paintFill(el, fill.current);
    labelLevel(el, max);
    source.addListener(follow);
    return () => source.removeListener(follow);
  }, [source, max]);
  return useMemo(
    () => (
      <div className="vrd-level-slider">
        <div className="vrd-level-track">
          <div ref={fill} className="vrd-level-fill" />
        </div>
        <input
          ref={input}
          type="range"
          className="vrd-level-range"
          data-setter-slider
          aria-label={t('Level')}
          min={1}
          max={max}
          step="any"
          defaultValue={Math.min(Math.max(first.current, 1), max)}
          onInput={(e) => {
            paintFill(e.currentTarget, fill.current);
            labelLevel(e.currentTarget, max);
            report.current(Math.trunc(Number(e.currentTarget.value)));
          }}
          onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
            // The browser would move a step="any" range by a fraction of a level per key.
            const el = e.currentTarget;
            const next = levelForKey(e.key, e.shiftKey, Math.trunc(Number(el.value)), max);
            if (next === null) return;
            e.preventDefault();
            el.value = String(next);
            paintFill(el, fill.current);
            labelLevel(el, max);
            report.current(next);
          }}
        />
      </div>
    ),
    [max],
  );
}
