import { memo } from 'react';
import { SelectedPlayersModel } from '../../models/selected_players';
import { displayName } from '../../models/display_name';
import { t } from '../../local_string';
import type { JsonObject, JsonValue } from '../../utils/json';
import { useModelScope, useModelSelector } from '../../utils/use_model';
import { openRoute } from '../../utils/route_args';
import { PesPlayerAvatar } from '../pes_player_avatar';
import { RoundCheckBox } from '../round_check_box';
import { pressable } from '../pressable';
import { NameText } from '../name_text';
import './players_grid.css';
import { useLanguage } from '../use_language';

/** Side of a tile's card picture, in design units: four tiles fit across a phone. */
const TILE_AVATAR_SIZE = 150;

// What a tile's tick box shows, as one value so that a tile redraws only when its own box changes.
const OFF = 0;
const FREE = 1;
const TICKED = 2;
const FULL = 3;

function boxState(selection: SelectedPlayersModel, id: JsonValue | undefined): number {
  if (!selection.inCheck) return OFF;
  if (selection.isCheck(id)) return TICKED;
  return selection.canAdd ? FREE : FULL;
}

/** A stable key for a player's tile: its id, or its place when it has none. */
export function tileKey(player: JsonObject, index: number): string {
  const id = player['id'];
  return typeof id === 'number' || typeof id === 'string' ? String(id) : `#${index}`;
}

const reportOpenFailure = (e: unknown) => console.error('players grid: cannot open the player', e);

export interface PlayerTileProps {
  player: JsonObject;
  /** A line between the picture and the name (the ladder's rank and win rate). */
  rankLine?: string;
  /** Another card in view has the same name: the card's version tells them apart. */
  showVersion?: boolean;
}

/**
 * One player of a grid: the card picture with its tick box while players are being picked,
 * then the name. A tap picks the player while picking, else opens the card at its top level.
 */
export const PlayerTile = memo(function PlayerTile({ player, rankLine, showVersion = false }: PlayerTileProps) {
  useLanguage();
  const selection = useModelScope().read(SelectedPlayersModel);
  const id = player['id'];
  const box = useModelSelector(selection, (s) => boxState(s, id));
  const tap = () => {
    if (selection.inCheck) selection.toggle(player);
    else openRoute('/players/show', { player_id: id, is_max: true }).catch(reportOpenFailure);
  };
  return (
    <div className="vrd-ptile" data-player-id={String(id)} data-box={box === OFF ? undefined : box} {...pressable(tap)}>
      <div className="vrd-ptile-avatar">
        <PesPlayerAvatar avatarSize={TILE_AVATAR_SIZE} player={player} rate={Number(player['rate_max'])} />
        {box === OFF ? null : (
          <span className="vrd-ptile-check">
            <RoundCheckBox checked={box === TICKED} full={box === FULL} onTap={() => selection.toggle(player)} />
          </span>
        )}
      </div>
      {rankLine === undefined ? null : (
        <div className="vrd-ptile-rank">
          {/* Place and rate on lines of their own: a narrow tile would break them mid-word. The
              separator stays in the text, for reading aloud, but is not drawn. */}
          {rankLine.split(' · ').map((part, i) => (
            <span key={i} className="vrd-ptile-rank-part">
              {i > 0 ? <span className="vrd-ptile-rank-sep"> · </span> : null}
              {part}
            </span>
          ))}
        </div>
      )}
      <div className="vrd-ptile-name">
        <NameText text={displayName(player)} />
      </div>
      {showVersion ? (
        <div className="vrd-ptile-version" data-tile-version>
          {`${t('version')} ${String(player['version'] ?? '-')}`}
        </div>
      ) : null}
    </div>
  );
});
