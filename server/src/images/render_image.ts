/*
 * Turns a parsed picture request into a complete SVG document. The drawing is chosen by the
 * request's kind and made in its own units, without knowing the asked size; only the wrapping step
 * applies that size. A drawing that comes back null ends the work with null.
 */
import type { ImageRequest } from './image_address';
import { outputSize, type AskedSize } from './image_query';
import { svgDocument } from './svg';
import { bustSvg, managerTraits, playerTraits } from './draw/bust';
import { avatarBackgroundSvg, cardBackgroundSvg } from './draw/card_background';
import { cardPictureSvg } from './draw/card_picture';
import { clubBadgeSvg, nationBadgeSvg } from './draw/club_badge';
import { flagSvg } from './draw/flags';
import { levelBadgeSvg } from './draw/level_badge';

interface Drawing {
  width: number;
  height: number;
  body: string;
}

function draw(request: ImageRequest): Drawing | null {
  switch (request.kind) {
    case 'card_background':
      return cardBackgroundSvg(request.playerType);
    case 'avatar_background':
      return avatarBackgroundSvg(request.playerType);
    case 'level_badge':
      return levelBadgeSvg(request.level);
    case 'flag':
      return flagSvg(request.code);
    case 'nation_badge':
      return nationBadgeSvg(request.code);
    case 'club_badge':
      return clubBadgeSvg(request.clubId, request.initials);
    case 'face':
      // The prefixes keep a face and a coach with the same number apart: 7 gives f7 here and c7
      // below.
      return { width: 200, height: 200, body: bustSvg(playerTraits(String(request.objectId)), `f${request.objectId}`) };
    case 'card_picture':
      return cardPictureSvg(String(request.objectId), request.playerType);
    case 'coach':
      return { width: 200, height: 200, body: bustSvg(managerTraits(String(request.coachId)), `c${request.coachId}`) };
  }
}

/** The SVG document for a parsed address at the asked size, or null when there is nothing to draw. */
export function renderImage(request: ImageRequest, asked: AskedSize): string | null {
  const drawing = draw(request);
  if (drawing === null) return null;
  // A 200 by 200 face asked at width 150 keeps its 200-unit view box and gets an output size of
  // 150 by 150.
  return svgDocument(drawing.width, drawing.height, outputSize(drawing.width, drawing.height, asked), drawing.body);
}
