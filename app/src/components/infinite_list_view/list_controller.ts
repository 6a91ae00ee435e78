import { ChangeNotifier } from '@vardeno/engine';
import { ApiError } from '../../utils/api_error';

/** Fetches page `page` (from 1) into `rows`; empties `rows` first when `refresh` is true. Resolves true when more pages may follow. */
export type RetrieveData<T> = (page: number, rows: T[], refresh: boolean) => Promise<boolean> | boolean;

/** What the list shows in place of its rows, decided in this order. */
export type ListViewKind = 'first-load-error' | 'rows' | 'empty' | 'first-load';

/** What the row after the last item shows. */
export type FooterKind = 'retry' | 'load-more' | 'total';

export interface ListControllerConfig<T> {
  onRetrieveData: RetrieveData<T>;
  pageSize: number;
}

function describeError(error: unknown): { text: string; stack: string } {
  if (error instanceof Error) return { text: String(error), stack: error.stack ?? '' };
  return { text: String(error), stack: '' };
}

/**
 * The paging state of one list: rows, page counter and the flags that decide which
 * state the list shows. At most one page request is in flight; a second one is dropped,
 * so a parameter change that arrives during a page load does not reload the list.
 */
export class ListController<T> extends ChangeNotifier {
  items: T[] = [];
  loading = false;
  currentPage = 0;
  noMore = false;
  refreshing = false;
  loadMoreError: unknown = null;
  firstLoadError: unknown = null;
  /** False once the list has left the screen: completions still change the state but no longer redraw. */
  onScreen = true;
  /** The parameters changed while a page was in flight: reload as soon as it lands. */
  private reloadPending = false;

  constructor(public config: ListControllerConfig<T>) {
    super();
  }

  get initialized(): boolean {
    return this.items.length > 0 || this.noMore;
  }

  /** Redraws the list. */
  update(): void {
    if (this.onScreen) this.notifyListeners();
  }

  async refresh(refreshFlag: boolean): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.noMore = false;
    this.refreshing = true;
    this.loadMoreError = null;
    this.update();
    try {
      const rows: T[] = [];
      const hasMore = await this.config.onRetrieveData(1, rows, refreshFlag);
      // The parameters changed while this answer was on its way (the next letter typed): it is
      // for a search nobody wants any more, and the reload that follows brings the one they do.
      if (this.reloadPending) return;
      if (rows.length === 0) {
        this.noMore = true;
      } else if (rows.length % this.config.pageSize !== 0 && hasMore !== true) {
        // A full last page leaves noMore false, so one more page is asked for later.
        this.noMore = true;
      }
      this.items = rows;
      this.currentPage = 1;
      this.firstLoadError = null;
    } catch (error) {
      const { text, stack } = describeError(error);
      console.log('infiniteListView: ' + text + ' \n ' + stack);
      if (this.currentPage === 0) this.firstLoadError = error;
    } finally {
      this.loading = false;
      this.refreshing = false;
      this.update();
      this.runPendingReload();
    }
  }

  async loadMore(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const hasMore = await this.config.onRetrieveData(this.currentPage + 1, this.items, false);
      if (hasMore !== true) this.noMore = true;
      this.loadMoreError = null;
      this.currentPage += 1;
    } catch (error) {
      this.loadMoreError = error;
    } finally {
      this.loading = false;
      this.update();
      this.runPendingReload();
    }
  }

  /**
   * The list's parameters changed. Unlike a pull or a scroll, which are simply dropped while a
   * page is in flight, this reload is held until that page lands: dropping it would leave rows
   * on screen that no longer match the search the screen shows.
   */
  paramsChanged(): Promise<void> {
    if (this.loading) {
      this.reloadPending = true;
      return Promise.resolve();
    }
    return this.refresh(true);
  }

  private runPendingReload(): void {
    if (!this.reloadPending) return;
    this.reloadPending = false;
    void this.refresh(true);
  }

  /** The tap on the first-load error text. */
  retryFirstLoad(): Promise<void> {
    this.firstLoadError = null;
    return this.refresh(false);
  }

  /** The finger lifted on the retry row. */
  retryLoadMore(): Promise<void> {
    console.log('pointer up');
    this.loadMoreError = null;
    return this.loadMore();
  }

  get viewKind(): ListViewKind {
    if (this.firstLoadError != null) return 'first-load-error';
    if (this.items.length > 0) return 'rows';
    if (this.noMore) return 'empty';
    return 'first-load';
  }

  get footerKind(): FooterKind {
    if (this.loadMoreError != null) return 'retry';
    if (!this.noMore && !this.refreshing) return 'load-more';
    return 'total';
  }

  /** The text form of an error as the list shows it. */
  static errorText(error: unknown): string {
    return describeError(error).text;
  }

  /**
   * The second, smaller line under the text: what the user can do about a request failure.
   * The technical detail (method and address) stays in the console line.
   */
  static errorDetail(error: unknown): string | null {
    return error instanceof ApiError ? error.hint : null;
  }
}
