// No reply may exceed 1 MB: a phone on a slow line waits for all of it, and a
// few dozen huge replies at once would fill the server's memory. The lists
// whose length the data decides are cut at these counts, and the importer
// bounds each record, so that the longest list of the longest records still
// fits: 200 cards of at most 3 KB in their list form is 600 KB of JSON, 800 KB
// once encrypted and in Base64.

/** A team's cards, best first by `rate_max`. */
export const MAX_TEAM_CARDS = 200;
/** A ladder position's entries, best ranks first. */
export const MAX_LADDER_ENTRIES = 200;
/** Featured lists of one server, newest first. */
export const MAX_FEATURED_LISTS = 500;

/** JSON size of one imported record, by file; a card's list form (without `diff_datas`) has the tighter `cardListForm`. */
export const MAX_RECORD_BYTES = {
  players: 8 * 1024,
  cardListForm: 3 * 1024,
  teams: 2 * 1024,
  nationals: 2 * 1024,
  coaches: 8 * 1024,
  feature_sorts: 512,
  ttranks: 512,
  ttrank_desc: 4 * 1024,
} as const;
