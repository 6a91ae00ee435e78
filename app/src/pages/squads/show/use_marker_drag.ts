import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { MarkerGesture } from './marker_gesture';

export interface MarkerDragHandlers {
  /** The dragged marker's top-left corner, in screen pixels from the pitch's top-left corner. */
  drop(topLeft: { x: number; y: number }, pitch: DOMRect): void;
  longPress(): void;
  /** Each step of a drag: how far the marker has moved, in screen pixels, and the pitch's box at the start. */
  move?(dx: number, dy: number, pitch: DOMRect): void;
  /** A drag that ended without a drop. */
  cancel?(): void;
  /** While true, a press only opens the player: the marker stays where it is. */
  readOnly?: boolean;
  /** An arrow key: move the centre by this much, in percent of the pitch's width and height. */
  keyMove?(dx: number, dy: number): void;
}

/** How far one press of an arrow key moves a marker, in percent of the pitch; Shift for bigger steps. */
const KEY_STEP = 1;
const KEY_STEP_BIG = 5;

/** The move an arrow key asks for, in percent of the pitch, or null for any other key. */
function markerKeyMove(key: string, shift: boolean): [number, number] | null {
  const step = shift ? KEY_STEP_BIG : KEY_STEP;
  const moves: Record<string, [number, number]> = {
    ArrowLeft: [-step, 0],
    ArrowRight: [step, 0],
    ArrowUp: [0, -step],
    ArrowDown: [0, step],
  };
  return Object.hasOwn(moves, key) ? moves[key] : null;
}

const DRAGGING = 'vrd-marker-dragging';

/**
 * Lets a finger or a mouse drag the marker. While it moves, only the marker's own transform
 * changes, so the browser moves one layer and redraws nothing else; the screen hears of the
 * drag only when it ends.
 */
export function useMarkerDrag(ref: RefObject<HTMLElement | null>, handlers: MarkerDragHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const place = (dx: number, dy: number) => {
      el.style.transform = `translate3d(${dx}px, ${dy}px, 0)`;
    };
    const settle = () => {
      el.style.transform = '';
      el.classList.remove(DRAGGING);
    };
    let pitchBox: DOMRect | null = null;
    const gesture = new MarkerGesture({
      dragStart: () => {
        // Read before the first move writes a transform, while the layout is still clean.
        pitchBox = (el.offsetParent ?? el.parentElement)!.getBoundingClientRect();
        el.classList.add(DRAGGING);
      },
      dragMove: (dx, dy) => {
        place(dx, dy);
        if (pitchBox) latest.current.move?.(dx, dy, pitchBox);
      },
      drop: (dx, dy) => {
        place(dx, dy);
        const pitch = (el.offsetParent ?? el.parentElement)!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        // Back in place first: the screen then moves the marker to its new centre in the same frame.
        settle();
        latest.current.drop({ x: box.left - pitch.left, y: box.top - pitch.top }, pitch);
      },
      dragCancel: () => {
        settle();
        latest.current.cancel?.();
      },
      longPress: () => latest.current.longPress(),
    });
    let from: { x: number; y: number } | null = null;
    const down = (e: PointerEvent) => {
      if (!gesture.down(e)) return;
      from = { x: e.clientX, y: e.clientY };
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone; its cancel follows.
      }
    };
    const cancel = (e: PointerEvent) => gesture.cancel(e.pointerId);
    // The keyboard's way to do what a finger does: the arrows drag, Enter and Space open.
    const key = (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        if (!e.repeat) latest.current.longPress();
        return;
      }
      const move = markerKeyMove(e.key, e.shiftKey);
      if (!move || latest.current.readOnly) return;
      e.preventDefault();
      latest.current.keyMove?.(move[0], move[1]);
    };
    const listeners: Array<[string, (e: never) => void, AddEventListenerOptions?]> = [
      ['pointerdown', down],
      [
        'pointermove',
        (e: PointerEvent) => {
          if (!latest.current.readOnly) gesture.move(e);
          // A finger that wanders off a marker that cannot move is not a long press either.
          else if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > 10) gesture.cancel(e.pointerId);
        },
      ],
      ['pointerup', (e: PointerEvent) => gesture.up(e)],
      ['pointercancel', cancel],
      ['keydown', key],
      ['lostpointercapture', cancel],
      // A long press would otherwise also open the browser's own menu for the picture.
      ['contextmenu', (e: Event) => e.preventDefault()],
      // The screen's swipe-back gesture listens for presses near the left edge further up; a
      // marker standing there must drag, not take the user off the screen with the squad unsaved.
      ['touchstart', (e: Event) => e.stopPropagation(), { passive: true }],
      ['mousedown', (e: Event) => e.stopPropagation()],
    ];
    for (const [type, fn, opts] of listeners) el.addEventListener(type, fn as EventListener, opts);
    return () => {
      gesture.dispose();
      for (const [type, fn, opts] of listeners) el.removeEventListener(type, fn as EventListener, opts);
    };
  }, [ref]);
}
