// What the walk needs of a browser, whichever engine and protocol drives it.
export interface EngineDriver {
  readonly engine: string;
  /** Loads an address and waits for the page's load event. */
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs an expression in the page (it may use the probe's helpers) and hands back its value. */
  evaluate<T>(expression: string): Promise<T>;
  /** A real click (the protocol's own pointer input) on what `vardenoEngineFind(selector, nth)` finds. */
  click(selector: string, nth?: number): Promise<void>;
  /** Types into the field the selector finds, as keys, then presses Enter. */
  typeAndEnter(selector: string, text: string): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** What the engine itself reported (console errors, page errors, failed requests), where it can tell. */
  readonly reported: readonly string[];
  close(): Promise<void>;
}

/** Waits until the expression is true in the page, asking again as fast as the page answers. */
export async function waitUntil(
  driver: EngineDriver,
  expression: string,
  what: string,
  timeoutMs = 20_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      if (await driver.evaluate<boolean>(`!!(${expression})`)) return;
    } catch (e) {
      // A navigation under way answers with an error; the next ask sees the new page.
      last = e;
    }
    if (Date.now() > until) {
      throw new Error(`${driver.engine}: ${what} did not happen in ${timeoutMs} ms${last ? ` (${String(last)})` : ''}`);
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
}
