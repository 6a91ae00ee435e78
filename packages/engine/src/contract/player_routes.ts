import { Type } from '@sinclair/typebox';
import { playerRecordSchema } from '../player/player_record';
import { abilityKeys, ladderTypes, positionCodes } from '../player/record_keys';
import { choiceText, idListText, idParams, oneOf, oneOfText, optional, pageText, queryOf } from './input_parts';
import { jsonRecord, looseList } from './json';
import { playerSearchParams } from './search_filters';

// The players' routes: the search, lists by id, one card, the ladder, the featured lists.

/** The most ids one players list may name. */
const MAX_LISTED_IDS = 100;
/** The most cards one comparison may name. */
const MAX_COMPARED_IDS = 10;

/** A flag the server has always taken null for as false. */
export const nullableFlag = () => Type.Unsafe<boolean | null>({ type: ['boolean', 'null'], default: false });

/** The players list's order: "" by rating, else an ability, descending. */
const orderByKeys = ['', ...abilityKeys] as const;

export const noQuery = queryOf();

export const playerSearchQuery = queryOf({ page: pageText() });

/** The body of a player search. */
export const playerSearchBody = Type.Object(
  optional({
    search_params: playerSearchParams,
    max: nullableFlag(),
    orderBy: oneOf(orderByKeys, { default: '', errorMessage: 'must be "" or an ability key' }) as ReturnType<
      typeof oneOf<typeof orderByKeys>
    > & { default: unknown },
  }),
  { additionalProperties: false, errorMessage: 'must be a JSON object {"search_params", "max", "orderBy"}' },
);

/** One page of a search: list records, and whether it is the last page. */
export const playerSearchReply = Type.Object({ players: Type.Array(playerRecordSchema), is_end: Type.Boolean() });

export const playersListQuery = queryOf({ ids: idListText(MAX_LISTED_IDS) });
/** Records in the order of the ids; unknown ids are left out. */
export const playersListReply = Type.Object({ players: looseList() });

export const compareQuery = queryOf({ ids: idListText(MAX_COMPARED_IDS) });
export const compareReply = Type.Object({ players: looseList() });

export const ladderQuery = queryOf({ position: oneOfText(positionCodes, 'CF'), tt_type: oneOfText(ladderTypes, 'sd') });
/** One line of a ranking: the card, its rank and its win rate in per cent. */
export const ladderEntry = Type.Object({ pl: playerRecordSchema });
export const ladderReply = Type.Object({ players: looseList(), desc: Type.Optional(Type.Unknown()) });

export const featureSortsQuery = queryOf({ sort_type: choiceText<0 | 1>(1), page: pageText() });
export const featureSortsReply = Type.Object({ sorts: looseList() });

/** The labels and the version ride on the envelope; the data is empty. */
export const emptyReply = jsonRecord();

export const playerParams = idParams;
export const playerReply = Type.Object({ player: playerRecordSchema });

export const similarReply = Type.Object({ players: looseList() });
/** A card that plays alike, and how alike in per cent. */
export const similarEntry = Type.Object({ pl: playerRecordSchema, similarity: Type.Number() });
