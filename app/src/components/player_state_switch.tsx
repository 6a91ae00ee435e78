import type { PlayerStatModel } from '@vardeno/engine';
import { t } from '../local_string';
import { Fragment, memo } from 'react';
import { useModelSelector } from '../utils/use_model';
import { isStateLabelActive, stateSwitchLabels, tapStateLabel } from './player_state_switch_rules';
import './player_state_switch.css';
import { useLanguage } from './use_language';

export interface PlayerStateSwitchProps {
  model: PlayerStatModel;
  size: 'normal' | 'big';
}

/** "Lv.1" / "Max" (and the club boosts "+1" / "+2" on the cards that have them) as a segmented switch. */
export const PlayerStateSwitch = memo(function PlayerStateSwitch({ model, size }: PlayerStateSwitchProps) {
  useLanguage();
  // Which labels are lit: the switch redraws only when that changes, not on every level step.
  useModelSelector(model, (m) =>
    stateSwitchLabels(m)
      .map((_, i) => (isStateLabelActive(m, i) ? 1 : 0))
      .join(''),
  );
  return (
    <div className={`vrd-state-switch vrd-state-switch-${size}`} data-state-switch={size}>
      {stateSwitchLabels(model).map((label, i) => {
        const active = isStateLabelActive(model, i);
        return (
          <Fragment key={label}>
            {/* The boosts are bare numbers: a caption says what they add to. */}
            {i === 2 ? (
              <span className="vrd-state-caption" data-state-caption>
                {t('Club boost')}
              </span>
            ) : null}
            <button
              type="button"
              className={'vrd-state-label' + (active ? ' vrd-state-label-active' : '')}
              data-state-label={label}
              data-active={active ? '1' : undefined}
              onClick={() => tapStateLabel(model, i)}
            >
              {t(label)}
            </button>
          </Fragment>
        );
      })}
    </div>
  );
});
