import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, Ref } from 'react';
import './canvas_view.css';

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/** Draws into a canvas whose context is already scaled to CSS pixels. */
export interface CanvasPainter {
  paint(ctx: CanvasRenderingContext2D, size: CanvasSize): void;
  /** Asked when a new painter replaces the old one; without it the new one always paints. */
  shouldRepaint?(old: CanvasPainter): boolean;
}

/** Paints a new painter at once, as a new `painter` prop would, without a render. */
export interface CanvasViewHandle {
  repaint(painter: CanvasPainter): void;
}

export interface CanvasViewProps {
  painter: CanvasPainter;
  /** For a chart that follows a model's changes itself (a level drag), without a render per change. */
  ref?: Ref<CanvasViewHandle>;
  className?: string;
  style?: CSSProperties;
}

interface Surface {
  size: CanvasSize;
  ctx: CanvasRenderingContext2D | null;
  painter: CanvasPainter | null;
}

/** Makes `next` the surface's painter; true when it has to paint. */
function adopt(s: Surface, next: CanvasPainter): boolean {
  const old = s.painter;
  s.painter = next;
  return !(old && next.shouldRepaint && !next.shouldRepaint(old));
}

/**
 * A canvas filling its parent box, repainted with each new painter and on each size change.
 * The size comes from a ResizeObserver only, so a repaint (every slider step on the player
 * screen) reads no layout and allocates nothing.
 */
export function CanvasView({ painter, ref, className, style }: CanvasViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const surface = useRef<Surface>({ size: { width: 0, height: 0 }, ctx: null, painter: null });

  const draw = (next: CanvasPainter) => {
    const s = surface.current;
    const canvas = canvasRef.current;
    const { width, height } = s.size;
    if (!canvas || width <= 0 || height <= 0) return;
    const dpr = (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
    const pixelW = Math.round(width * dpr);
    const pixelH = Math.round(height * dpr);
    // Assigning the backing size clears it and resets the context, so only on a change.
    if (canvas.width !== pixelW || canvas.height !== pixelH) {
      canvas.width = pixelW;
      canvas.height = pixelH;
    }
    const ctx = s.ctx ?? (s.ctx = canvas.getContext('2d'));
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, height);
    next.paint(ctx, s.size);
  };

  useLayoutEffect(() => {
    if (adopt(surface.current, painter)) draw(painter);
  }, [painter]);
  useImperativeHandle(ref, () => ({
    repaint: (next: CanvasPainter) => {
      if (adopt(surface.current, next)) draw(next);
    },
  }));

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1].contentRect;
      const s = surface.current;
      if (rect.width === s.size.width && rect.height === s.size.height) return;
      s.size = { width: rect.width, height: rect.height };
      if (s.painter) draw(s.painter);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={boxRef} className={'vrd-canvas-view' + (className ? ' ' + className : '')} style={style}>
      <canvas ref={canvasRef} />
    </div>
  );
}
