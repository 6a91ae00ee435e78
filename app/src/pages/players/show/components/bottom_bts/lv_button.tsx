import { PlayerStatModel } from '@vardeno/engine';
import { useScopedModel, useScopedSelector } from '../../../../../utils/use_model';
import { PlayerShowLevelSetterModel } from '../../models/player_show_level_setter';
import './bottom_bts.css';

/** "Lv." and the current level; opens and closes the level setter. */
export function PlayerLvButton() {
  const level = useScopedSelector(PlayerStatModel, (m) => m.level);
  const setter = useScopedModel(PlayerShowLevelSetterModel);
  return (
    <button type="button" className="vrd-lv-bt" data-lv-button={level} onClick={() => setter.toggle()}>
      <span>{'Lv.' + level}</span>
      <img
        src="/assets/icons/cycle_down.png"
        alt=""
        draggable={false}
        style={setter.open ? { transform: 'rotate(180deg)' } : undefined}
      />
    </button>
  );
}
