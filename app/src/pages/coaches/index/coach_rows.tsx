import { PAGE_SIZE } from '@vardeno/engine';
import { useCallback, useMemo } from 'react';
import type { JsonObject } from '../../../utils/json';
import { useScopedModel } from '../../../utils/use_model';
import { openRoute } from '../../../utils/route_args';
import { InfiniteListView } from '../../../components/infinite_list_view/infinite_list_view';
import { CoachSearchParamsModel } from './search_params_model';
import { coachRowsRetriever } from './load_coaches';
import { COACH_ROW_HEIGHT, CoachRow } from './coach_row';

const coachKey = (record: JsonObject, index: number) => {
  const id = record['id'];
  return typeof id === 'number' || typeof id === 'string' ? String(id) : `#${index}`;
};

// The whole record goes along: the manager screen shows it without asking the server again.
const openCoach = (coach: JsonObject) => void openRoute('/coaches/show', { coach });

/** The paged managers of the screen's parameters; every change of them reloads from page 1. */
export function CoachRows() {
  const model = useScopedModel(CoachSearchParamsModel, { listen: false });
  const retrieve = useMemo(() => coachRowsRetriever(model), [model]);
  const itemBuilder = useCallback(
    (rows: JsonObject[], index: number) => <CoachRow record={rows[index]} shaded={index % 2 === 1} onTap={openCoach} />,
    [],
  );
  return (
    <InfiniteListView
      className="vrd-coach-list"
      onRetrieveData={retrieve}
      itemBuilder={itemBuilder}
      pageSize={PAGE_SIZE}
      paramsNotifier={model}
      rowHeight={COACH_ROW_HEIGHT}
      itemKey={coachKey}
    />
  );
}
