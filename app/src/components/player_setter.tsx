import { conditionGrades, playerName } from '@vardeno/engine';
import type { ConditionGrade, PlayerStatModel } from '@vardeno/engine';
import { useRef } from 'react';
import { nameAttr, t } from '../local_string';
import { useModelSelector, useModelText } from '../utils/use_model';
import { LevelSlider } from './level_slider';
import { PlayerStateSwitch } from './player_state_switch';
import { useDialogFocus } from './use_dialog_focus';
import './player_setter.css';

// Worst to best, as the icons stand in the row.
const gradeRow: readonly ConditionGrade[] = [...conditionGrades].reverse();

export interface PlayerSetterProps {
  model: PlayerStatModel;
  /** Shows whose setter it is (the comparison screen opens one per player). */
  showName?: boolean;
  /** Escape closes the setter; while it is open the keyboard stays in it. */
  onClose?: () => void;
}

// Each part below follows only what it shows, so a step of a drag renders none of them: the level
// text and the slider's knob follow the model themselves, the grades and the switch redraw on their own changes.

function SetterLevelText({ model }: { model: PlayerStatModel }) {
  const [el, text] = useModelText<PlayerStatModel, HTMLDivElement>(model, (m) =>
    m.levelString.replace(/^Level /, `${t('Level')} `),
  );
  return (
    <div ref={el} className="vrd-setter-level" data-setter-level>
      {text}
    </div>
  );
}

function SetterSlider({ model }: { model: PlayerStatModel }) {
  const max = useModelSelector(model, (m) => Math.max(1, m.maxLevel));
  const onLevel = (next: number) => {
    // The knob reports every movement; one that stays within the shown level changes nothing.
    if (Number.isFinite(next) && next !== Math.min(model.level, max)) model.change({ currentLevel: next });
  };
  return <LevelSlider max={max} source={model} onLevel={onLevel} />;
}

function SetterGrades({ model }: { model: PlayerStatModel }) {
  const current = useModelSelector(model, (m) => m.currentState);
  return (
    <div className="vrd-setter-grades">
      {gradeRow.map((g) => (
        <button
          key={g}
          type="button"
          className="vrd-setter-grade"
          data-grade={g}
          data-active={g === current ? '1' : undefined}
          aria-pressed={g === current}
          onClick={() => model.changeState(g)}
        >
          <img
            src={`/assets/icons/${g}${g === current ? '_f' : ''}.png`}
            alt={`${t('condition')} ${g.toUpperCase()}`}
            draggable={false}
          />
        </button>
      ))}
    </div>
  );
}

/** Level slider, one-level steps, condition grade and state switch of one player. */
export function PlayerSetter({ model, showName = false, onClose }: PlayerSetterProps) {
  const record = useModelSelector(model, (m) => m.record);
  const sheet = useRef<HTMLDivElement>(null);
  useDialogFocus(sheet, onClose);
  return (
    <div
      ref={sheet}
      className="vrd-setter"
      data-setter
      role="dialog"
      aria-modal="true"
      aria-label={record ? `${t('Level')} · ${playerName(record, nameAttr())}` : t('Level')}
      tabIndex={-1}
    >
      <div className="vrd-setter-top">
        <div className="vrd-setter-texts">
          {showName && record ? (
            <div className="vrd-setter-name" data-setter-name>
              {playerName(record, nameAttr())}
            </div>
          ) : null}
          <SetterLevelText model={model} />
        </div>
        <PlayerStateSwitch model={model} size="big" />
      </div>
      <div className="vrd-setter-row">
        <button type="button" className="vrd-setter-step" data-setter-step="reduce" onClick={() => model.reduceLevel()}>
          <img src="/assets/icons/reduce.png" alt={t('One level down')} draggable={false} />
        </button>
        <button type="button" className="vrd-setter-step" data-setter-step="plus" onClick={() => model.plusLevel()}>
          <img src="/assets/icons/plus.png" alt={t('One level up')} draggable={false} />
        </button>
        <SetterSlider model={model} />
      </div>
      <SetterGrades model={model} />
      <div className="vrd-setter-note">{t('Abilities under non-standard circumstances are for reference.')}</div>
    </div>
  );
}
