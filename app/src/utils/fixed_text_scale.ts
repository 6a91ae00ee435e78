import type { ReactNode } from 'react';

let installed = false;

/**
 * Keeps the mobile engines' text autosizer off (`text-size-adjust: 100%`): it would inflate
 * some paragraphs and not the boxes drawn around them, in design units of the column. A
 * larger text setting still reaches the app, as a whole: it raises the root font size, which
 * bounds the column (`components/rpx.css`), so the design and its text grow together.
 */
function installFixedTextScale(doc: Document | undefined = globalThis.document): void {
  if (installed || !doc) return;
  installed = true;
  const style = doc.documentElement.style;
  style.setProperty('text-size-adjust', '100%');
  style.setProperty('-webkit-text-size-adjust', '100%');
}

/** The builder put around every route: the child, shown with the text scale fixed at 1. */
export function fixedTextScale<T extends ReactNode>(child: T): T {
  installFixedTextScale();
  return child;
}
