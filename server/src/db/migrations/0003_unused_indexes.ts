import type { Kysely, Migration } from 'kysely';
import { SORTABLE_PLAYER_COLUMNS } from './0001_initial';

// The first schema indexed every column a search can sort by, for the
// database to walk a sorted page. Searches are answered from memory now, and
// no query sorts cards by these columns any more: each index only cost its
// share of every import (52 of the cards' 58) and of the disk. What the
// remaining queries use (their plans, on both engines) stays:
// - players: the key (by id: records, the search's snapshot), players_by_club
//   and players_by_country (a team's cards), players_by_rate_max (a nation's
//   best cards, walked in order);
// - ttranks: the key and ttranks_by_rank (a position's ranking);
// - player_featured: the key (the search's snapshot reads it whole).
const KEPT = new Set<string>(['rate_max']);

const DROPPED_INDEXES = [
  ...SORTABLE_PLAYER_COLUMNS.filter((c) => !KEPT.has(c)).map((c) => `players_by_${c}`),
  'player_featured_by_list',
  'ttranks_by_player',
];

export const unusedIndexes: Migration = {
  async up(db: Kysely<any>) {
    for (const name of DROPPED_INDEXES) await db.schema.dropIndex(name).ifExists().execute();
  },
};
