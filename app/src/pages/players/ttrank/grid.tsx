import { memo } from 'react';
import { GridScroll, PlayerTile, tileKey } from '../../../compontents/players_grid';
import { rankLine } from './ttrank_model';
import type { RankingEntry } from './ttrank_model';

/** One position's ranking as card tiles in rank order, each with its rank and win rate. */
export const TtrankGrid = memo(function TtrankGrid({ entries }: { entries: readonly RankingEntry[] }) {
  if (entries.length === 0) return null;
  return (
    <GridScroll>
      <div className="vrd-pgrid-tiles vrd-ttrank-tiles">
        {entries.map((e, i) => (
          <PlayerTile key={tileKey(e.pl, i)} player={e.pl} rankLine={rankLine(e)} />
        ))}
      </div>
    </GridScroll>
  );
});
