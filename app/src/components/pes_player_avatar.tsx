import { memo } from 'react';
import type { CSSProperties } from 'react';
import { t } from '../local_string';
import { assetBaseUrl } from '../config';
import { cssUrl } from './net_image';
import { FlatNetImage } from './net_image_flat';
import { PictureLayers } from './picture_layers';
import { avatarBackgroundUrl, avatarFaceUrl, levelBadgeUrl } from './image_urls';
import { rpxText } from './rpx';
import './pes_player_avatar.css';
import { useLanguage } from './use_language';

export interface PesPlayerAvatarProps {
  /** Side of the square in design units (or a size whose width is used). */
  avatarSize: number | { width: number };
  player: Record<string, unknown>;
  rate: number;
  /** Only an explicit false hides the position. */
  showPosition?: boolean;
  /** Load the pictures at once: the caller mounts the avatar only near the viewport. */
  eager?: boolean;
}

/** A player's face on the card-kind background, with position, rating and level badge on the left. */
export const PesPlayerAvatar = memo(function PesPlayerAvatar({
  avatarSize,
  player,
  rate,
  showPosition,
  eager,
}: PesPlayerAvatarProps) {
  useLanguage();
  const w = typeof avatarSize === 'number' ? avatarSize : avatarSize.width;
  if (player['h'] === true) {
    return (
      <div className="vrd-avatar-bare" style={{ width: rpxText(w), fontSize: rpxText(w * 0.3) }}>
        {rate}
      </div>
    );
  }
  const withPosition = showPosition !== false;
  const position = typeof player['position'] === 'string' ? player['position'] : '';
  return (
    <PictureLayers
      className="vrd-avatar"
      src={avatarFaceUrl(player)}
      eager={eager}
      style={
        {
          width: rpxText(w),
          height: rpxText(w),
          borderRadius: rpxText(w * 0.18),
          '--vrd-avatar-bg': cssUrl(avatarBackgroundUrl(assetBaseUrl, player)),
          '--vrd-avatar-face-x': rpxText(w * 0.18),
        } as CSSProperties
      }
    >
      <div
        className={'vrd-avatar-side' + (withPosition ? '' : ' vrd-avatar-side-nopos')}
        style={{ width: rpxText(w * 0.46) }}
      >
        {withPosition ? (
          <span className="vrd-avatar-pos" style={{ fontSize: rpxText(w * 0.13) }}>
            {t(position)}
          </span>
        ) : null}
        <span className="vrd-avatar-rate" style={{ fontSize: rpxText(w * (withPosition ? 0.24 : 0.28)) }}>
          {rate}
        </span>
        <FlatNetImage
          className="vrd-avatar-lev"
          eager={eager}
          src={levelBadgeUrl(assetBaseUrl, player)}
          style={{ width: rpxText(w * (withPosition ? 0.3 : 0.34)), height: rpxText(w * (withPosition ? 0.15 : 0.17)) }}
        />
      </div>
    </PictureLayers>
  );
});
