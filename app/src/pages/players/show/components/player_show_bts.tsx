import { useState } from 'react';
import { PlayerStatModel } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import type { PlayersIndexArgs } from '../../../../route_map';
import type { JsonObject } from '../../../../utils/json';
import { t } from '../../../../local_string';
import { useScopedModel } from '../../../../utils/use_model';
import { openRoute } from '../../../../utils/route_args';
import { PlayerStateSwitch } from '../../../../components/player_state_switch';
import { ChoiceDialog } from '../../../../components/page_dialog';
import { blurKeyboard } from '../../../../utils/blur_keyboard';
import { PlayerShowLevelSetterModel } from '../models/player_show_level_setter';
import { GradeIcon } from './player_header';
import './player_show_bts.css';
import { COMPARE_START_KEY } from '../../compare/model/load_players';

/**
 * The players list's arguments for each of the compare dialog's entries: by name, or free choice.
 * The pick carries the level and grade he is shown at here, where the comparison starts him.
 */
function compareArgs(
  record: PlayerRecord,
  withHimself: boolean,
  start?: { level: number; grade: string },
): PlayersIndexArgs {
  // The list keeps its picks as the plain JSON maps the server sends; a copy, so the record shown here stays as it is.
  const pick: JsonObject = { ...(record as unknown as JsonObject) };
  if (start) pick[COMPARE_START_KEY] = { level: start.level, grade: start.grade };
  const args: PlayersIndexArgs = { in_check: true, selected_players: [pick] };
  return withHimself ? { name: record.name, ...args } : args;
}

/** Grade icon, state switch and the compare button, under the header. */
export function PlayerShowBts({ record }: { record: PlayerRecord }) {
  const model = useScopedModel(PlayerStatModel, { listen: false });
  const setter = useScopedModel(PlayerShowLevelSetterModel, { listen: false });
  const [choosing, setChoosing] = useState(false);
  const openCompare = () => {
    blurKeyboard();
    setChoosing(true);
  };
  const choose = (index: number) => {
    setChoosing(false);
    void openRoute(
      '/players/index',
      compareArgs(record, index === 0, { level: model.level, grade: model.currentState }),
    );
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
