import { memo, useMemo, useRef, useState } from 'react';
import { PlayerStatModel, isLeftFooted, playerName } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import { LocalString, nameAttr, t } from '../../../../local_string';
import { AppConfigModel } from '../../../../models/app_config';
import { useModelWrite, useScopedModel, useScopedSelector } from '../../../../utils/use_model';
import { PesPlayerAvatar } from '../../../../components/pes_player_avatar';
import { repaintSpiderChart, SpiderChart } from '../../../../components/spider_chart';
import type { CanvasViewHandle } from '../../../../components/canvas_view';
import { PlayerCard } from './player_card';
import './player_header.css';
import { radarText } from '../../../../components/chart_text';
import { pressable } from '../../../../components/pressable';
import { useLanguage } from '../../../../components/use_language';

/** Age, height, weight and foot in the interface language's own wording. */
function infoLine(record: Pick<PlayerRecord, 'age' | 'height' | 'weight' | 'foot'>, language: string): string {
  const { age, height, weight } = record;
  const left = isLeftFooted(record.foot);
  if (language === 'jp') return `${age}歳 ${height}cm ${weight}kg ${left ? '左足' : '右足'}`;
  if (language === 'zh') return `${age}岁 ${height}cm ${weight}kg ${left ? '左脚' : '右脚'}`;
  return `${age} yrs ${height}cm ${weight}kg ${left ? 'left' : 'right'} foot`;
}

/** The current grade's icon; it follows every change of the model. */
export function GradeIcon({ className, onClick }: { className?: string; onClick?: () => void }) {
  const grade = useScopedSelector(PlayerStatModel, (m) => m.currentState);
  return (
    <img
      className={className}
      src={`/assets/icons/${grade}_f.png`}
      alt={grade}
      data-grade-icon={grade}
      draggable={false}
      {...(onClick ? { ...pressable(onClick), 'aria-label': `${t('condition')} ${grade.toUpperCase()}` } : {})}
    />
  );
}

// Where each axis title sits around the chart's box, axis 0 at the top, clockwise.
const sixPlaces = ['top', 'upper-right', 'lower-right', 'bottom', 'lower-left', 'upper-left'];
const eightPlaces = ['top', 'upper-right', 'right', 'lower-right', 'bottom', 'lower-left', 'left', 'upper-left'];

/** The radar of the player's current abilities with its axis titles around it. */
function PlayerRadar({ radarType }: { radarType: number }) {
  const model = useScopedModel(PlayerStatModel, { listen: false });
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<CanvasViewHandle>(null);
  const titles = radarType === 1 ? model.radarTitles1 : model.radarTitles;
  // Redrawn only when a corner moves (many level steps leave the six or eight values alone),
  // and then straight from the model's notification rather than by a render.
  const shown = useModelWrite(
    model,
    (m) => (radarType === 1 ? m.octagonData() : m.hexagonData()).join(','),
    (next) => {
      box.current?.setAttribute('data-radar-values', next);
      box.current?.setAttribute('aria-label', radarText(titles, next.split(',').map(Number)));
      repaintSpiderChart(chart.current, next.split(',').map(Number));
    },
  );
  const values = useMemo(() => shown.split(',').map(Number), [shown]);
  const places = titles.length === 8 ? eightPlaces : titles.length === 6 ? sixPlaces : [];
  return (
    <div
      ref={box}
      className="vrd-radar"
      data-radar={values.length}
      data-radar-values={shown}
      role="img"
      aria-label={radarText(titles, values)}
    >
      <SpiderChart values={values} chart={chart} />
      {places.map((place, i) => (
        <span key={place} className={`vrd-radar-title vrd-radar-${place}`}>
          {t(titles[i] ?? '')}
        </span>
      ))}
    </div>
  );
}

function CompactAvatar({ record }: { record: PlayerRecord }) {
  const rate = useScopedSelector(PlayerStatModel, (m) => m.currentRate());
  return (
    <div className="vrd-header-avatar" data-compact-avatar data-rate={rate}>
      <PesPlayerAvatar avatarSize={100} player={record} rate={rate} />
    </div>
  );
}

export interface PlayerHeaderProps {
  record: PlayerRecord;
  /** The pinned form: avatar instead of the radar, grade icon after the name. */
  compact: boolean;
}

/** The purple card header: card, radar (or avatar when pinned), name and the player's build. */
export const PlayerHeader = memo(function PlayerHeader({ record, compact }: PlayerHeaderProps) {
  useLanguage();
  const goalkeeper = record.position === 'GK';
  const [radarType, setRadarType] = useState(() => (goalkeeper ? 0 : AppConfigModel.instance.radarType));
  const switchRadar = () => {
    const next = radarType === 1 ? 0 : 1;
    setRadarType(next);
    AppConfigModel.instance.set('radarType', next);
  };
  return (
    <div className={'vrd-header' + (compact ? ' vrd-header-compact' : '')} data-header={compact ? 'compact' : 'full'}>
      <img className="vrd-header-bg" src="/assets/icons/show-bg.png" alt="" draggable={false} />
      <div className="vrd-header-card">
        <PlayerCard record={record} />
      </div>
      {goalkeeper ? null : (
        <button type="button" className="vrd-radar-switch" data-radar-switch={radarType} onClick={switchRadar}>
          {t(radarType === 1 ? 'octagon' : 'hexagon')}
          <img
            src="/assets/icons/down1.png"
            alt=""
            draggable={false}
            style={{ transform: `rotate(${radarType === 0 ? 270 : 90}deg)` }}
          />
        </button>
      )}
      {/* The pinned form keeps the radar's room, so that its name line sits where the full one's does. */}
      <div className="vrd-header-radar" aria-hidden={compact || undefined}>
        {compact ? <div className="vrd-radar" /> : <PlayerRadar radarType={radarType} />}
      </div>
      <div className="vrd-header-name">
        <span className="vrd-header-name-text">{playerName(record, nameAttr())}</span>
        {compact ? <GradeIcon className="vrd-header-grade" /> : null}
        {compact ? <CompactAvatar record={record} /> : null}
      </div>
      <div className="vrd-header-info">
        <span className="vrd-header-build">{infoLine(record, LocalString.language)}</span>
        <span className="vrd-header-style">{t(String(record.game_style ?? ''))}</span>
      </div>
    </div>
  );
});
