import { memo } from 'react';
import { t } from '../../local_string';
import type { JsonObject } from '../../utils/json';
import { PlayerTile, tileKey } from './player_tile';
import { displayName } from '../../models/display_name';
import { useLanguage } from '../use_language';

/** One line of the grid: its title (also over no players) and its players' tiles, wrapping. */
export const PlayersGridBlock = memo(function PlayersGridBlock({
  title,
  players,
  shared,
}: {
  title: string;
  players: readonly JsonObject[];
  /** Names more than one card in the whole grid carries. */
  shared?: ReadonlySet<string>;
}) {
  useLanguage();
  return (
    <section className="vrd-pgrid-block" data-block={title}>
      <h3 className="vrd-pgrid-title">{t(title)}</h3>
      <div className="vrd-pgrid-tiles">
        {players.map((p, i) => (
          <PlayerTile key={tileKey(p, i)} player={p} showVersion={shared?.has(displayName(p)) ?? false} />
        ))}
      </div>
    </section>
  );
});
