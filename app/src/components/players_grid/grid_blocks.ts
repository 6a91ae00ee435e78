import type { JsonObject } from '../../utils/json';

/** The lines of the grid: a title key and the position codes its players play. */
const GRID_BLOCKS: ReadonlyArray<{ readonly title: string; readonly positions: readonly string[] }> = [
  { title: 'Forward', positions: ['SS', 'CF', 'LWF', 'RWF'] },
  { title: 'Midfielder', positions: ['CMF', 'LMF', 'RMF', 'AMF', 'DMF'] },
  { title: 'Defender', positions: ['CB', 'RB', 'LB'] },
  { title: 'Goalkeeper', positions: ['GK'] },
];

export interface GridBlock {
  title: string;
  players: JsonObject[];
}

/**
 * The players sorted into the four lines by their registered "position", each line in list
 * order. Every line is there, also when empty; a player whose position is in no line is left out.
 */
export function gridBlocks(players: readonly JsonObject[]): GridBlock[] {
  return GRID_BLOCKS.map(({ title, positions }) => ({
    title,
    players: players.filter((p) => typeof p['position'] === 'string' && positions.includes(p['position'])),
  }));
}
