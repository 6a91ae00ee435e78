import { memo, useMemo } from 'react';
import { abilitiesAtLevel, abilityKeys } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import { t } from '../../../local_string';
import { displayName } from '../../../models/display_name';
import { assetBaseUrl } from '../../../config';
import { SelectedPlayersModel } from '../../../models/selected_players';
import type { JsonObject } from '../../../utils/json';
import { useScopedModel } from '../../../utils/use_model';
import { PesPlayerAvatar } from '../../../components/pes_player_avatar';
import { PesCondition } from '../../../components/pes_condition';
import { RoundCheckBox } from '../../../components/round_check_box';
import { pressable } from '../../../components/pressable';
import { FlatNetImage } from '../../../components/net_image_flat';
import { clubEmblemUrl, nationalFlagUrl } from '../../../components/image_urls';
import blank from '../../../components/assets/blank.svg';
import { playerInfoLine } from './info_line';
import './player_row_line.css';
import { useLanguage } from '../../../components/use_language';

/** Height of a player row in design units; the list virtualises on it. */
export const PLAYER_ROW_HEIGHT = 128;
const AVATAR_SIZE = 104;

export interface PlayerRowLineProps {
  player: JsonObject;
  /** Odd rows are shaded light grey. */
  shaded: boolean;
  isMax: boolean;
  /** The ability the list is sorted by, shown in the row so that the order can be read; null for the rating. */
  sortKey?: string | null;
  onTap: (player: JsonObject) => void;
}

/** The ability at the level the list shows, as the server sorted by it; the stored level-1 value if the card cannot be computed. */
function sortedValue(player: JsonObject, key: string, isMax: boolean): string {
  const stored = player[key];
  if (!(abilityKeys as readonly string[]).includes(key)) return stored === undefined ? '' : String(stored);
  try {
    const level = isMax ? Math.trunc(Number(player['max_levels'])) || 1 : 1;
    return String(abilitiesAtLevel(player as unknown as PlayerRecord, level)[key as (typeof abilityKeys)[number]]);
  } catch {
    return typeof stored === 'number' ? String(stored) : '';
  }
}

/**
 * One player of the list. Memoised on its props: a page arriving, or the selection changing,
 * leaves the rows already drawn alone (only the check box follows the selection).
 */
export const PlayerRowLine = memo(function PlayerRowLine({
  player,
  shaded,
  isMax,
  sortKey = null,
  onTap,
}: PlayerRowLineProps) {
  useLanguage();
  const rate = Number(isMax ? player['rate_max'] : player['rate_1']);
  const sorted = useMemo(() => (sortKey ? sortedValue(player, sortKey, isMax) : null), [player, sortKey, isMax]);
  const style = typeof player['game_style'] === 'string' ? player['game_style'] : '';
  return (
    <div
      className={'vrd-prow' + (shaded ? ' vrd-prow-shaded' : '')}
      {...pressable(() => onTap(player))}
      data-player-id={String(player['id'])}
    >
      <div className="vrd-prow-avatar">
        <PesPlayerAvatar avatarSize={AVATAR_SIZE} player={player} rate={rate} eager />
        <RowCheck player={player} />
      </div>
      <div className="vrd-prow-name">
        <div className="vrd-prow-title">{displayName(player)}</div>
        <div className="vrd-prow-info">{playerInfoLine(player)}</div>
      </div>
      {sorted !== null && sortKey ? (
        <div className="vrd-prow-sorted" data-sorted={sortKey}>
          <span className="vrd-prow-sorted-name">{t(sortKey)}</span>
          <span className="vrd-prow-sorted-value">{sorted}</span>
        </div>
      ) : (
        <div className="vrd-prow-style">{t(style)}</div>
      )}
      <div className="vrd-prow-cond">
        <PesCondition condition={player['condition']} />
      </div>
      <div className="vrd-prow-flags">
        <FlatNetImage
          className="vrd-prow-flag"
          eager
          src={nationalFlagUrl(assetBaseUrl, player)}
          placeholder={blank}
          fallback={blank}
        />
        <FlatNetImage
          className="vrd-prow-flag"
          eager
          src={clubEmblemUrl(assetBaseUrl, player)}
          placeholder={blank}
          fallback={blank}
        />
      </div>
    </div>
  );
});

/** The tick box over the avatar, only while players are being picked. */
function RowCheck({ player }: { player: JsonObject }) {
  const selection = useScopedModel(SelectedPlayersModel);
  if (!selection.inCheck) return null;
  const checked = selection.isCheck(player['id']);
  return (
    <span className="vrd-prow-check">
      <RoundCheckBox checked={checked} full={!selection.canAdd} onTap={() => selection.toggle(player)} />
    </span>
  );
}
