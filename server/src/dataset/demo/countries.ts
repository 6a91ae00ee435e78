/*
 * Lists the nationalities as constant rows and ties each one to the pool its people's names are
 * drawn from. makeCoach shows the path: it passes `culture` to the name picker and stores `name`
 * as the coach's nationality.
 */
import type { NameCultureKey } from './name_pools';

/** A nationality of the demo data; `code` names its flag picture. */
export interface Country {
  /**
   * Also the key that the `country` of a league in LEAGUES refers to.
   */
  code: string;
  name: string;
  name_zh: string;
  /**
   * Several countries may share one culture: Germany, Austria and Switzerland all use "german".
   * The key type makes a misspelt culture a compile error.
   */
  culture: NameCultureKey;
  /** How many of the game's players come from it, relatively. */
  weight: number;
}

const c = (code: string, name: string, name_zh: string, culture: NameCultureKey, weight: number): Country => ({
  code,
  name,
  name_zh,
  culture,
  weight,
});

/**
 * The weights add up to 144, so England's 12 stands for one twelfth, about 8.3%.
 */
export const COUNTRIES: readonly Country[] = [
  c('eng', 'England', '英格兰', 'english', 12),
  c('esp', 'Spain', '西班牙', 'spanish', 11),
  c('ita', 'Italy', '意大利', 'italian', 9),
  c('ger', 'Germany', '德国', 'german', 9),
  c('fra', 'France', '法国', 'french', 10),
  c('bra', 'Brazil', '巴西', 'portuguese', 10),
  c('arg', 'Argentina', '阿根廷', 'spanish', 8),
  c('por', 'Portugal', '葡萄牙', 'portuguese', 6),
  c('ned', 'Netherlands', '荷兰', 'dutch', 6),
  c('bel', 'Belgium', '比利时', 'french', 4),
  c('uru', 'Uruguay', '乌拉圭', 'spanish', 3),
  c('col', 'Colombia', '哥伦比亚', 'spanish', 3),
  c('mex', 'Mexico', '墨西哥', 'spanish', 3),
  c('chi', 'Chile', '智利', 'spanish', 2),
  c('cro', 'Croatia', '克罗地亚', 'balkan', 3),
  c('srb', 'Serbia', '塞尔维亚', 'balkan', 2),
  c('pol', 'Poland', '波兰', 'polish', 3),
  c('cze', 'Czechia', '捷克', 'czech', 2),
  c('aut', 'Austria', '奥地利', 'german', 2),
  c('sui', 'Switzerland', '瑞士', 'german', 2),
  c('swe', 'Sweden', '瑞典', 'nordic', 2),
  c('den', 'Denmark', '丹麦', 'nordic', 2),
  c('nor', 'Norway', '挪威', 'nordic', 2),
  c('sco', 'Scotland', '苏格兰', 'english', 2),
  c('irl', 'Ireland', '爱尔兰', 'english', 1),
  c('usa', 'United States', '美国', 'american', 3),
  c('nga', 'Nigeria', '尼日利亚', 'nigerian', 3),
  c('gha', 'Ghana', '加纳', 'ghanaian', 2),
  c('sen', 'Senegal', '塞内加尔', 'francophone_african', 3),
  c('cmr', 'Cameroon', '喀麦隆', 'francophone_african', 2),
  c('civ', "Cote d'Ivoire", '科特迪瓦', 'francophone_african', 2),
  c('mar', 'Morocco', '摩洛哥', 'moroccan', 2),
  c('tur', 'Turkey', '土耳其', 'turkish', 2),
  c('jpn', 'Japan', '日本', 'japanese', 3),
  c('chn', 'China PR', '中国', 'chinese', 3),
];
