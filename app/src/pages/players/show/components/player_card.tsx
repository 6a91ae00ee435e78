import { memo } from 'react';
import { PlayerStatModel, playerName } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import { nameAttr, t } from '../../../../local_string';
import { assetBaseUrl } from '../../../../config';
import { argbCss } from '../../../../components/argb';
import { NetImage } from '../../../../components/net_image';
import { PesCondition } from '../../../../components/pes_condition';
import {
  cardBackgroundUrl,
  cardFaceUrl,
  cardLargePictureUrl,
  clubEmblemUrl,
  levelBadgeUrl,
  nationalFlagUrl,
} from '../../../../components/image_urls';
import { useModelSelector, useModelText, useScopedModel } from '../../../../utils/use_model';
import './player_card.css';
import { useLanguage } from '../../../../components/use_language';

/** Frame of a base card, and of every other kind. */
const BASE_FRAME_COLOR = 0xff9ec0d2;
const SPECIAL_FRAME_COLOR = 0xfff3df7a;

export interface PlayerCardProps {
  record: PlayerRecord;
}

/**
 * The card as the game draws it. Only the rating follows the statistics model; the rest is
 * drawn once per record.
 */
export const PlayerCard = memo(function PlayerCard({ record }: PlayerCardProps) {
  useLanguage();
  const frame = record.player_type === 0 ? BASE_FRAME_COLOR : SPECIAL_FRAME_COLOR;
  return (
    <div className="vrd-pcard" data-player-type={String(record.player_type)} style={{ background: argbCss(frame) }}>
      <div className="vrd-pcard-inner">
        <NetImage className="vrd-pcard-bg" src={cardBackgroundUrl(assetBaseUrl, record)} />
        <PlayerCardAvatar record={record} />
        <div className="vrd-pcard-side">
          <span className="vrd-pcard-pos">{t(record.position)}</span>
          <CardRate />
          <NetImage className="vrd-pcard-lev" src={levelBadgeUrl(assetBaseUrl, record)} />
          <NetImage className="vrd-pcard-flag" src={nationalFlagUrl(assetBaseUrl, record)} />
          <NetImage className="vrd-pcard-club" src={clubEmblemUrl(assetBaseUrl, record)} />
        </div>
        <div className="vrd-pcard-name">{playerName(record, nameAttr())}</div>
        <span className="vrd-pcard-cond">
          <CardCondition />
        </span>
      </div>
    </div>
  );
});

/** The face at the top right, or the card's large picture over the whole card when it has one. */
const PlayerCardAvatar = memo(function PlayerCardAvatar({ record }: PlayerCardProps) {
  const licon = record.licon;
  if (licon !== null && licon !== undefined && licon !== '') {
    return <NetImage className="vrd-pcard-large" src={cardLargePictureUrl(record)} />;
  }
  return <NetImage className="vrd-pcard-face" src={cardFaceUrl(record)} />;
});

/** The grade the numbers are computed for, so the card and the level setter never disagree. */
function CardCondition() {
  const model = useScopedModel(PlayerStatModel, { listen: false });
  const grade = useModelSelector(model, (m) => m.currentState.toUpperCase());
  return <PesCondition condition={grade} background size={34} />;
}

function CardRate() {
  // With listen off, a model change does not render this component; useModelText keeps the number
  // current through the ref on the span.
  const model = useScopedModel(PlayerStatModel, { listen: false });
  // 'cardRate' is the dataset spelling of the span's data-card-rate attribute, so the two names
  // have to stay in step.
  const [el, rate] = useModelText(model, (m) => m.currentRate(), 'cardRate');
  return (
    <span ref={el} className="vrd-pcard-rate" data-card-rate={rate}>
      {rate}
    </span>
  );
}
