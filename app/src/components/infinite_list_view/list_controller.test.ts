/*
 * Drives ListController without rendering, through a retrieve callback that writes rows into the
 * array it is given and answers whether more may follow. Paging cases mostly use a scripted
 * server, while the overlap cases hold a promise open and settle it by hand, so the test fixes the
 * order of request, second call and answer. The checks look at the view and footer kinds, the page
 * counter, the rows and the pages asked for. Failures end up in the controller's state, so awaited
 * calls resolve even when a page rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListController } from './list_controller';

type Page = number[] | Error;

/** A server stand-in: page n answers pages[n - 1] (rows, or a failure) and whether more may follow. */
function fakeServer(pages: Array<{ rows: Page; hasMore: boolean }>) {
  const asked: number[] = [];
  const onRetrieveData = async (page: number, rows: number[], refresh: boolean) => {
    asked.push(page);
    // Looked up at call time, so a test can replace an entry in its pages array between two calls
    // and make a retry succeed or a reload fail.
    const answer = pages[page - 1];
    if (!answer) throw new Error(`page ${page} was never meant to be asked for`);
    if (answer.rows instanceof Error) throw answer.rows;
    if (refresh) rows.length = 0;
    rows.push(...answer.rows);
    return answer.hasMore;
  };
  return { asked, onRetrieveData };
}

/**
 * Consecutive numbers, so a page's place in the list can be read from its values: rows(5, 30) is
 * 30 to 34.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

function controllerFor(pages: Parameters<typeof fakeServer>[0]) {
  const server = fakeServer(pages);
  const list = new ListController<number>({ onRetrieveData: server.onRetrieveData, pageSize: 30 });
  return { list, asked: server.asked };
}

describe('ListController paging', () => {
  it('shows "No data" for an empty first page and asks for page 1 again on retry', async () => {
    const { list, asked } = controllerFor([{ rows: [], hasMore: false }]);
    await list.refresh(false);
    expect(list.viewKind).toBe('empty');
    await list.refresh(false);
    expect(asked).toEqual([1, 1]);
  });

  // The total appears only when the page is short and the callback says there is no more. A full
  // page of 30 keeps the spinner row even with hasMore false, and a short page of 29 keeps it when
  // hasMore is true.
  it.each([
    { first: 30, hasMore: false, footer: 'load-more', noMore: false },
    { first: 29, hasMore: false, footer: 'total', noMore: true },
    { first: 29, hasMore: true, footer: 'load-more', noMore: false },
    { first: 30, hasMore: true, footer: 'load-more', noMore: false },
  ])(
    'a first page of $first rows with hasMore $hasMore leaves the footer at $footer',
    async ({ first, hasMore, footer, noMore }) => {
      const { list } = controllerFor([{ rows: rows(first), hasMore }]);
      await list.refresh(false);
      expect(list.viewKind).toBe('rows');
      expect(list.items).toHaveLength(first);
      expect(list.currentPage).toBe(1);
      expect(list.noMore).toBe(noMore);
      expect(list.footerKind).toBe(footer);
    },
  );

  // The full first page costs one more request despite hasMore false; the 5 rows of page 2 are
  // short of 30, and that ends the list.
  it('asks for page 2 after a full last page and then shows the total', async () => {
    const { list, asked } = controllerFor([
      { rows: rows(30), hasMore: false },
      { rows: rows(5, 30), hasMore: false },
    ]);
    await list.refresh(false);
    await list.loadMore();
    expect(asked).toEqual([1, 2]);
    expect(list.items).toEqual(rows(35));
    expect(list.footerKind).toBe('total');
  });

  it('a failed page 3 shows the retry row, keeps the rows, and the retry asks for page 3 again', async () => {
    const pages = [
      { rows: rows(30), hasMore: true },
      { rows: rows(30, 30), hasMore: true },
      { rows: new Error('offline') as Page, hasMore: true },
    ];
    const { list, asked } = controllerFor(pages);
    await list.refresh(false);
    await list.loadMore();
    await list.loadMore();
    expect(list.footerKind).toBe('retry');
    expect(list.items).toHaveLength(60);
    // The counter names the last page that loaded, so a failure leaves it at 2 and the retry works
    // out page 3 again.
    expect(list.currentPage).toBe(2);

    pages[2] = { rows: rows(10, 60), hasMore: false };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await list.retryLoadMore();
    expect(log).toHaveBeenCalledWith('pointer up');
    log.mockRestore();
    expect(asked).toEqual([1, 2, 3, 3]);
    expect(list.currentPage).toBe(3);
    expect(list.footerKind).toBe('total');
  });

  it('keeps the old rows and shows the total, not the spinner, while a pull-to-refresh is in flight', async () => {
    let release!: (more: boolean) => void;
    let call = 0;
    const list = new ListController<number>({
      pageSize: 30,
      // The first call answers with a plain boolean and the second with a promise; the controller
      // accepts both.
      onRetrieveData: (_page, into, refresh) => {
        call += 1;
        if (call === 1) {
          into.push(...rows(30));
          return true;
        }
        if (refresh) into.length = 0;
        into.push(...rows(30, 100));
        return new Promise<boolean>((resolve) => (release = resolve));
      },
    });
    await list.refresh(false);
    const pending = list.refresh(true);
    // The callback has already emptied and refilled the array it was given, yet the old rows still
    // stand: a reload fills a separate array, which replaces the shown one only when the answer
    // arrives.
    expect(list.items).toEqual(rows(30));
    expect(list.refreshing).toBe(true);
    expect(list.footerKind).toBe('total');
    release(true);
    await pending;
    expect(list.items).toEqual(rows(30, 100));
    expect(list.footerKind).toBe('load-more');
  });
});

describe('ListController failures and concurrency', () => {
  it('keeps a failed first load as the first-load error, prints it, and the tap retries from page 1', async () => {
    const pages: Parameters<typeof fakeServer>[0] = [{ rows: new Error('connection refused'), hasMore: true }];
    const { list, asked } = controllerFor(pages);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await list.refresh(false);
    expect(log.mock.calls[0][0]).toMatch(/^infiniteListView: Error: connection refused \n /);
    log.mockRestore();
    expect(list.viewKind).toBe('first-load-error');
    expect(ListController.errorText(list.firstLoadError)).toBe('Error: connection refused');
    // A failure says nothing about the end of the list, so the flag must not be set by it.
    expect(list.noMore).toBe(false);

    pages[0] = { rows: rows(3), hasMore: false };
    await list.retryFirstLoad();
    expect(asked).toEqual([1, 1]);
    expect(list.viewKind).toBe('rows');
  });

  it('treats a callback that throws at once like a failed request', async () => {
    const list = new ListController<number>({
      pageSize: 30,
      onRetrieveData: () => {
        // Thrown before any promise exists, so handling rejections alone would let it escape from
        // refresh.
        throw new TypeError('bad reply');
      },
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await list.refresh(false);
    log.mockRestore();
    expect(list.viewKind).toBe('first-load-error');
    // A loading flag left set would make the controller drop the next retry as a second request.
    expect(list.loading).toBe(false);
  });

  it('leaves the rows on screen when a reload fails after a page has loaded', async () => {
    const pages: Parameters<typeof fakeServer>[0] = [{ rows: rows(30), hasMore: true }];
    const { list } = controllerFor(pages);
    await list.refresh(false);
    pages[0] = { rows: new Error('timeout'), hasMore: true };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await list.refresh(true);
    log.mockRestore();
    expect(list.viewKind).toBe('rows');
    // The first-load error is kept for a list with nothing to show; here 30 rows are loaded, so
    // the failed reload leaves both the view and the rows alone.
    expect(list.firstLoadError).toBeNull();
    expect(list.items).toEqual(rows(30));
  });

  it('drops a reload or next page asked for while a request is in flight', async () => {
    let release!: (more: boolean) => void;
    const asked: number[] = [];
    const list = new ListController<number>({
      pageSize: 30,
      onRetrieveData: (page, into) => {
        asked.push(page);
        into.push(...rows(30));
        return new Promise<boolean>((resolve) => (release = resolve));
      },
    });
    const first = list.refresh(false);
    // Both awaits finish while the first request is still open, which shows that a dropped call
    // returns at once instead of queueing; otherwise the test would hang before release.
    await list.refresh(true);
    await list.loadMore();
    release(true);
    await first;
    expect(asked).toEqual([1]);
  });

  it('stops redrawing once off screen but still takes the answer', async () => {
    let release!: (more: boolean) => void;
    const list = new ListController<number>({
      pageSize: 30,
      onRetrieveData: (_p, into) => {
        into.push(1);
        return new Promise<boolean>((resolve) => (release = resolve));
      },
    });
    const redraws = vi.fn();
    list.addListener(redraws);
    const pending = list.refresh(false);
    // The one redraw so far announces the start of loading; the count must stay at 1 after the
    // list leaves the screen, although the row is still taken in.
    expect(redraws).toHaveBeenCalledTimes(1);
    list.onScreen = false;
    release(false);
    await pending;
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(list.items).toEqual([1]);
  });
});

describe('ListController parameter changes', () => {
  it('holds a parameter change made during a page load and reloads once, when that page lands', async () => {
    const asked: Array<[number, boolean]> = [];
    let release!: (more: boolean) => void;
    const list = new ListController<number>({
      pageSize: 30,
      onRetrieveData: (page, into, refresh) => {
        asked.push([page, refresh]);
        if (refresh) into.length = 0;
        // Page 2 is numbered from 500, so any row of the old parameters left after the reload
        // would stand out against 0 to 29.
        into.push(...rows(30, page === 2 ? 500 : 0));
        if (page === 2) return new Promise<boolean>((resolve) => (release = resolve));
        return true;
      },
    });
    await list.refresh(false);
    const pageTwo = list.loadMore();
    await list.paramsChanged();
    await list.paramsChanged();
    expect(asked).toEqual([
      [1, false],
      [2, false],
    ]);
    release(true);
    await pageTwo;
    // The held reload is a request of its own, so the test waits for the loading flag instead of
    // relying on the page 2 promise alone.
    await vi.waitFor(() => expect(list.loading).toBe(false));
    // One reload for both changes; the rows of the old parameters are gone.
    expect(asked).toEqual([
      [1, false],
      [2, false],
      [1, true],
    ]);
    expect(list.items).toEqual(rows(30));
    expect(list.currentPage).toBe(1);
  });

  it('the last answer wins: a first page asked for older parameters is never shown, one request at a time', async () => {
    const answers: Array<(rows: number[]) => void> = [];
    let inFlight = 0;
    let most = 0;
    const list = new ListController<number>({
      pageSize: 30,
      onRetrieveData: (_page, into) =>
        new Promise<boolean>((resolve) => {
          inFlight++;
          most = Math.max(most, inFlight);
          // Rows are written only when the test answers, and the array is never cleared here, so a
          // final [3] also shows that the second request did not start from the first one's row.
          answers.push((r) => {
            inFlight--;
            into.push(...r);
            resolve(false);
          });
        }),
    });
    const shown: number[][] = [];
    // Records what a redraw would show whenever loading is over, which catches outdated rows that
    // appear briefly and are gone by the final check.
    list.addListener(() => {
      if (!list.loading) shown.push([...list.items]);
    });
    list.onScreen = true;
    const first = list.paramsChanged(); // "l"
    await list.paramsChanged(); // "li", typed while "l" is on its way
    await list.paramsChanged(); // "lin"
    answers[0]([1]); // the answer for "l"
    await first;
    // Three changes lead to two requests: the one for "l", then one for the latest text after that
    // answer lands. The change to "li" never gets a request of its own.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]([3]); // the answer for "lin"
    await vi.waitFor(() => expect(list.loading).toBe(false));
    expect(list.items).toEqual([3]);
    expect(shown.some((r) => r.includes(1))).toBe(false);
    expect(most).toBe(1);
  });

  it('reloads at once when nothing is in flight', async () => {
    const { list, asked } = controllerFor([{ rows: rows(5), hasMore: false }]);
    await list.refresh(false);
    await list.paramsChanged();
    expect(asked).toEqual([1, 1]);
  });
});
