import { useLayoutEffect, useRef } from 'react';
import './level_slider.css';

// The green part of the track follows the knob itself, between whole levels too.
function paintFill(el: HTMLInputElement): void {
  const min = Number(el.min);
  const max = Number(el.max);
  const share = max > min ? (Number(el.value) - min) / (max - min) : 1;
  el.style.setProperty('--vrd-fill', `${share * 100}%`);
}

export interface LevelSliderProps {
  max: number;
  /** The level to show; the knob sits at `max` for anything higher. */
  level: number;
  /** Every movement, with the knob's position truncated to a whole level. */
  onLevel: (level: number) => void;
}

/**
 * A continuous slider over the levels 1 to `max`. The browser's own range control drags without
 * any script per movement, which keeps a drag smooth while every number on the screen follows.
 * The knob is only moved from here when the level changed elsewhere (the step buttons, the
 * state switch): moving it to the whole level on every report would make it stutter under the finger.
 */
export function LevelSlider({ max, level, onLevel }: LevelSliderProps) {
  const input = useRef<HTMLInputElement>(null);
  const shown = Math.min(Math.max(level, 1), max);
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    if (Math.trunc(Number(el.value)) !== shown) el.value = String(shown);
    paintFill(el);
  }, [shown, max]);
  return (
    <input
      ref={input}
      type="range"
      className="vrd-level-slider"
      data-setter-slider
      aria-label="level"
      min={1}
      max={max}
      step="any"
      defaultValue={shown}
      onInput={(e) => {
        paintFill(e.currentTarget);
        onLevel(Math.trunc(Number(e.currentTarget.value)));
      }}
    />
  );
}
