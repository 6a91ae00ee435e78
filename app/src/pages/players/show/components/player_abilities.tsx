import { memo } from 'react';
import { PlayerStatModel } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import { t } from '../../../../local_string';
import { argbCss } from '../../../../compontents/argb';
import { useScopedSelector } from '../../../../utils/use_model';
import { abilityRows, abilityValueColor, NAME_COLOR, riseAt, ROSE_NAME_COLOR, roseAtLevel } from './ability_colors';
import './player_abilities.css';

export interface PlayerAbilitiesProps {
  record: PlayerRecord;
  /** Called for a tap anywhere on the list. */
  onTap?: () => void;
}

/** Every ability of the card at the chosen level and grade, two to a row. */
export const PlayerAbilities = memo(function PlayerAbilities({ record, onTap }: PlayerAbilitiesProps) {
  return (
    <div className="vrd-abil" onClick={onTap}>
      {abilityRows(record.position).map(([left, right], i) => (
        <div key={left} className={'vrd-abil-row' + (i % 2 === 0 ? ' vrd-abil-row-shaded' : '')}>
          <AbilityHalf record={record} abilityKey={left} />
          <AbilityHalf record={record} abilityKey={right} />
        </div>
      ))}
    </div>
  );
});

interface AbilityHalfProps {
  record: PlayerRecord;
  abilityKey: string;
}

// What a half shows at the model's level and grade, as one text: a half redraws only when it
// changes, and a level step moves only a few abilities.
function halfState(record: PlayerRecord, key: string, model: PlayerStatModel): string {
  const level = model.level;
  const value = (model.stats as unknown as Readonly<Record<string, unknown>>)[key];
  return `${Number(value)} ${roseAtLevel(key, level) ? 1 : 0} ${riseAt(record, key, level) ?? ''}`;
}

const AbilityHalf = memo(function AbilityHalf({ record, abilityKey: key }: AbilityHalfProps) {
  const recorded = key === '' ? undefined : record[key];
  const present = recorded !== undefined && recorded !== null;
  const state = useScopedSelector(PlayerStatModel, (m) => (present ? halfState(record, key, m) : ''));
  if (!present) return <div className="vrd-abil-half" />;
  const [shownText, roseText, riseText] = state.split(' ');
  const shown = Number(shownText);
  const rose = roseText === '1';
  return (
    <div className="vrd-abil-half" data-ability={key} data-value={shown} data-rose={rose ? '1' : undefined}>
      <span className="vrd-abil-name" style={{ color: argbCss(rose ? ROSE_NAME_COLOR : NAME_COLOR) }}>
        {t(key)}
      </span>
      {riseText ? <span className="vrd-rise">↑{riseText}</span> : null}
      <span className="vrd-abil-value" style={{ background: argbCss(abilityValueColor(key, shown)) }}>
        {shown}
      </span>
    </div>
  );
});
