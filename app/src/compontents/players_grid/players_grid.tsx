import { memo, useMemo } from 'react';
import type { JsonObject } from '../../utils/json';
import { gridBlocks } from './grid_blocks';
import { sharedNames } from '../../models/display_name';
import { GridScroll } from './grid_scroll';
import { PlayersGridBlock } from './players_grid_block';

/**
 * Players as card tiles grouped into forwards, midfielders, defenders and goalkeepers, with the
 * selection buttons over them. No players, no grid (not even the buttons).
 */
export const PlayersGrid = memo(function PlayersGrid({ players }: { players: readonly JsonObject[] }) {
  const blocks = useMemo(() => gridBlocks(players), [players]);
  const shared = useMemo(() => sharedNames(players), [players]);
  if (players.length === 0) return null;
  return (
    <GridScroll>
      <div className="vrd-pgrid">
        {/* A line nobody plays in is left out rather than shown as a bare heading. */}
        {blocks
          .filter((b) => b.players.length > 0)
          .map((b) => (
            <PlayersGridBlock key={b.title} title={b.title} players={b.players} shared={shared} />
          ))}
      </div>
    </GridScroll>
  );
});
