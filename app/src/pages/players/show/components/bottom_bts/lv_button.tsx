import { useRef } from 'react';
import { PlayerStatModel } from '@vardeno/engine';
import { useModelWrite, useScopedModel } from '../../../../../utils/use_model';
import { writeText } from '../../../../../utils/write_text';
import { PlayerShowLevelSetterModel } from '../../models/player_show_level_setter';
import './bottom_bts.css';

/** "Lv." and the current level; opens and closes the level setter. */
export function PlayerLvButton() {
  const model = useScopedModel(PlayerStatModel, { listen: false });
  const setter = useScopedModel(PlayerShowLevelSetterModel);
  const button = useRef<HTMLButtonElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  // The level follows a drag of the slider without a render of the button.
  const level = useModelWrite(
    model,
    (m) => m.level,
    (next) => {
      if (!button.current || !text.current) return;
      button.current.dataset.lvButton = String(next);
      writeText(text.current, 'Lv.' + next);
    },
  );
  return (
    <button ref={button} type="button" className="vrd-lv-bt" data-lv-button={level} onClick={() => setter.toggle()}>
      <span ref={text}>{'Lv.' + level}</span>
      <img
        src="/assets/icons/cycle_down.png"
        alt=""
        draggable={false}
        style={setter.open ? { transform: 'rotate(180deg)' } : undefined}
      />
    </button>
  );
}
