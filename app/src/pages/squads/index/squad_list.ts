/** The players list, opened to pick the players of a new squad. */
export const pickSquadArgs = () => ({ in_check: true, squad: true, query: { player_type: [0, 1, 3] } });
