/*
 * Exercises the three steps that decide whether a failed code load ends in a page restart: reading
 * the entry script from HTML, weighing failures against the server's answer, and starting the
 * reload. The first two run as tables of plain inputs and results. The last works through
 * sessionStorage and a replaced location, so its calls depend on each other's order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { entryScriptOf, reloadHelps, reloadOntoThisScreen } from './code_reload';

describe('the entry script of a page', () => {
  it.each<[string, string, string | null]>([
    ['a built page', '<script type="module" crossorigin src="/assets/index-A1.js"></script>', '/assets/index-A1.js'],
    ['attributes in another order', "<script src='/assets/index-B2.js' type=module>", '/assets/index-B2.js'],
    ['a relative address', '<script type="module" src="assets/index-C3.js">', '/assets/index-C3.js'],
    ['inline scripts first', '<script>boot()</script><script type="module" src="/a.js">', '/a.js'],
    ['a classic script only', '<script src="/legacy.js"></script>', null],
    ['a page that is not ours', '<html><body>captive portal</body></html>', null],
  ])('%s', (_what, html, entry) => {
    expect(entryScriptOf(html, 'http://x/')).toBe(entry);
  });
});

describe('whether a fresh start of the page helps', () => {
  it.each<[string, number, Parameters<typeof reloadHelps>[1], boolean]>([
    ['a first failure of the same build: the retry text', 1, { reachable: true, newBuild: false }, false],
    ['a first failure after a deploy: at once', 1, { reachable: true, newBuild: true }, true],
    ['the same code failing again', 2, { reachable: true, newBuild: false }, true],
    ['no server: a start would fail as well', 3, { reachable: false }, false],
  ])('%s', (_what, failures, look, helps) => {
    expect(reloadHelps(failures, look)).toBe(helps);
  });
});

describe('the reload onto this screen', () => {
  const reload = vi.fn();
  // The guard outlives a call in sessionStorage, so it is cleared lest one test's reload block
  // another's.
  afterEach(() => {
    sessionStorage.clear();
    reload.mockReset();
    vi.restoreAllMocks();
  });

  it('happens once per address for a while, so a file that is truly gone ends in the retry text', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(window, 'location', 'get').mockReturnValue({
      ...window.location,
      pathname: '/players/index/k1',
      search: '?q=x',
      reload,
    });
    expect(reloadOntoThisScreen(1_000)).toBe(true);
    // The guard holds 1,000 from the first call, and 30,000 - 1,000 = 29,000 is under 60,000. A
    // refused call leaves that time alone, so the next one measures 61,001 - 1,000 = 60,001 and
    // reloads again.
    expect(reloadOntoThisScreen(30_000)).toBe(false);
    expect(reloadOntoThisScreen(61_001)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
