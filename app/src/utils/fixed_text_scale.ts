import type { ReactNode } from 'react';

let installed = false;

/**
 * Pins the text scale to 1 for the whole document. Layouts are drawn in design units of
 * the screen width, so text that grew with the system font size would overflow them.
 * The browser side is `text-size-adjust` (it stops mobile engines from inflating text);
 * the Android shell additionally sets the WebView's text zoom to 100 %.
 */
export function installFixedTextScale(doc: Document | undefined = globalThis.document): void {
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
