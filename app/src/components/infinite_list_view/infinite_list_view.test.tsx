/*
 * Renders the list with promise-backed pages and reads the outcome from its data attributes and
 * class names. A small pager records the page numbers asked for, and a memoised row counts its own
 * renders, so both requests and redraws can be checked. Each test waits until the asynchronous
 * load shows on the page before it compares the results.
 */
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { ChangeNotifier } from '@vardeno/engine';
import { t } from '../../local_string';
import { ApiError } from '../../utils/api_error';
import { InfiniteListView } from './infinite_list_view';

afterEach(cleanup);

/**
 * Pages arrive from the list's own promises; letting them land inside act() makes React run
 * the effects they cause (the footer asking for the next page) before the next look.
 */
async function totalShown(text: string): Promise<void> {
  // Up to 50 waits of 10 ms, so a total that never appears costs about half a second before the
  // check below reports it.
  for (let i = 0; i < 50; i++) {
    if (document.querySelector('[data-list-end]')?.textContent === text) return;
    await act(() => new Promise<void>((r) => setTimeout(r, 10)));
  }
  expect(document.querySelector('[data-list-end]')?.textContent).toBe(text);
}

/**
 * Shared by the whole module, so a test that reads the counts has to clear it first.
 */
const renders = new Map<number, number>();
/**
 * The number is the only prop, so memo skips the row when the list redraws with the same number; a
 * second render would show up as a count of 2.
 */
const Row = memo(function Row({ n }: { n: number }) {
  renders.set(n, (renders.get(n) ?? 0) + 1);
  return <span data-n={n}>row {n}</span>;
});

/** `pages` pages of `size` numbers, the last one marked as the end. */
function pager(pages: number, size = 30) {
  const asked: number[] = [];
  const retrieve = async (page: number, rows: number[], refresh: boolean) => {
    asked.push(page);
    if (refresh) rows.length = 0;
    // With the default size, page 1 gives 0 to 29 and page 2 gives 30 to 59, so numbers never
    // repeat and can serve as keys.
    for (let i = 0; i < size; i++) rows.push((page - 1) * size + i);
    return page < pages;
  };
  return { asked, retrieve };
}

describe('InfiniteListView', () => {
  it('asks for the next page when the footer is drawn, without redrawing the rows already shown', async () => {
    renders.clear();
    const { asked, retrieve } = pager(2);
    // Short rows, so that both pages and the footer fall inside the drawn window.
    render(
      <InfiniteListView<number>
        onRetrieveData={retrieve}
        itemBuilder={(items, i) => <Row n={items[i]} />}
        itemKey={(n) => n}
        pageSize={30}
        rowHeight={4}
      />,
    );
    await totalShown(`${t('Total: ')}60`);
    expect(asked).toEqual([1, 2]);
    expect(document.querySelectorAll('[data-n]')).toHaveLength(60);
    expect([...renders.values()].every((n) => n === 1)).toBe(true);
  });

  it('reloads from page 1 whenever the parameters notify', async () => {
    const { asked, retrieve } = pager(1, 12);
    const params = new ChangeNotifier();
    render(
      <InfiniteListView<number>
        onRetrieveData={retrieve}
        itemBuilder={(items, i) => <Row n={items[i]} />}
        pageSize={30}
        rowHeight={4}
        paramsNotifier={params}
      />,
    );
    await totalShown(`${t('Total: ')}12`);
    act(() => params.notifyListeners());
    // The second load brings the same 12 rows, so the total cannot tell it from the first; the
    // recorded pages can, and are awaited first.
    await waitFor(() => expect(asked).toEqual([1, 1]));
    await totalShown(`${t('Total: ')}12`);
  });

  it.each<[string, Error, string, string | null]>([
    [
      'a request failure: its short line, never the address',
      new ApiError('network', 'POST http://x/api/v2/players?page=0 failed: Failed to fetch'),
      '无法连接服务器',
      null,
    ],
    [
      'offline, with nothing kept: that the phone needs the network',
      Object.assign(new ApiError('network', 'POST http://x/api/v2/players?page=0 failed'), { notKept: true }),
      '无法连接服务器',
      '这里的内容还没有保存到手机上，第一次打开需要联网。',
    ],
    [
      'a status failure names the status',
      new ApiError('status', 'GET http://x/y answered 502', 502),
      '服务器错误 502',
      null,
    ],
    ['any other error: its text form alone', new TypeError('rows is undefined'), 'TypeError: rows is undefined', null],
  ])('a failed first load shows %s', async (_what, error, text, detail) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(
      <InfiniteListView<number>
        onRetrieveData={() => Promise.reject(error)}
        itemBuilder={(items, i) => <Row n={items[i]} />}
        pageSize={30}
        rowHeight={4}
      />,
    );
    await waitFor(() => expect(document.querySelector('[data-list-state=error]')).not.toBeNull());
    expect(document.querySelector('.vrd-ilv-error-text')?.textContent).toBe(text);
    // A missing detail element gives undefined, which is turned into null to match the table.
    expect(document.querySelector('.vrd-ilv-error-detail')?.textContent ?? null).toBe(detail);
    vi.restoreAllMocks();
  });
});
