/*
 * Turns the checked query of the managers' list into the filter the repository takes, leaving out
 * whatever the query does not ask for.
 */
import {
  type Arrived,
  type coachesQuery,
  tacticChoiceKeys,
  tacticChoiceTexts,
  tacticChoiceValues,
  tacticRangeKeys,
} from '@vardeno/engine/contract';
import type { CoachFilter } from '../db/repositories/coaches_repository';

/** The managers' list query once the server has checked it. */
export type CoachesQuery = Arrived<typeof coachesQuery>;

/** The filter a checked query asks for. */
export function coachFilterOf(query: CoachesQuery): CoachFilter {
  const filter: CoachFilter = { choices: {}, ranges: {}, page: query.page };
  // An empty search text is left out just like a missing one.
  if (query.s) filter.s = query.s;
  // One form arrives as a bare string and several as an array; the filter holds an array in both
  // cases.
  if (query.teamform !== undefined)
    filter.teamform = typeof query.teamform === 'string' ? [query.teamform] : query.teamform;
  for (const key of tacticChoiceKeys) {
    const chosen = query[key];
    // The text's position picks the value at the same position, so both lists must keep one order.
    if (chosen !== undefined) filter.choices[key] = tacticChoiceValues[key][tacticChoiceTexts(key).indexOf(chosen)];
  }
  for (const key of tacticRangeKeys) {
    const bounds = query[key];
    if (bounds !== undefined) filter.ranges[key] = bounds;
  }
  return filter;
}
