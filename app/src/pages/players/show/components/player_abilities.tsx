import { memo } from 'react';
import { PlayerStatModel } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import { t } from '../../../../local_string';
import { argbCss } from '../../../../compontents/argb';
import { useScopedModel } from '../../../../utils/use_model';
import { abilityRows, abilityValueColor, NAME_COLOR, riseAt, ROSE_NAME_COLOR, roseAtLevel } from './ability_colors';
import './player_abilities.css';

export interface PlayerAbilitiesProps {
  record: PlayerRecord;
  /** Called for a tap anywhere on the list. */
  onTap?: () => void;
}

/** Every ability of the card at the chosen level and grade, two to a row. */
export const PlayerAbilities = memo(function PlayerAbilities({ record, onTap }: PlayerAbilitiesProps) {
  const model = useScopedModel(PlayerStatModel);
  const stats = model.stats as unknown as Readonly<Record<string, unknown>>;
  const level = model.level;
  return (
    <div className="vrd-abil" onClick={onTap}>
      {abilityRows(record.position).map(([left, right], i) => (
        <div key={left} className={'vrd-abil-row' + (i % 2 === 0 ? ' vrd-abil-row-shaded' : '')}>
          <AbilityHalf record={record} abilityKey={left} value={stats[left]} level={level} />
          <AbilityHalf record={record} abilityKey={right} value={stats[right]} level={level} />
        </div>
      ))}
    </div>
  );
});

interface AbilityHalfProps {
  record: PlayerRecord;
  abilityKey: string;
  value: unknown;
  level: number;
}

function AbilityHalf({ record, abilityKey: key, value, level }: AbilityHalfProps) {
  const recorded = key === '' ? undefined : record[key];
  if (recorded === undefined || recorded === null) return <div className="vrd-abil-half" />;
  const rose = roseAtLevel(key, level);
  const rise = riseAt(record, key, level);
  const shown = Number(value);
  return (
    <div className="vrd-abil-half" data-ability={key} data-value={shown} data-rose={rose ? '1' : undefined}>
      <span className="vrd-abil-name" style={{ color: argbCss(rose ? ROSE_NAME_COLOR : NAME_COLOR) }}>
        {t(key)}
      </span>
      {rise !== null ? <span className="vrd-rise">↑{rise}</span> : null}
      <span className="vrd-abil-value" style={{ background: argbCss(abilityValueColor(key, shown)) }}>
        {shown}
      </span>
    </div>
  );
}
