/** How long a finger must rest on a marker to open its player, as on the platforms' own long press. */
export const LONG_PRESS_MS = 500;

/** How far a pointer may wander before a press becomes a drag: a fingertip wobbles, a mouse does not. */
function dragSlop(pointerType: string): number {
  return pointerType === 'mouse' ? 4 : 10;
}

export interface PointerSample {
  pointerId: number;
  pointerType: string;
  clientX: number;
  clientY: number;
  /** 0 is the main button (or a touch); others never start a gesture. */
  button?: number;
}

export interface MarkerGestureHandlers {
  dragStart(): void;
  /** The distance from where the press began, in screen pixels. */
  dragMove(dx: number, dy: number): void;
  drop(dx: number, dy: number): void;
  /** A drag ended without a drop (the system took the pointer away). */
  dragCancel(): void;
  longPress(): void;
}

/**
 * Tells a long press from a drag on one marker. A press that stays within the slop for
 * `LONG_PRESS_MS` is a long press and never drags; one that leaves the slop first drags,
 * and a drag never turns into a long press. Only the pointer that began it counts.
 */
export class MarkerGesture {
  private pointerId: number | null = null;
  private startX = 0;
  private startY = 0;
  private slop = 0;
  private dragging = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly on: MarkerGestureHandlers) {}

  get active(): boolean {
    return this.pointerId !== null;
  }

  /** True when the press began here and should own the pointer. */
  down(e: PointerSample): boolean {
    if (this.pointerId !== null || (e.button ?? 0) !== 0) return false;
    this.pointerId = e.pointerId;
    this.startX = e.clientX;
    this.startY = e.clientY;
    this.slop = dragSlop(e.pointerType);
    this.dragging = false;
    this.timer = setTimeout(() => {
      this.reset();
      this.on.longPress();
    }, LONG_PRESS_MS);
    return true;
  }

  move(e: PointerSample): void {
    if (e.pointerId !== this.pointerId) return;
    const dx = e.clientX - this.startX;
    const dy = e.clientY - this.startY;
    if (!this.dragging) {
      if (Math.hypot(dx, dy) <= this.slop) return;
      clearTimeout(this.timer);
      this.dragging = true;
      this.on.dragStart();
    }
    this.on.dragMove(dx, dy);
  }

  up(e: PointerSample): void {
    if (e.pointerId !== this.pointerId) return;
    const dragged = this.dragging;
    this.reset();
    if (dragged) this.on.drop(e.clientX - this.startX, e.clientY - this.startY);
  }

  cancel(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    const dragged = this.dragging;
    this.reset();
    if (dragged) this.on.dragCancel();
  }

  /** Drops whatever is under way, as when the marker goes away. */
  dispose(): void {
    if (this.pointerId !== null) this.cancel(this.pointerId);
  }

  private reset(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.pointerId = null;
    this.dragging = false;
  }
}
