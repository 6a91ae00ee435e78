import { memo } from 'react';
import { t } from '../../../local_string';
import type { Coach } from '../../../models/coach';
import { formationPosition, formationSpots, markerBox, PITCH_HEIGHT_RATIO } from '../../../models/coach_formation';
import { rpxText } from '../../../components/rpx';
import { tacticLines } from './tactic_lines';
import { useLanguage } from '../../../components/use_language';

/** Width of each formation drawing, in design units. */
const TEAMFORM_WIDTH = 326;

/** The two tactic sets side by side, line by line, then both formations drawn on a pitch. */
export function CoachesShowTactics({ coach }: { coach: Coach }) {
  // Nine short lines, worked out on each render so that they follow a change of language.
  const lines = tacticLines(coach);
  return (
    // Focusable, so the keyboard can scroll a screen that holds no control.
    <div
      className="vrd-tactics"
      data-part="tactics"
      role="group"
      tabIndex={0}
      aria-label={`${t('Offensive Tactic')} · ${t('Defensive Tactic')}`}
    >
      <div className="vrd-tactics-line vrd-tactics-titles">
        <span className="vrd-tactics-key" />
        <span className="vrd-tactics-title">{t('Offensive Tactic')}</span>
        <span className="vrd-tactics-title">{t('Defensive Tactic')}</span>
      </div>
      {lines.map((line) => (
        <div
          key={line.key}
          className={'vrd-tactics-line' + (line.differs ? ' vrd-tactics-differs' : '')}
          data-tactic={line.key}
        >
          <span className="vrd-tactics-key">{t(line.key)}</span>
          <span className="vrd-tactics-value" data-set="att">
            {line.att}
          </span>
          <span className="vrd-tactics-value" data-set="defa">
            {line.defa}
          </span>
        </div>
      ))}
      <div className="vrd-teamforms">
        <div className="vrd-teamforms-col" data-teamform="att">
          <CoachTeamform formation={coach.att['formation']} width={TEAMFORM_WIDTH} />
          <div className="vrd-teamforms-caption">{t('Offensive Tactic')}</div>
        </div>
        <div className="vrd-teamforms-col" data-teamform="defa">
          <CoachTeamform formation={coach.defa['formation']} width={TEAMFORM_WIDTH} />
          <div className="vrd-teamforms-caption">{t('Defensive Tactic')}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * One formation on the pitch picture, `width` design units wide, each player a marker with his
 * position: a picture of text, sized as text so that its labels grow without covering each other.
 */
const CoachTeamform = memo(function CoachTeamform({ formation, width }: { formation: unknown; width: number }) {
  useLanguage();
  const spots = formationSpots(formation);
  return (
    <div className="vrd-teamform" style={{ width: rpxText(width), height: rpxText(width * PITCH_HEIGHT_RATIO) }}>
      <img className="vrd-teamform-pitch" src="/assets/images/playGround.png" alt="" draggable={false} />
      {spots.map((spot, i) => {
        const box = markerBox(spot, width);
        return (
          <span
            key={i}
            className="vrd-teamform-marker"
            data-pos={formationPosition(spot.pos)}
            style={{
              left: rpxText(box.left),
              bottom: rpxText(box.bottom),
              width: rpxText(box.width),
              height: rpxText(box.height),
            }}
          >
            {t(formationPosition(spot.pos))}
          </span>
        );
      })}
    </div>
  );
});
