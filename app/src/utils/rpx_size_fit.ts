/** What `RpxSizeFit` measures; the window gives it unless a caller passes its own. */
export interface WindowMetrics {
  physicalWidth: number;
  physicalHeight: number;
  dpr: number;
  /** Top padding (status bar) in physical pixels. */
  paddingTop: number;
  /** Bottom padding (home indicator) in physical pixels. */
  paddingBottom: number;
  /** The root font size in CSS pixels (16 unless the user set a larger text). */
  rootFontSize?: number;
}

/** The column's upper bound in `rpx.css`, in rem. */
const COLUMN_MAX_REM = 30;

/** The width the app is drawn in: the window's, at most the column bound. */
export function columnWidth(windowWidth: number, rootFontSize = 16): number {
  return Math.min(windowWidth, COLUMN_MAX_REM * rootFontSize);
}

/** The least size of a design unit of text (`--vrd-trpx` in `rpx.css`), in rem: its size on a 390 px column. */
const TEXT_UNIT_FLOOR_REM = 390 / 750 / 16;

/**
 * Whether text is drawn larger than the column's design units (a window narrower than 390 px
 * in CSS pixels, such as a zoomed-in phone, or a larger text size), so that boxes of a design
 * height may be too small for it.
 */
export function textOutgrowsDesign(windowWidth = window.innerWidth, rootFontSize = readRootFontSize()): boolean {
  return TEXT_UNIT_FLOOR_REM * rootFontSize > columnWidth(windowWidth, rootFontSize) / 750 + 1e-9;
}

function readRootFontSize(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

/** Reads the current window; insets come from the CSS safe area, in logical pixels. */
function readWindowMetrics(): WindowMetrics {
  if (typeof window === 'undefined') {
    return { physicalWidth: 750, physicalHeight: 1334, dpr: 2, paddingTop: 0, paddingBottom: 0 };
  }
  const dpr = window.devicePixelRatio || 1;
  const insets = safeAreaInsets();
  const rootFontSize = readRootFontSize();
  return {
    rootFontSize,
    physicalWidth: window.innerWidth * dpr,
    physicalHeight: window.innerHeight * dpr,
    dpr,
    paddingTop: insets.top * dpr,
    paddingBottom: insets.bottom * dpr,
  };
}

/** Scale factors of the 750-unit design width, published for the whole app. */
export class RpxSizeFit {
  static physicalWith = 0;
  static physicalHeight = 0;
  static dpr = 1;
  static screenWidth = 0;
  static screenHeight = 0;
  static topStatusHeight = 0;
  static bottomHeight = 0;
  static rpx = 0;
  static px = 0;
  private static measured = false;

  /** Recomputes every value from the window (or the metrics given). */
  static initialze(metrics: WindowMetrics = readWindowMetrics()): void {
    const { physicalWidth, physicalHeight, dpr, paddingTop, paddingBottom, rootFontSize } = metrics;
    RpxSizeFit.physicalWith = physicalWidth;
    RpxSizeFit.physicalHeight = physicalHeight;
    RpxSizeFit.dpr = dpr;
    RpxSizeFit.screenWidth = physicalWidth / dpr;
    RpxSizeFit.screenHeight = physicalHeight / dpr;
    RpxSizeFit.topStatusHeight = paddingTop / dpr;
    RpxSizeFit.bottomHeight = paddingBottom / dpr;
    // The column, not the window: the same units as the style sheets' `--vrd-rpx`.
    const column = columnWidth(RpxSizeFit.screenWidth, rootFontSize);
    RpxSizeFit.rpx = column / 750;
    RpxSizeFit.px = (column / 750) * 2;
    RpxSizeFit.measured = true;
  }

  /** A conversion used before the app root has measured measures on the spot, never giving 0. */
  static ensureMeasured(): void {
    if (!RpxSizeFit.measured) RpxSizeFit.initialze();
  }
}

/** n design units of a 750-wide screen, in logical pixels. */
export function rpx(n: number): number {
  RpxSizeFit.ensureMeasured();
  return n * RpxSizeFit.rpx;
}

/** n design units of a 375-wide screen, in logical pixels. */
export function px(n: number): number {
  RpxSizeFit.ensureMeasured();
  return n * RpxSizeFit.px;
}
