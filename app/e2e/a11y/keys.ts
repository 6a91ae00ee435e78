// Moving through a screen the way a keyboard user does: Tab until the focus reaches something.
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** Presses Tab (Shift+Tab with `back`) until the focused element matches `selector`; fails after `max` presses. */
export async function tabTo(page: Page, selector: string, { max = 60, back = false } = {}): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
  throw new Error(`Tab never reached ${selector} in ${max} presses; the focus is on ${at}`);
}

/** Fails unless the focused element matches `selector` and draws a visible focus ring. */
export async function expectFocusRing(page: Page, selector: string): Promise<void> {
  const ring = await page.evaluate((s) => {
    const el = document.activeElement;
    if (!el?.matches(s)) return { on: el?.outerHTML.slice(0, 200) ?? 'nothing' };
    const style = getComputedStyle(el);
    return { on: s, outline: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  }, selector);
  expect(ring.on).toBe(selector);
  expect(ring.outline).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
}
