import { memo, useMemo } from 'react';
import type { JsonObject } from '../../utils/json';
import { gridBlocks } from './grid_blocks';
import { sharedNames } from '../../models/display_name';
import { GridScroll } from './grid_scroll';
import { PlayersGridBlock } from './players_grid_block';
import { useLanguage } from '../use_language';
import { nameAttrOf } from '../../local_string';

/**
 * Players as card tiles grouped into forwards, midfielders, defenders and goalkeepers, with the
 * selection buttons over them. No players, no grid (not even the buttons).
 */
export const PlayersGrid = memo(function PlayersGrid({ players }: { players: readonly JsonObject[] }) {
  const language = useLanguage();
  const blocks = useMemo(() => gridBlocks(players), [players]);
  // Names are compared as shown, so in the language shown.
  const shared = useMemo(() => sharedNames(players, nameAttrOf(language)), [players, language]);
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
