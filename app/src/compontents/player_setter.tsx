import { conditionGrades, playerName } from '@vardeno/engine';
import type { ConditionGrade, PlayerStatModel } from '@vardeno/engine';
import { nameAttr } from '../local_string';
import { useModelSelector } from '../utils/use_model';
import { LevelSlider } from './level_slider';
import { PlayerStateSwitch } from './player_state_switch';
import './player_setter.css';

// Worst to best, as the icons stand in the row.
const gradeRow: readonly ConditionGrade[] = [...conditionGrades].reverse();

export interface PlayerSetterProps {
  model: PlayerStatModel;
  /** Shows whose setter it is (the comparison screen opens one per player). */
  showName?: boolean;
}

/** Level slider, one-level steps, condition grade and state switch of one player. */
export function PlayerSetter({ model, showName = false }: PlayerSetterProps) {
  // The setter shows the level, its text and the grade; other changes (a boost) leave it alone.
  useModelSelector(model, (m) => `${m.level} ${m.currentState}`);
  const record = model.record;
  const max = Math.max(1, model.maxLevel);
  const onLevel = (level: number) => {
    // The knob reports every movement; one that stays within the shown level changes nothing.
    if (Number.isFinite(level) && level !== Math.min(model.level, max)) model.change({ currentLevel: level });
  };
  return (
    <div className="vrd-setter" data-setter>
      <div className="vrd-setter-top">
        <div className="vrd-setter-texts">
          {showName && record ? (
            <div className="vrd-setter-name" data-setter-name>
              {playerName(record, nameAttr())}
            </div>
          ) : null}
          <div className="vrd-setter-level" data-setter-level>
            {model.levelString}
          </div>
        </div>
        <PlayerStateSwitch model={model} size="big" />
      </div>
      <div className="vrd-setter-row">
        <button type="button" className="vrd-setter-step" data-setter-step="reduce" onClick={() => model.reduceLevel()}>
          <img src="/assets/icons/reduce.png" alt="-" draggable={false} />
        </button>
        <button type="button" className="vrd-setter-step" data-setter-step="plus" onClick={() => model.plusLevel()}>
          <img src="/assets/icons/plus.png" alt="+" draggable={false} />
        </button>
        <LevelSlider max={max} level={model.level} onLevel={onLevel} />
      </div>
      <div className="vrd-setter-grades">
        {gradeRow.map((g) => (
          <button
            key={g}
            type="button"
            className="vrd-setter-grade"
            data-grade={g}
            data-active={g === model.currentState ? '1' : undefined}
            onClick={() => model.changeState(g)}
          >
            <img src={`/assets/icons/${g}${g === model.currentState ? '_f' : ''}.png`} alt={g} draggable={false} />
          </button>
        ))}
      </div>
      <div className="vrd-setter-note">Arbilities under non-standard circumstances are for reference.</div>
    </div>
  );
}
