import { memo } from 'react';
import { NetImage } from './net_image';
import { coachPortraitUrl } from './image_urls';
import { rpxCss } from './rpx';
import bgCoach from './assets/bg-coach.svg';
import playerDummy from './assets/player-dummy.svg';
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
    <div className="vrd-coach-avatar" style={{ width: rpxCss(size), height: rpxCss(size), borderRadius: rpxCss(10) }}>
      <img className="vrd-coach-bg" src={bgCoach} alt="" draggable={false} />
      {url ? (
        <NetImage src={url} fallback={playerDummy} />
      ) : (
        <img className="vrd-coach-portrait" src={playerDummy} alt="" draggable={false} />
      )}
    </div>
  );
});
