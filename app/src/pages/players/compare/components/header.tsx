/*
 * Draws the top strip of the compare screen: a button that switches between table and charts, then
 * one cell per player. Each cell reads its rating from the player's `stat` model and subscribes to
 * the shared change model to keep it current. A tap on the cell opens the player's detail screen,
 * and the remove button inside it takes the player out of both the app's selection and the screen.
 */
import type { MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { playerName } from '@vardeno/engine';
import { nameAttr, t } from '../../../../local_string';
import { SelectedPlayersModel } from '../../../../models/selected_players';
import type { JsonValue } from '../../../../utils/json';
import { PesPlayerAvatar } from '../../../../components/pes_player_avatar';
import { openRoute } from '../../../../utils/route_args';
import { useScopedModel } from '../../../../utils/use_model';
import { PlayersCompareStatChangeModel } from '../model/stat_change_model';
import type { ComparePlayer } from '../model/compare_player';
import { pressable } from '../../../../components/pressable';
import './header.css';

/**
 * The owner holds both the player list and the view flag. The switch is labelled with the view it
 * leads to: while the charts are showing it reads `compare_table`.
 */
export interface CompareHeaderProps {
  players: readonly ComparePlayer[];
  showCharts: boolean;
  onToggle: () => void;
  onRemove: (id: unknown) => void;
}

/** The view switch, then each compared player's card with its current rating and a remove button. */
export function CompareHeader({ players, showCharts, onToggle, onRemove }: CompareHeaderProps) {
  return (
    <table className="vrd-compare-grid vrd-compare-header">
      <tbody>
        <tr>
          <td className="vrd-compare-switch-cell">
            <button type="button" className="vrd-compare-switch" data-compare-switch onClick={onToggle}>
              {t(showCharts ? 'compare_table' : 'compare_radar')}
            </button>
          </td>
          {players.map((p) => (
            <HeaderCell key={String(p['id'])} player={p} onRemove={onRemove} />
          ))}
        </tr>
      </tbody>
    </table>
  );
}

// The cell follows every level or grade change for its rating; nothing else in the header does.
function HeaderCell({ player, onRemove }: { player: ComparePlayer; onRemove: (id: unknown) => void }) {
  // Needed only to call `remove`, so the cell does not listen to the selection.
  const selection = useScopedModel(SelectedPlayersModel, { listen: false });
  useScopedModel(PlayersCompareStatChangeModel);
  // A player without a `stat` falls back to the record's `rate_1`, which becomes NaN if that is
  // missing.
  const rate = player.stat ? player.stat.currentRate() : Number(player['rate_1']);
  const id = player['id'];
  const remove = (e: MouseEvent) => {
    // The button sits inside the cell whose click opens the player; without this, removing a
    // player would also open his screen.
    e.stopPropagation();
    selection.remove(id as JsonValue);
    onRemove(id);
  };
  const open = () => {
    // The route receives the compared copy, including its `stat`, rather than the originally
    // selected record. A failed opening is logged and leaves this screen as it was.
    openRoute('/players/show', { player, is_max: true }).catch((e: unknown) =>
      console.error('compare: cannot open the player', e),
    );
  };
  return (
    <td className="vrd-compare-player" data-compare-player={String(id)} data-rate={rate} onClick={open}>
      {/* The keys press the column; its click reaches the cell, whose tap opens the player. */}
      <div className="vrd-compare-player-col" {...pressable(undefined, 'link')}>
        <PesPlayerAvatar avatarSize={120} player={player} rate={rate} />
        <div className="vrd-compare-player-name">{displayName(player)}</div>
      </div>
      <button type="button" className="vrd-compare-remove" data-remove aria-label={t('Remove')} onClick={remove}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </td>
  );
}

/**
 * Works on a copy, so the player keeps its own `name`. A missing name becomes empty text instead
 * of the word "undefined".
 */
function displayName(player: ComparePlayer): string {
  return playerName({ ...player, name: String(player['name'] ?? '') }, nameAttr());
}
