// When a screen's code does not come, asking the same `import()` again is not enough: some
// browsers hand back the failure they remember for that address without fetching anything,
// and after a deploy the old file may be gone for good. Starting the page anew forgets both,
// and the address brings the user back onto the same screen.

/** What the server's page says right now: whether it answered, and whether it is another build. */
export type ServerLook = { reachable: false } | { reachable: true; newBuild: boolean };

const GUARD_KEY = 'vardeno.codeReload';
/** A second reload onto the same address within this time would only repeat the first. */
const GUARD_MS = 60_000;
const LOOK_TIMEOUT_MS = 4_000;

/** The path of the page's entry script in an HTML text, or null when it names none. */
export function entryScriptOf(html: string, base: string): string | null {
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    if (!/\btype\s*=\s*["']?module\b/i.test(tag)) continue;
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(tag);
    if (src) return new URL(src[1], base).pathname;
  }
  return null;
}

function runningEntry(): string | null {
  const el = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return el ? new URL(el.src, location.href).pathname : null;
}

/**
 * Asks the server for its page, past every cache. A query of its own keeps the service
 * worker's copy of the page out of it: the worker must not answer for the network here.
 */
export async function lookAtServer(): Promise<ServerLook> {
  if (navigator.onLine === false) return { reachable: false };
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), LOOK_TIMEOUT_MS);
  try {
    const res = await fetch(`/?build=${Date.now().toString(36)}`, { cache: 'no-store', signal: abort.signal });
    const served = res.ok ? entryScriptOf(await res.text(), new URL('/', location.href).href) : null;
    const running = runningEntry();
    return { reachable: true, newBuild: served !== null && running !== null && served !== running };
  } catch {
    return { reachable: false };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Whether a failed load is better met with a fresh start of the page: never without the
 * server (the start would fail too), at once when the server has moved on to another build,
 * and on a second failure of the same code, which a retry in place cannot mend.
 */
export function reloadHelps(failures: number, look: ServerLook): boolean {
  return look.reachable && (look.newBuild || failures >= 2);
}

interface Guard {
  path: string;
  at: number;
}

function readGuard(): Guard | null {
  try {
    const value: unknown = JSON.parse(sessionStorage.getItem(GUARD_KEY) ?? 'null');
    if (typeof value !== 'object' || value === null) return null;
    const { path, at } = value as Record<string, unknown>;
    return typeof path === 'string' && typeof at === 'number' ? { path, at } : null;
  } catch {
    return null;
  }
}

/**
 * Reloads the page onto the address it is at, once: a reload that brought back the same
 * failure is not repeated for a while, so a file that is truly gone ends in the retry text
 * rather than in a loop. Answers whether the reload was started.
 */
export function reloadOntoThisScreen(now = Date.now()): boolean {
  const path = location.pathname + location.search;
  const last = readGuard();
  if (last && last.path === path && now - last.at < GUARD_MS) return false;
  try {
    sessionStorage.setItem(GUARD_KEY, JSON.stringify({ path, at: now }));
  } catch {
    // Without tab storage nothing stops a loop: better the retry text than endless reloads.
    return false;
  }
  console.warn(`reloading onto ${path}: its code did not come`);
  location.reload();
  return true;
}
