/*
 * Compares the picture address builders with literal expected strings, so a changed path or query
 * text fails at once. The table's addresses are built while the tests are being collected, from
 * one shared base and one player record, and its tests then only compare two strings. Backgrounds
 * and portraits are tested apart because they need other inputs.
 */
import { describe, expect, it } from 'vitest';
import {
  avatarBackgroundUrl,
  avatarFaceUrl,
  cardBackgroundUrl,
  cardFaceUrl,
  cardLargePictureUrl,
  clubEmblemUrl,
  coachPortraitUrl,
  levelBadgeUrl,
  nationalFlagUrl,
} from './image_urls';

const base = 'http://h/cdn/';
/**
 * The two uri fields are relative and get the base in front, while avatar_url and licon already
 * hold full addresses and only get a query appended.
 */
const player = {
  player_type: 3,
  l: 7,
  national_uri: 'flags/12.png',
  team_uri: 'teams/40.png',
  avatar_url: 'http://h/cdn/faces/9.png',
  licon: 'http://h/cdn/cards/9.png',
};

describe('asset server addresses', () => {
  it.each([
    ['card background', cardBackgroundUrl(base, player), 'http://h/cdn/app/assets/bg_l3.png'],
    ['level badge', levelBadgeUrl(base, player), 'http://h/cdn/app/assets/lev_7.png'],
    ['flag', nationalFlagUrl(base, player), 'http://h/cdn/flags/12.png'],
    ['club emblem', clubEmblemUrl(base, player), 'http://h/cdn/teams/40.png'],
    ['avatar face', avatarFaceUrl(player), 'http://h/cdn/faces/9.png?imageMogr2/thumbnail/120x/quality/10|imageslim'],
    ['card face', cardFaceUrl(player), 'http://h/cdn/faces/9.png?imageView2/2/h/128/q/75|imageslim'],
    ['card large picture', cardLargePictureUrl(player), 'http://h/cdn/cards/9.png?imageView2/2/h/256/q/75|imageslim'],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  it.each([
    [0, '000'],
    [1, 'legendsBG'],
    [2, '002'],
    [3, 'iconicMomentBG'],
  ])('avatar background of card kind %i is %s', (kind, name) => {
    expect(avatarBackgroundUrl(base, { player_type: kind })).toBe(
      `http://h/cdn/pes2021/assets/${name}.png?imageView2/0/w/150/q/70/format/jpg|imageslim`,
    );
  });

  it('has no portrait address for a manager without one', () => {
    expect(coachPortraitUrl(null)).toBeNull();
    expect(coachPortraitUrl('http://h/cdn/coach/1.png')).toBe(
      'http://h/cdn/coach/1.png?imageMogr2/thumbnail/120x/quality/10|imageslim',
    );
  });
});
