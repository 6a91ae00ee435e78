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
          <AbilityHalf {...halfProps(record, left, stats[left], level)} />
          <AbilityHalf {...halfProps(record, right, stats[right], level)} />
        </div>
      ))}
    </div>
  );
});

interface AbilityHalfProps {
  abilityKey: string;
  /** False when the card has no value for the key: the half stays empty. */
  shown: boolean;
  value: number;
  rose: boolean;
  rise: number | null;
}

// Everything a half shows, worked out here so that a half whose numbers did not change at
// this level skips its redraw: a level step moves only a few abilities.
function halfProps(record: PlayerRecord, key: string, value: unknown, level: number): AbilityHalfProps {
  const recorded = key === '' ? undefined : record[key];
  if (recorded === undefined || recorded === null) return { abilityKey: key, shown: false, value: 0, rose: false, rise: null };
  return { abilityKey: key, shown: true, value: Number(value), rose: roseAtLevel(key, level), rise: riseAt(record, key, level) };
}

const AbilityHalf = memo(function AbilityHalf({ abilityKey: key, shown: present, value: shown, rose, rise }: AbilityHalfProps) {
  if (!present) return <div className="vrd-abil-half" />;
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
});
