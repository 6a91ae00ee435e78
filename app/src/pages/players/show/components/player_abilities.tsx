import { memo, useRef } from 'react';
import { PlayerStatModel } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import { t } from '../../../../local_string';
import { argbCss } from '../../../../components/argb';
import { useModelWrite, useScopedModel, useScopedSelector } from '../../../../utils/use_model';
import { writeText } from '../../../../utils/write_text';
import {
  abilityRows,
  abilityValueColor,
  NAME_COLOR,
  riseAt,
  ROSE_NAME_COLOR,
  roseAtLevel,
  valueTextColor,
} from './ability_colors';
import './player_abilities.css';
import { useLanguage } from '../../../../components/use_language';

export interface PlayerAbilitiesProps {
  record: PlayerRecord;
  /** Called for a tap anywhere on the list. */
  onTap?: () => void;
}

/** Every ability of the card at the chosen level and grade, two to a row. */
export const PlayerAbilities = memo(function PlayerAbilities({ record, onTap }: PlayerAbilitiesProps) {
  useLanguage();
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

// What a half shows at the model's level and grade, as one number: the value, and whether it
// rose on reaching this level. A level step changes it for only a few abilities.
function halfCode(key: string, model: PlayerStatModel): number {
  const value = Number((model.stats as unknown as Readonly<Record<string, unknown>>)[key]);
  return value * 2 + (roseAtLevel(key, model.level) ? 1 : 0);
}

const valueOf = (code: number) => Math.floor(code / 2);
const roseOf = (code: number) => code % 2 === 1;

const AbilityHalf = memo(function AbilityHalf({ record, abilityKey: key }: AbilityHalfProps) {
  useLanguage();
  const recorded = key === '' ? undefined : record[key];
  const present = recorded !== undefined && recorded !== null;
  const model = useScopedModel(PlayerStatModel, { listen: false });
  const half = useRef<HTMLDivElement>(null);
  const name = useRef<HTMLSpanElement>(null);
  const box = useRef<HTMLSpanElement>(null);
  // The value and the name's colour follow a drag without a render; the rise (shown at level 1
  // and at the maximum only) comes and goes with one.
  const code = useModelWrite(
    model,
    (m) => (present ? halfCode(key, m) : 0),
    (next, before) => {
      if (!half.current || !name.current || !box.current) return;
      // Only what changed: each style write costs a slow phone a restyle of its element.
      const value = valueOf(next);
      if (value !== valueOf(before)) {
        half.current.dataset.value = String(value);
        writeText(box.current, String(value));
        const color = abilityValueColor(key, value);
        if (color !== abilityValueColor(key, valueOf(before))) {
          box.current.style.background = argbCss(color);
          box.current.style.color = argbCss(valueTextColor(color));
        }
      }
      if (roseOf(next) !== roseOf(before)) {
        if (roseOf(next)) half.current.dataset.rose = '1';
        else delete half.current.dataset.rose;
        name.current.style.color = argbCss(roseOf(next) ? ROSE_NAME_COLOR : NAME_COLOR);
      }
    },
  );
  const rise = useScopedSelector(PlayerStatModel, (m) => (present ? riseAt(record, key, m.level) : null));
  if (!present) return <div className="vrd-abil-half" />;
  const shown = valueOf(code);
  const rose = roseOf(code);
  return (
    <div ref={half} className="vrd-abil-half" data-ability={key} data-value={shown} data-rose={rose ? '1' : undefined}>
      <span ref={name} className="vrd-abil-name" style={{ color: argbCss(rose ? ROSE_NAME_COLOR : NAME_COLOR) }}>
        {t(key)}
      </span>
      {rise !== null ? <span className="vrd-rise">↑{rise}</span> : null}
      <span
        ref={box}
        className="vrd-abil-value"
        style={{
          background: argbCss(abilityValueColor(key, shown)),
          color: argbCss(valueTextColor(abilityValueColor(key, shown))),
        }}
      >
        {shown}
      </span>
    </div>
  );
});
