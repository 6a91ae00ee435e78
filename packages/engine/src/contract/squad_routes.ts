import { Type } from '@sinclair/typebox';
import { formationNames } from '../squad/formations';
import { oneOf, optional } from './input_parts';
import { looseList } from './json';
import { nullableFlag } from './player_routes';
import { playerSearchParams } from './search_filters';

// The best eleven over every card the server holds.

const place = Type.Array(Type.Number({ minimum: 0, maximum: 100 }), {
  minItems: 2,
  maxItems: 2,
  errorMessage: 'must list [x, y] points in % of the pitch (0 to 100)',
});

/** A formation by name or its places, and the cards to pick from. */
export const bestElevenBody = Type.Object(
  optional({
    formation: oneOf(formationNames, { errorMessage: `must be one of ${formationNames.join(', ')}` }),
    places: Type.Array(place, { minItems: 1, maxItems: 11 }),
    search_params: playerSearchParams,
    max: nullableFlag(),
  }),
  {
    additionalProperties: false,
    errorMessage: 'must be a JSON object {"formation" or "places", "search_params", "max"}',
  },
);

/** The places of the eleven, each with its card or none, and why it is short when it is. */
export const bestElevenReply = Type.Object({ places: looseList(), shortage: Type.Optional(Type.Unknown()) });
