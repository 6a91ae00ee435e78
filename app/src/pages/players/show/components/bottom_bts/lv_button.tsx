import { PlayerStatModel } from '@vardeno/engine';
import { useScopedModel } from '../../../../../utils/use_model';
import { PlayerShowLevelSetterModel } from '../../models/player_show_level_setter';
import './bottom_bts.css';

/** "Lv." and the current level; opens and closes the level setter. */
export function PlayerLvButton() {
  const model = useScopedModel(PlayerStatModel);
  const setter = useScopedModel(PlayerShowLevelSetterModel);
  return (
    <button type="button" className="vrd-lv-bt" data-lv-button={model.level} onClick={() => setter.toggle()}>
      <span>{'Lv.' + model.level}</span>
      <img
        src="/assets/icons/cycle_down.png"
        alt=""
        draggable={false}
        style={setter.open ? { transform: 'rotate(180deg)' } : undefined}
      />
    </button>
  );
}
