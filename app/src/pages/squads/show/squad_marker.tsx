import { memo, useRef } from 'react';
import { PesPlayerAvatar } from '../../../compontents/pes_player_avatar';
import { rpxCss } from '../../../compontents/rpx';
import type { JsonObject } from '../../../utils/json';
import { useModelSelector } from '../../../utils/use_model';
import { MARKER_HEIGHT, MARKER_WIDTH, PITCH_WIDTH, dropOffset, offsetKey } from './model/squad_layout';
import type { SquadShowModel } from './model/squad_show_model';
import { useMarkerDrag } from './use_marker_drag';

export interface SquadMarkerProps {
  player: JsonObject;
  model: SquadShowModel;
  onOpen: (player: JsonObject) => void;
}

function rateOf(player: JsonObject): number {
  const rate = Number(player['rate_max']);
  return Number.isFinite(rate) ? rate : 0;
}

/** One player on the pitch: the avatar over its short name, centred on the player's point. */
export const SquadMarker = memo(function SquadMarker({ player, model, onOpen }: SquadMarkerProps) {
  const id = offsetKey(player);
  // Redraws only when this player's own centre moves.
  const offset = useModelSelector(model, (m) => m.offsetOf(id));
  const ref = useRef<HTMLDivElement>(null);
  useMarkerDrag(ref, {
    drop: (topLeft, pitch) => {
      const unit = pitch.width / PITCH_WIDTH;
      model.moveTo(id, dropOffset({ x: topLeft.x / unit, y: topLeft.y / unit }));
    },
    longPress: () => onOpen(player),
  });
  if (!offset) return null;
  const label = String(player['short_name'] || player['local_name'] || '');
  return (
    <div
      ref={ref}
      className="vrd-marker"
      data-marker={id}
      data-x={offset[0]}
      data-y={offset[1]}
      style={{
        left: `${offset[0]}%`,
        top: `${offset[1]}%`,
        width: rpxCss(MARKER_WIDTH),
        height: rpxCss(MARKER_HEIGHT),
        marginLeft: rpxCss(-MARKER_WIDTH / 2),
        marginTop: rpxCss(-MARKER_HEIGHT / 2),
      }}
    >
      <PesPlayerAvatar avatarSize={100} player={player} rate={rateOf(player)} showPosition={false} />
      <div className="vrd-marker-name">{label}</div>
    </div>
  );
});
