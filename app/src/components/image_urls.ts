/**
 * Addresses of the pictures on the asset server. The query texts are image-processing
 * parameters the asset server understands and are appended unchanged.
 */
type Rec = Record<string, unknown>;

const AVATAR_BG_KIND: Record<number, string> = { 0: '000', 1: 'legendsBG', 2: '002', 3: 'iconicMomentBG' };

const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export function cardBackgroundUrl(base: string, player: Rec): string {
  return base + 'app/assets/bg_l' + str(player['player_type']) + '.png';
}

export function levelBadgeUrl(base: string, player: Rec): string {
  return base + 'app/assets/lev_' + str(player['l']) + '.png';
}

export function nationalFlagUrl(base: string, player: Rec): string {
  return base + str(player['national_uri']);
}

export function clubEmblemUrl(base: string, player: Rec): string {
  return base + str(player['team_uri']);
}

/** Unknown card kinds get the base-card background rather than a broken address. */
export function avatarBackgroundUrl(base: string, player: Rec): string {
  const kind = AVATAR_BG_KIND[Number(player['player_type'])] ?? AVATAR_BG_KIND[0];
  return base + 'pes2021/assets/' + kind + '.png?imageView2/0/w/150/q/70/format/jpg|imageslim';
}

const FACE_THUMB = '?imageMogr2/thumbnail/120x/quality/10|imageslim';

export function avatarFaceUrl(player: Rec): string {
  return str(player['avatar_url']) + FACE_THUMB;
}

export function cardFaceUrl(player: Rec): string {
  return str(player['avatar_url']) + '?imageView2/2/h/128/q/75|imageslim';
}

export function cardLargePictureUrl(player: Rec): string {
  return str(player['licon']) + '?imageView2/2/h/256/q/75|imageslim';
}

/** A manager's portrait thumbnail, or null when the record has no portrait. */
export function coachPortraitUrl(avatarSrc: string | null | undefined): string | null {
  if (avatarSrc === null || avatarSrc === undefined || avatarSrc === '') return null;
  return avatarSrc + FACE_THUMB;
}
