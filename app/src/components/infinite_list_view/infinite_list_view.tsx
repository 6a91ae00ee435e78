import { useCallback, useEffect, useRef, useState } from 'react';
import type { Key, ReactNode, RefObject } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { arrowDownOutline } from 'ionicons/icons';
import type { ChangeNotifier } from '@vardeno/engine';
import { useModel } from '../../utils/use_model';
import { t } from '../../local_string';
import { rpx, textOutgrowsDesign } from '../../utils/rpx_size_fit';
import '../rpx';
import { ListController } from './list_controller';
import type { RetrieveData } from './list_controller';
import { useRowWindow } from './use_row_window';
import './infinite_list_view.css';
import { pressable } from '../pressable';

/** The shortest time the refresher's spinner turns after a pull. */
const REFRESH_SPINNER_MIN_MS = 600;

export interface InfiniteListViewProps<T> {
  onRetrieveData: RetrieveData<T>;
  /** Draws row `index`; return a memoised component so that a new page does not redraw the loaded rows. */
  itemBuilder: (items: T[], index: number) => ReactNode;
  pageSize: number;
  /** Every notification reloads the list from page 1. */
  paramsNotifier?: ChangeNotifier | null;
  /**
   * Height of every row (and of the footer), in design units: the least height. Rows whose
   * text has grown (zoom, a larger text size) take the height the tallest drawn row needs.
   */
  rowHeight: number;
  /** A stable key per row (a record id), so rows survive reloads and page arrivals. */
  itemKey?: (item: T, index: number) => Key;
  /** Extra rows kept above and below the viewport. */
  overscan?: number;
  /** Drawn in the content's fixed layer (floating buttons). */
  fixed?: ReactNode;
  /** Room left below the footer, in design units, so floating buttons do not hide the last row. */
  bottomInset?: number;
  /** What the end-of-list total counts, when a row holds more than one entry; the rows by default. */
  totalOf?: (items: T[]) => number;
  className?: string;
}

const indexKey = (_item: unknown, index: number): Key => index;

/**
 * The list behind every server-fed list: asks its owner for one page at a time, shows the
 * first-load, empty and failure states, loads the next page when the end comes into view and
 * supports pull-to-refresh. Rows share one height and only those near the viewport are in the
 * DOM, so a list of thousands of rows costs no more than one of thirty.
 */
export function InfiniteListView<T>(props: InfiniteListViewProps<T>) {
  const { onRetrieveData, pageSize, paramsNotifier } = props;
  const [controller] = useState(() => new ListController<T>({ onRetrieveData, pageSize }));
  // A rebuilt configuration keeps the rows, the page counter and the flags.
  controller.config = { onRetrieveData, pageSize };
  useModel(controller);

  useEffect(() => {
    controller.onScreen = true;
    if (!controller.initialized) void controller.refresh(false);
    return () => {
      controller.onScreen = false;
    };
  }, [controller]);

  const contentRef = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    if (!paramsNotifier) return;
    const reload = () => {
      // New parameters start a new result: it is read from its top, not from where the old one was.
      void contentRef.current?.scrollToTop(0).catch(() => {});
      void controller.paramsChanged();
    };
    paramsNotifier.addListener(reload);
    return () => paramsNotifier.removeListener(reload);
  }, [controller, paramsNotifier]);

  const kind = controller.viewKind;
  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    // A nearby server answers within a frame, and the spinner would vanish before it was seen:
    // it stays long enough to tell the pull was taken.
    const seen = new Promise((resolve) => window.setTimeout(resolve, REFRESH_SPINNER_MIN_MS));
    void Promise.all([controller.refresh(true), seen]).finally(() => e.detail.complete());
  };

  let body: ReactNode;
  if (kind === 'first-load-error') {
    const detail = ListController.errorDetail(controller.firstLoadError);
    body = (
      <div
        className="vrd-ilv-centre vrd-ilv-error"
        data-list-state="error"
        {...pressable(() => void controller.retryFirstLoad())}
      >
        <span className="vrd-ilv-error-text">{ListController.errorText(controller.firstLoadError)}</span>
        {detail ? <span className="vrd-ilv-error-detail">{detail}</span> : null}
      </div>
    );
  } else if (kind === 'empty') {
    body = (
      <div className="vrd-ilv-centre" data-list-state="empty" {...pressable(() => void controller.refresh(false))}>
        {t('No data')}
      </div>
    );
  } else if (kind === 'first-load') {
    body = (
      <div className="vrd-ilv-centre" data-list-state="loading">
        <IonSpinner name="circular" />
      </div>
    );
  } else {
    body = (
      <ListRows
        controller={controller}
        contentRef={contentRef}
        itemBuilder={props.itemBuilder}
        itemKey={props.itemKey ?? indexKey}
        rowHeight={props.rowHeight}
        overscan={props.overscan ?? 8}
        bottomInset={props.bottomInset}
        totalOf={props.totalOf}
      />
    );
  }

  return (
    <IonContent ref={contentRef} className={props.className}>
      <IonRefresher slot="fixed" disabled={kind !== 'rows'} onIonRefresh={onRefresh}>
        {/* The icon is handed over as inline SVG: an icon by name would be fetched from an asset folder the build does not ship. */}
        <IonRefresherContent pullingIcon={arrowDownOutline} refreshingSpinner="circular" />
      </IonRefresher>
      {body}
      {props.fixed ? (
        <div slot="fixed" className="vrd-ilv-fixed">
          {props.fixed}
        </div>
      ) : null}
    </IonContent>
  );
}

interface ListRowsProps<T> {
  controller: ListController<T>;
  contentRef: RefObject<HTMLIonContentElement | null>;
  itemBuilder: (items: T[], index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  rowHeight: number;
  overscan: number;
  bottomInset?: number;
  totalOf?: (items: T[]) => number;
}

/**
 * The drawn window of rows. It follows the scroll on its own, so a row entering or leaving
 * redraws this window and nothing of the content, refresher or fixed layer around it.
 */
function ListRows<T>(props: ListRowsProps<T>) {
  const { controller, itemKey } = props;
  const items = controller.items;
  const rowPx = useRowHeight(rpx(props.rowHeight));
  const rowCount = items.length + 1;
  const visible = useRowWindow(props.contentRef, rowPx.px, rowCount, props.overscan);
  const rows: ReactNode[] = [];
  const end = Math.min(visible.end, items.length);
  for (let i = visible.start; i < end; i++) {
    const key = itemKey(items[i], i);
    rows.push(
      <div
        key={key}
        ref={rowPx.observe}
        className="vrd-ilv-row"
        data-row-id={String(key)}
        style={{ height: rowPx.px, transform: `translateY(${i * rowPx.px}px)` }}
      >
        {props.itemBuilder(items, i)}
      </div>,
    );
  }
  if (visible.end > items.length) {
    rows.push(
      <div
        key="\u0000footer"
        className="vrd-ilv-row vrd-ilv-footer"
        style={{ height: rowPx.px, transform: `translateY(${items.length * rowPx.px}px)` }}
      >
        <ListFooter controller={controller} totalOf={props.totalOf} />
      </div>,
    );
  }
  return (
    <div
      className="vrd-ilv-body"
      data-list-state="rows"
      data-loaded-count={items.length}
      style={{ height: rowCount * rowPx.px, marginBottom: props.bottomInset ? rpx(props.bottomInset) : undefined }}
    >
      {rows}
    </div>
  );
}

/**
 * The rows' common height: the design's, or more when a drawn row's content needs more (its
 * text grown by zoom or the text-size setting and wrapped). Every row keeps one height, so the
 * window stays a division; it grows as taller rows are drawn and is measured afresh when the
 * window changes size.
 */
function useRowHeight(designPx: number): { px: number; observe: (row: HTMLDivElement | null) => () => void } {
  const [needed, setNeeded] = useState(0);
  // Where text keeps its design size, rows keep the design's height and nothing is observed.
  const [grows, setGrows] = useState(() => typeof window !== 'undefined' && textOutgrowsDesign());
  const observer = useRef<ResizeObserver | null>(null);
  if (grows && !observer.current && typeof ResizeObserver !== 'undefined') {
    observer.current = new ResizeObserver((entries) => {
      let tallest = 0;
      for (const e of entries) tallest = Math.max(tallest, e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height);
      // Whole pixels, so that sub-pixel rounding cannot start a measure-and-grow loop.
      const px = Math.ceil(tallest);
      setNeeded((prev) => (px > prev ? px : prev));
    });
  }
  useEffect(() => {
    // A rotation, zoom or new text size may need less room than before: measure again.
    const reset = () => {
      setNeeded(0);
      setGrows(textOutgrowsDesign());
    };
    window.addEventListener('resize', reset);
    return () => {
      window.removeEventListener('resize', reset);
      observer.current?.disconnect();
    };
  }, []);
  const observe = useCallback(
    (row: HTMLDivElement | null) => {
      // The row's content fills at least the row (min-height) and overflows it when it needs more.
      const content = grows ? row?.firstElementChild : null;
      if (content) observer.current?.observe(content);
      return () => {
        if (content) observer.current?.unobserve(content);
      };
    },
    [grows],
  );
  return { px: Math.max(designPx, needed > designPx + 1 ? needed : 0), observe };
}

function ListFooter<T>({ controller, totalOf }: { controller: ListController<T>; totalOf?: (items: T[]) => number }) {
  const footer = controller.footerKind;
  if (footer === 'retry') {
    return (
      <div className="vrd-ilv-retry" data-list-retry onPointerUp={() => void controller.retryLoadMore()}>
        {t('Error, Click to retry!')}
      </div>
    );
  }
  if (footer === 'load-more') return <LoadMoreTrigger controller={controller} page={controller.currentPage} />;
  return (
    <div className="vrd-ilv-total" data-list-end>
      {t('Total: ')}
      {totalOf ? totalOf(controller.items) : controller.items.length}
    </div>
  );
}

/** The spinner row: being drawn is what asks for the next page. */
function LoadMoreTrigger<T>({ controller, page }: { controller: ListController<T>; page: number }) {
  useEffect(() => {
    void controller.loadMore();
  }, [controller, page]);
  return <IonSpinner name="circular" className="vrd-ilv-spinner-small" />;
}
