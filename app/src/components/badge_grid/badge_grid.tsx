import { PAGE_SIZE } from '@vardeno/engine';
import { memo, useCallback, useMemo } from 'react';
import { assetBaseUrl } from '../../config';
import type { JsonObject } from '../../utils/json';
import { badgeRowsRetriever, type BadgeListRoute } from '../../models/badge_rows';
import type { SearchParamsMapModel } from '../../models/search_params_map';
import { InfiniteListView } from '../infinite_list_view/infinite_list_view';
import { NetImage } from '../net_image';
import './badge_grid.css';
import { pressable } from '../pressable';
import { useLanguage } from '../use_language';

/** Height of a row of badges, in design units; the list virtualises on it. */
const BADGE_ROW_HEIGHT = 236;
export const BLANK_BADGE = '/assets/icons/blank.png';

export interface BadgeGridProps {
  /** The list route: the clubs or national teams ("teams"), or the nations ("nationals"). */
  route: BadgeListRoute;
  /** Its parameters: every change reloads the grid from page 1. */
  model: SearchParamsMapModel;
  /** The name a cell shows. */
  nameOf: (entry: JsonObject) => string;
  /** A stable id of an entry, for the cell's key and test hooks. */
  idOf: (entry: JsonObject) => string;
  onTap: (entry: JsonObject) => void;
}

const totalEntries = (rows: JsonObject[][]) => rows.reduce((n, row) => n + row.length, 0);

/** A paged grid of badges with their names, three to a row. */
export function BadgeGrid({ route, model, nameOf, idOf, onTap }: BadgeGridProps) {
  const retrieve = useMemo(() => badgeRowsRetriever(route, model), [route, model]);
  const itemBuilder = useCallback(
    (rows: JsonObject[][], index: number) => <BadgeRow row={rows[index]} nameOf={nameOf} idOf={idOf} onTap={onTap} />,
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

interface BadgeRowProps {
  row: JsonObject[];
  nameOf: (entry: JsonObject) => string;
  idOf: (entry: JsonObject) => string;
  onTap: (entry: JsonObject) => void;
}

/** One row: its cells share the width equally, so a row of two has two half-width cells. */
const BadgeRow = memo(function BadgeRow({ row, nameOf, idOf, onTap }: BadgeRowProps) {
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
            src={assetBaseUrl + String(entry['img_uri'] ?? '')}
            placeholder={BLANK_BADGE}
            fallback={BLANK_BADGE}
          />
          <div className="vrd-badge-name">{nameOf(entry)}</div>
        </div>
      ))}
    </div>
  );
});
