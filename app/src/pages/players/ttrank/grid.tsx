import { memo, useMemo } from 'react';
import { displayName, sharedNames } from '../../../models/display_name';
import { GridScroll, PlayerTile, tileKey } from '../../../components/players_grid';
import { rankLine } from './ttrank_model';
import type { RankingEntry } from './ttrank_model';
import { useLanguage } from '../../../components/use_language';
import { nameAttrOf } from '../../../local_string';

/** One position's ranking as card tiles in rank order, each with its rank and win rate. */
export const TtrankGrid = memo(function TtrankGrid({ entries }: { entries: readonly RankingEntry[] }) {
  const language = useLanguage();
  // Names are compared as shown, so in the language shown.
  const shared = useMemo(
    () =>
      sharedNames(
        entries.map((e) => e.pl),
        nameAttrOf(language),
      ),
    [entries, language],
  );
  if (entries.length === 0) return null;
  return (
    <GridScroll>
      <div className="vrd-pgrid-tiles vrd-ttrank-tiles">
        {entries.map((e, i) => (
          <PlayerTile
            key={tileKey(e.pl, i)}
            player={e.pl}
            rankLine={rankLine(e)}
            showVersion={shared.has(displayName(e.pl))}
          />
        ))}
      </div>
    </GridScroll>
  );
});
