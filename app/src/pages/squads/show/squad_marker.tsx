import { memo, useRef, useState } from 'react';
import { PesPlayerAvatar } from '../../../components/pes_player_avatar';
import { rpxCss } from '../../../components/rpx';
import type { JsonObject } from '../../../utils/json';
import { useModelSelector } from '../../../utils/use_model';
import {
  MARKER_HEIGHT,
  MARKER_WIDTH,
  PITCH_WIDTH,
  clampOffset,
  dropOffset,
  localName,
  offsetKey,
  shortName,
} from './model/squad_layout';
import { clauses, nameAttr, t } from '../../../local_string';
import { useLanguage } from '../../../components/use_language';
import type { SquadShowModel } from './model/squad_show_model';
import { useMarkerDrag } from './use_marker_drag';

export interface SquadMarkerProps {
  player: JsonObject;
  model: SquadShowModel;
  onOpen: (player: JsonObject) => void;
}

/**
 * The card's own rating, used when the model has no zone rating; a missing or non-numeric value
 * becomes 0.
 */
function rateOf(player: JsonObject): number {
  const rate = Number(player['rate_max']);
  return Number.isFinite(rate) ? rate : 0;
}

/** The position a marker's place stands for, and the player's rating there, as one comparable text. */
function placedText(model: SquadShowModel, id: string): string {
  const placed = model.placedOf(id);
  return placed ? `${placed.position} ${placed.rate}` : '';
}

/** One player on the pitch: the avatar over its short name, centred on the player's point. */
export const SquadMarker = memo(function SquadMarker({ player, model, onOpen }: SquadMarkerProps) {
  useLanguage();
  const id = offsetKey(player);
  // Redraws only when this player's own centre moves.
  const offset = useModelSelector(model, (m) => m.offsetOf(id));
  // Changes only when the player crosses into another position's zone, dragged or dropped.
  const placed = useModelSelector(model, (m) => placedText(m, id));
  const readOnly = useModelSelector(model, (m) => m.readOnly);
  const ref = useRef<HTMLDivElement>(null);
  // Said after a move by the keyboard only: a drag shows where the marker went.
  const [moved, setMoved] = useState(false);
  useMarkerDrag(ref, {
    drop: (topLeft, pitch) => {
      const unit = pitch.width / PITCH_WIDTH;
      model.dropAt(id, dropOffset({ x: topLeft.x / unit, y: topLeft.y / unit }));
    },
    move: (dx, dy, pitch) => {
      const from = model.offsetOf(id);
      if (from)
        model.preview(id, clampOffset([from[0] + (100 * dx) / pitch.width, from[1] + (100 * dy) / pitch.height]));
    },
    cancel: () => model.endPreview(id),
    longPress: () => onOpen(player),
    readOnly,
    keyMove: (dx, dy) => {
      const from = model.offsetOf(id);
      if (!from) return;
      model.moveTo(id, clampOffset([from[0] + dx, from[1] + dy]));
      setMoved(true);
    },
  });
  if (!offset) return null;
  const [zone, zoneRate] = placed.split(' ');
  const own = model.ownRateOf(id);
  const rate = zoneRate ? Number(zoneRate) : rateOf(player);
  const loss = own !== undefined && zoneRate ? own - rate : 0;
  // Worked out here rather than kept from the load, so that a change of language renames the marker.
  const label = shortName(localName(player, nameAttr()));
  const where = clauses([`${t('from_left')}${Math.round(offset[0])}%`, `${t('from_top')}${Math.round(offset[1])}%`]);
  const spoken = clauses([label, ...(zone ? [`${t(zone)} ${rate}`] : []), where]);
  return (
    <>
      <div
        ref={ref}
        role="button"
        tabIndex={0}
        className="vrd-marker"
        data-marker={id}
        data-x={offset[0]}
        data-y={offset[1]}
        // Near the right touchline the zone badge keeps inside the marker, else it would hang off the pitch.
        data-edge={offset[0] > 80 ? 'right' : undefined}
        style={{
          left: `${offset[0]}%`,
          top: `${offset[1]}%`,
          width: rpxCss(MARKER_WIDTH),
          height: rpxCss(MARKER_HEIGHT),
          marginLeft: rpxCss(-MARKER_WIDTH / 2),
          marginTop: rpxCss(-MARKER_HEIGHT / 2),
        }}
      >
        <PesPlayerAvatar avatarSize={100} player={player} rate={rate} showPosition={false} />
        {zone ? (
          <div
            className={'vrd-marker-zone' + (loss > 0 ? ' vrd-marker-zone-loss' : '')}
            data-zone={zone}
            data-zone-rate={rate}
            data-zone-loss={loss}
          >
            {t(zone)}
            {loss > 0 ? ` −${loss}` : ''}
          </div>
        ) : null}
        <div className="vrd-marker-name">{label}</div>
        {/* After what the marker shows, so that its name begins with the text a user sees. */}
        <span className="vrd-visually-hidden">{where}</span>
      </div>
      {/* Beside the marker, not in it: what a button holds is not read out as it changes. */}
      <span className="vrd-visually-hidden" aria-live="polite">
        {moved ? spoken : ''}
      </span>
    </>
  );
});
