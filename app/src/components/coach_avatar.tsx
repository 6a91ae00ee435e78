import { memo } from 'react';
import { PictureLayers } from './picture_layers';
import { coachPortraitUrl } from './image_urls';
import { rpxCss } from './rpx';
import './coach_avatar.css';

export interface CoachAvatarProps {
  /** The manager record's "avatar_src"; null when the manager has no portrait. */
  avatarSrc: string | null | undefined;
  /** Side of the square in design units. */
  size: number;
}

/** A manager's portrait on the card background; the placeholder portrait when there is none or it fails. */
export const CoachAvatar = memo(function CoachAvatar({ avatarSrc, size }: CoachAvatarProps) {
  const url = coachPortraitUrl(avatarSrc);
  return (
    <PictureLayers
      className="vrd-coach-avatar"
      src={url}
      style={{ width: rpxCss(size), height: rpxCss(size), borderRadius: rpxCss(10) }}
    />
  );
});
