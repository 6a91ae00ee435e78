// What a person sees of the screen's text on a phone whose zoom or text size has grown: how
// large each kind of text is on the glass, whether the page scrolls sideways, and which texts
// are cut off by their box or the window or drawn over one another.
import type { Browser, Page } from '@playwright/test';

export interface PhoneWindow {
  width: number;
  height: number;
  /** Device pixels per CSS pixel: zooming in multiplies it and divides the CSS window. */
  dpr: number;
  /** The browser's default font size, in CSS pixels: the phone's text-size setting. */
  fontSize?: number;
}

export const phoneAt100: PhoneWindow = { width: 390, height: 844, dpr: 3 };
export const phoneZoomed200: PhoneWindow = { width: 195, height: 422, dpr: 6 };
export const phoneText200: PhoneWindow = { width: 390, height: 844, dpr: 3, fontSize: 32 };

export async function phoneContext(browser: Browser, baseURL: string, w: PhoneWindow) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: w.width, height: w.height },
    deviceScaleFactor: w.dpr,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  if (w.fontSize) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: w.fontSize } });
  }
  return { context, page };
}

export interface TextReport {
  /** Font size on the glass (device pixels) of each kind of text shown, by tag and class. */
  sizes: Record<string, number>;
  /** How far the page scrolls sideways, in CSS pixels. */
  sideways: number;
  /** Texts wider or taller than the box that hides the rest. */
  clipped: string[];
  /** Texts reaching past the window's left or right edge. */
  outside: string[];
  /** Pairs of texts whose glyph boxes cross. */
  overlapping: string[];
}

/** Reads the screen on top; `root` narrows it to a part of the page (a sheet drawn over it). */
export function readText(
  page: Page,
  root = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
): Promise<TextReport> {
  return page.evaluate((rootSelector) => {
    const W = window.innerWidth;
    const H = window.innerHeight;
    const label = (el: Element) =>
      `${el.tagName.toLowerCase()}${[...el.classList]
        .filter((c) => !c.startsWith('ion-') && !c.startsWith('sc-') && c !== 'hydrated' && !c.startsWith('md'))
        .map((c) => `.${c}`)
        .join('')}`;
    const shownIn = (el: Element) => {
      if (el.closest('.ion-page-hidden, .vrd-visually-hidden, [aria-hidden="true"], ion-skeleton-text')) return false;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.opacity === '0') return false;
      // Text for screen readers only, drawn nowhere.
      if (s.clipPath === 'inset(50%)') return false;
      const r = el.getBoundingClientRect();
      // Beside the window (the other swipe pages) or below the fold: not on the glass now.
      return r.width > 0 && r.height > 0 && r.right > 0 && r.left < W && r.bottom > 0 && r.top < H;
    };
    const roots = [...document.querySelectorAll(rootSelector)].filter(
      (r) => !r.closest('.ion-page-hidden') && r.getBoundingClientRect().width > 0,
    );
    const texts: { el: HTMLElement; rects: DOMRect[] }[] = [];
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        const own = [...el.childNodes].filter((n) => n.nodeType === 3 && n.textContent!.trim());
        if (!own.length || !shownIn(el)) continue;
        const rects = own.flatMap((n) => {
          const range = document.createRange();
          range.selectNodeContents(n);
          return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        });
        texts.push({ el, rects });
      }
    }
    const sizes: Record<string, number> = {};
    const clipped: string[] = [];
    const outside: string[] = [];
    // Cuts the glyph boxes to every box around them that hides its overflow; a cut counts as
    // clipping unless that box ends the text with an ellipsis or scrolls to the rest.
    const cut = (el: HTMLElement, rects: DOMRect[]) => {
      // `h`: the whole line's height, which a cut leaves as it was.
      let shown = rects.map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom, h: r.height }));
      const found = { lost: '' };
      // The body hides what lies past the window; the scroll box under it holds the rest.
      for (let e: HTMLElement | null = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        // An IonContent scrolls inside its shadow root: what lies past it is scrolled to.
        const content = e.matches('ion-content');
        const xCut = content || s.overflowX !== 'visible';
        const yCut = content || s.overflowY !== 'visible';
        if (!xCut && !yCut) continue;
        const b = e.getBoundingClientRect();
        // An ellipsis ends only a block's own lines, not a flex or grid box's; a toolbar title
        // ends with one inside its shadow root.
        const ellipsis = s.textOverflow === 'ellipsis' && !/flex|grid/.test(s.display);
        const silent = ellipsis || s.webkitLineClamp !== 'none' || e.matches('ion-title');
        const scrolls = (v: string) => content || v === 'auto' || v === 'scroll';
        shown = shown.map((r) => {
          const n = { ...r };
          if (xCut) {
            n.left = Math.max(r.left, b.left);
            n.right = Math.min(r.right, b.right);
          }
          if (yCut) {
            n.top = Math.max(r.top, b.top);
            n.bottom = Math.min(r.bottom, b.bottom);
          }
          const hiddenX = xCut && !scrolls(s.overflowX) && (r.left < b.left - 1 || r.right > b.right + 1);
          // A line box is taller than its glyphs: a fifth of it above and below holds no ink.
          const ink = Math.max(2, r.h * 0.2);
          const hiddenY = yCut && !scrolls(s.overflowY) && (r.top < b.top - ink || r.bottom > b.bottom + ink);
          if (!silent && (hiddenX || hiddenY) && !found.lost) found.lost = label(e);
          return n;
        });
        shown = shown.filter((r) => r.right > r.left && r.bottom > r.top);
      }
      // Text cut away whole lies on another swipe page or below the fold, not cut off.
      return { shown, lost: shown.length ? found.lost : '' };
    };
    // Bars and floating buttons lie over the content that scrolls beneath them: only texts of
    // one layer must keep apart.
    const layerOf = (el: HTMLElement) => {
      for (let e: HTMLElement | null = el; e; e = e.parentElement) {
        if (e.matches('ion-header, ion-footer, ion-fab, ion-tab-bar, [slot="fixed"]')) return e;
        const { position: p, zIndex } = getComputedStyle(e);
        if (p === 'fixed' || p === 'sticky' || (p === 'absolute' && zIndex !== 'auto')) return e;
      }
      return null;
    };
    const visible: {
      el: HTMLElement;
      rects: { left: number; right: number; top: number; bottom: number; h: number }[];
      layer: HTMLElement | null;
    }[] = [];
    for (const { el, rects } of texts) {
      const px = parseFloat(getComputedStyle(el).fontSize) * devicePixelRatio;
      const key = label(el);
      sizes[key] = Math.min(sizes[key] ?? Infinity, Math.round(px * 10) / 10);
      const name = `${key}: ${el.textContent.trim().slice(0, 16)}`;
      const { shown, lost } = cut(el, rects);
      if (lost) clipped.push(`${name} (by ${lost})`);
      if (shown.some((r) => r.right > W + 1 || r.left < -1)) outside.push(name);
      visible.push({ el, rects: shown, layer: layerOf(el) });
    }
    const overlapping: string[] = [];
    for (let i = 0; i < visible.length; i++) {
      for (let j = i + 1; j < visible.length; j++) {
        const a = visible[i];
        const b = visible[j];
        if (a.layer !== b.layer) continue;
        const crosses = a.rects.some((r) =>
          b.rects.some((q) => {
            const x = Math.min(r.right, q.right) - Math.max(r.left, q.left);
            const y = Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top);
            // Line boxes of neighbouring lines may touch; glyphs that cross overlap by more.
            const inkY = Math.min(r.h, q.h) * 0.5;
            return x > 2 && y > inkY;
          }),
        );
        if (crosses)
          overlapping.push(
            `${label(a.el)} "${a.el.textContent.trim().slice(0, 10)}" × ${label(b.el)} "${b.el.textContent.trim().slice(0, 10)}"`,
          );
      }
    }
    return {
      sizes,
      sideways: document.body.scrollWidth - document.body.clientWidth,
      clipped,
      outside,
      overlapping,
    };
  }, root);
}

/** The smallest growth of any kind of text shown in both reports, and the kinds that grew least. */
export function growth(plain: TextReport, grown: TextReport): { least: number; worst: string[] } {
  const ratios = Object.keys(plain.sizes)
    .filter((k) => k in grown.sizes)
    .map((k) => ({ k, r: grown.sizes[k] / plain.sizes[k] }))
    .sort((a, b) => a.r - b.r);
  return {
    least: ratios.length ? Math.round(ratios[0].r * 100) / 100 : 0,
    worst: ratios.slice(0, 5).map(({ k, r }) => `${k} ${r.toFixed(2)}×`),
  };
}

/**
 * Reads the screen on top from its first line to its last: the report of every scrolled view
 * of its content put together (at most `views` of them).
 */
export async function readWholeScreen(page: Page, views = 12): Promise<TextReport> {
  const total: TextReport = { sizes: {}, sideways: 0, clipped: [], outside: [], overlapping: [] };
  for (let i = 0; i < views; i++) {
    const seen = await readText(page);
    for (const [k, v] of Object.entries(seen.sizes)) total.sizes[k] = Math.min(total.sizes[k] ?? Infinity, v);
    total.sideways = Math.max(total.sideways, seen.sideways);
    for (const key of ['clipped', 'outside', 'overlapping'] as const)
      total[key] = [...new Set([...total[key], ...seen[key]])];
    const moved = await page.evaluate(async () => {
      const content = [
        ...document.querySelectorAll<HTMLIonContentElement>(
          'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
        ),
      ].find((c) => !c.closest('.ion-page-hidden') && c.getBoundingClientRect().height > 0);
      if (!content) return false;
      const el = await content.getScrollElement();
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight * 0.8;
      // Two frames: the scroll is drawn and the rows it brings are laid out.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return el.scrollTop > before;
    });
    if (!moved) break;
  }
  return total;
}
