/*
 * Offers the controls that act on the card: tapping the grade icon toggles the level setter, the
 * switch works on the statistics model, and the button starts a comparison. The comparison goes
 * through a dialog whose answer becomes the arguments for the players list. The only local state
 * is whether that dialog is open.
 */
import { useState } from 'react';
import { PlayerStatModel } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import type { PlayersIndexArgs } from '../../../../route_map';
import type { JsonObject } from '../../../../utils/json';
import { t } from '../../../../local_string';
import { useScopedModel } from '../../../../utils/use_model';
import { openRoute } from '../../../../utils/route_args';
import { PlayerStateSwitch } from '../../../../compontents/player_state_switch';
import { ChoiceDialog } from '../../../../compontents/page_dialog';
import { blurKeyboard } from '../../../../utils/blur_keyboard';
import { PlayerShowLevelSetterModel } from '../models/player_show_level_setter';
import { GradeIcon } from './player_header';
import './player_show_bts.css';

/** The players list's arguments for each of the compare dialog's entries: by name, or free choice. */
export function compareArgs(record: PlayerRecord, withHimself: boolean): PlayersIndexArgs {
  // The list keeps its picks as the plain JSON maps the server sends.
  const args: PlayersIndexArgs = { in_check: true, selected_players: [record as unknown as JsonObject] };
  // Both choices hand over this record as already selected; comparing with himself also passes the
  // name, so the list can be narrowed to it.
  return withHimself ? { name: record.name, ...args } : args;
}

/** Grade icon, state switch and the compare button, under the header. */
export function PlayerShowBts({ record }: { record: PlayerRecord }) {
  // Neither model's values are read during this render, only passed on or called, so listening to
  // them would cause needless renders.
  const model = useScopedModel(PlayerStatModel, { listen: false });
  const setter = useScopedModel(PlayerShowLevelSetterModel, { listen: false });
  const [choosing, setChoosing] = useState(false);
  const openCompare = () => {
    blurKeyboard();
    setChoosing(true);
  };
  // The index follows the order of the dialog's entries: 0 is 'Compare with himself', anything
  // else the free choice. Reordering the entries means changing the test below.
  const choose = (index: number) => {
    // Closed before navigating, so the dialog is not left open on this page.
    setChoosing(false);
    void openRoute('/players/index', compareArgs(record, index === 0));
  };
  return (
    <div className="vrd-show-bts">
      <GradeIcon className="vrd-show-bts-grade" onClick={() => setter.toggle()} />
      <PlayerStateSwitch model={model} size="normal" />
      <button type="button" className="vrd-compare-bt" data-compare-bt onClick={openCompare}>
        {t('Compare')}
        <img src="/assets/icons/down1.png" alt="" draggable={false} />
      </button>
      {choosing ? (
        <ChoiceDialog
          entries={[t('Compare with himself'), t('Compare with other players')]}
          onChoose={choose}
          onDismiss={() => setChoosing(false)}
        />
      ) : null}
    </div>
  );
}
