/*
 * Drives CanvasView through a fake ResizeObserver and a fake 2D context, then checks when the
 * painter is called and with what size. Rendering makes the view observe its box, which points
 * resize at that view's callback; a test must therefore render first and call resize afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { CanvasView } from './canvas_view';
import type { CanvasPainter } from './canvas_view';

// jsdom has neither a canvas nor a ResizeObserver: a fake of each lets the test drive sizes.
let resize: (width: number, height: number) => void = () => {};
const ctx = { setTransform: vi.fn(), clearRect: vi.fn() };

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private cb: ResizeObserverCallback) {}
      observe() {
        resize = (width, height) =>
          act(() => this.cb([{ contentRect: { width, height } } as ResizeObserverEntry], this as never));
      }
      disconnect() {}
    },
  );
  vi.stubGlobal('devicePixelRatio', 3);
  // Patched on the prototype because the view creates its canvas itself.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The context outlives each test, so earlier calls are dropped before they could satisfy a later
  // check.
  ctx.setTransform.mockClear();
});

/**
 * Without shouldRepaint, each new painter paints.
 */
const painter = () => ({ paint: vi.fn<CanvasPainter['paint']>() });

describe('CanvasView', () => {
  it('paints nothing until it has a size, then sharp at the device ratio in CSS pixels', () => {
    const p = painter();
    const { container } = render(<CanvasView painter={p} />);
    expect(p.paint).not.toHaveBeenCalled();
    // Equals the view's starting size, so the observer's callback returns early.
    resize(0, 0);
    expect(p.paint).not.toHaveBeenCalled();
    resize(115, 100);
    const canvas = container.querySelector('canvas')!;
    // At ratio 3, 115 by 100 CSS pixels need 345 by 300 device pixels.
    expect([canvas.width, canvas.height]).toEqual([345, 300]);
    expect(ctx.setTransform).toHaveBeenLastCalledWith(3, 0, 0, 3, 0, 0);
    expect(p.paint).toHaveBeenCalledWith(ctx, { width: 115, height: 100 });
  });

  it('repaints with each new painter, even of the same drawing, and not on a plain re-render', () => {
    const first = painter();
    const { rerender } = render(<CanvasView painter={first} />);
    resize(100, 100);
    rerender(<CanvasView painter={first} className="x" />);
    expect(first.paint).toHaveBeenCalledTimes(1);
    const second = painter();
    rerender(<CanvasView painter={second} />);
    expect(second.paint).toHaveBeenCalledTimes(1);
    resize(120, 100);
    expect(second.paint).toHaveBeenLastCalledWith(ctx, { width: 120, height: 100 });
    expect(first.paint).toHaveBeenCalledTimes(1);
  });
});
