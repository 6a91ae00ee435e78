import { PAGE_SIZE } from '@vardeno/engine';
import { memo, useCallback, useMemo } from 'react';
import { assetBaseUrl } from '../../config';
import { badgeRowsRetriever, type BadgeEntry, type BadgeListRoute } from '../../models/badge_rows';
import type { SearchParamsMapModel } from '../../models/search_params_map';
import { InfiniteListView } from '../infinite_list_view/infinite_list_view';
import { NetImage } from '../net_image';
import './badge_grid.css';
import { pressable } from '../pressable';
import { useLanguage } from '../use_language';

/** Height of a row of badges, in design units; the list virtualises on it. */
const BADGE_ROW_HEIGHT = 236;
export const BLANK_BADGE = '/assets/icons/blank.png';

/** How a grid's caller names, tells apart and opens the entries of its list. */
interface EntryHandlers<E> {
  /** The name a cell shows. */
  nameOf: (entry: E) => string;
  /** A stable id of an entry, for the cell's key and test hooks. */
  idOf: (entry: E) => string;
  onTap: (entry: E) => void;
}

export interface BadgeGridProps<R extends BadgeListRoute> extends EntryHandlers<BadgeEntry<R>> {
  /** The list route: the clubs or national teams ("teams"), or the nations ("nationals"). */
  route: R;
  /** Its parameters: every change reloads the grid from page 1. */
  model: SearchParamsMapModel;
}

const totalEntries = (rows: unknown[][]) => rows.reduce((n, row) => n + row.length, 0);

/** A paged grid of badges with their names, three to a row. */
export function BadgeGrid<R extends BadgeListRoute>({ route, model, nameOf, idOf, onTap }: BadgeGridProps<R>) {
  const retrieve = useMemo(() => badgeRowsRetriever(route, model), [route, model]);
  const itemBuilder = useCallback(
    (rows: BadgeEntry<R>[][], index: number) => (
      <BadgeRow row={rows[index]} nameOf={nameOf} idOf={idOf} onTap={onTap} />
    ),
    [nameOf, idOf, onTap],
  );
  return (
    <InfiniteListView
      className="vrd-badge-grid"
      onRetrieveData={retrieve}
      itemBuilder={itemBuilder}
      pageSize={PAGE_SIZE}
      paramsNotifier={model}
      rowHeight={BADGE_ROW_HEIGHT}
      totalOf={totalEntries}
    />
  );
}

interface BadgeRowProps<E> extends EntryHandlers<E> {
  row: E[];
}

/** One row: its cells share the width equally, so a row of two has two half-width cells. */
function BadgeRowCells<E extends { img_uri: string }>({ row, nameOf, idOf, onTap }: BadgeRowProps<E>) {
  useLanguage();
  return (
    <div className="vrd-badge-row">
      {row.map((entry) => (
        <div
          key={idOf(entry)}
          className="vrd-badge-cell"
          data-entry-id={idOf(entry)}
          {...pressable(() => onTap(entry))}
        >
          <NetImage
            className="vrd-badge-img"
            src={assetBaseUrl + entry.img_uri}
            placeholder={BLANK_BADGE}
            fallback={BLANK_BADGE}
          />
          <div className="vrd-badge-name">{nameOf(entry)}</div>
        </div>
      ))}
    </div>
  );
}

// memo() would forget the entry type.
const BadgeRow = memo(BadgeRowCells) as typeof BadgeRowCells;
