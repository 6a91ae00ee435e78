/*
 * Holds the name material for made-up clubs, one entry per league country, and turns a finished
 * club name into crest letters. The lists are written as compact "English=Chinese" text that
 * namePairs parses once, when the module loads; after that the table is constant data. Towns and
 * patterns stay separate, and both halves of a pattern carry "{c}", so the English and the Chinese
 * name can be filled in side by side. clubInitials keeps Latin letters only, so it needs the
 * English form.
 */
import { namePairs } from './name_pools';
import type { NamePair } from './name_pools';

/**
 * Invented towns of each league's country and the ways clubs there are
 * named; "{c}" stands for the town. Each town and pattern pair is one club.
 */
export interface LeagueNaming {
  /**
   * Equals a `code` in COUNTRIES; a league added here needs its country there too if the two are
   * to be joined.
   */
  country: string;
  /** Share of all clubs that play in this league. */
  weight: number;
  /**
   * Towns times patterns caps the distinct clubs of a league: England's 14 towns and 6 patterns
   * give 84, Japan's 6 and 2 only 12.
   */
  towns: readonly NamePair[];
  patterns: readonly NamePair[];
}

/**
 * Parses the pattern lists as well as the town lists, since both use the same "English=Chinese"
 * syntax.
 */
const towns = namePairs;

/**
 * The weights add up to 96, so they are proportions of that sum and not percentages: England's 14
 * is about 14.6%.
 */
export const LEAGUES: readonly LeagueNaming[] = [
  {
    country: 'eng',
    weight: 14,
    towns:
      towns(`Northbridge=诺斯布里奇; Eastmoor=伊斯特穆尔; Kingsbury=金斯伯里; Wexley=韦克斯利; Oakhampton=奥克汉普顿; Redhaven=雷德黑文;
      Stoneford=斯通福德; Fallowfield=法洛菲尔德; Brackenridge=布拉肯里奇; Millbrook=米尔布鲁克; Whitmore=惠特莫尔; Hollowmere=霍洛米尔;
      Ravensby=雷文斯比; Dunwick=邓威克`),
    patterns: towns(
      `{c} United={c}联; {c} City={c}城; {c} Athletic={c}竞技; {c} Rovers={c}流浪者; {c} Wanderers={c}漫游者; {c} Albion={c}阿尔比恩`,
    ),
  },
  {
    country: 'esp',
    weight: 12,
    towns:
      towns(`Valdemora=巴尔德莫拉; Almedra=阿尔梅德拉; Torrevalle=托雷瓦列; Rioseco=里奥塞科; Sierralta=谢拉尔塔; Navalmar=纳瓦尔马尔;
      Costabella=科斯塔贝拉; Penaroja=佩尼亚罗哈; Montealto=蒙特阿尔托; Monteluna=蒙特卢纳; Castrillo=卡斯特里略`),
    patterns: towns(`Real {c}=皇家{c}; Atletico {c}={c}竞技; {c} CF={c}; CD {c}={c}体育; UD {c}={c}联合`),
  },
  {
    country: 'ita',
    weight: 11,
    towns:
      towns(`Valdoro=瓦尔多罗; Montecalvo=蒙特卡尔沃; Castelrosso=卡斯特尔罗索; San Vitale=圣维塔莱; Pietralunga=彼得拉伦加; Belvento=贝尔文托;
      Rocca Alta=罗卡阿尔塔; Fiumara=菲乌马拉; Ventimonte=文蒂蒙特; Acquaviva=阿夸维瓦; Torregrande=托雷格兰德`),
    patterns: towns(`AC {c}={c}; {c} Calcio={c}足球; US {c}={c}体育联合; Sporting {c}={c}竞技; Virtus {c}={c}维尔图斯`),
  },
  {
    country: 'ger',
    weight: 11,
    towns:
      towns(`Falkenau=法尔肯瑙; Rheinfeld=莱茵菲尔德; Oberstadt=奥伯施塔特; Lindenbruck=林登布吕克; Waldheim=瓦尔德海姆; Steinbach=施泰因巴赫;
      Grunhafen=格林哈芬; Eichenau=艾兴瑙; Hohenberg=霍恩贝格; Neuwerth=诺伊韦尔特; Mittelsee=米特尔塞`),
    patterns: towns(`FC {c}={c}; SV {c}={c}体育; TSV {c}={c}体操体育; Eintracht {c}={c}埃因特拉赫特; SC {c}={c}体育会`),
  },
  {
    country: 'fra',
    weight: 10,
    towns:
      towns(`Montclair=蒙克莱尔; Saint-Aubin=圣奥班; Beaulac=博拉克; Clairvaux=克莱尔沃; Bellerive=贝勒里夫; Montsoleil=蒙索莱伊;
      Vauclair=沃克莱尔; Roseval=罗塞瓦尔; Lorvent=洛尔旺; Marbois=马尔布瓦`),
    patterns: towns(`Olympique {c}={c}奥林匹克; AS {c}={c}; Stade {c}={c}斯塔德; Racing {c}={c}竞技; FC {c}={c}`),
  },
  {
    country: 'ned',
    weight: 6,
    towns:
      towns(`Westerhaven=韦斯特哈芬; Dijkveld=代克费尔德; Zandmeer=赞德梅尔; Oosterburg=奥斯特堡; Lindewaard=林德瓦尔德; Brugvliet=布吕赫夫利特;
      Molendal=莫伦达尔`),
    patterns: towns(`{c} FC={c}; SC {c}={c}体育会; Sparta {c}={c}斯巴达; VV {c}={c}足球协会`),
  },
  {
    country: 'por',
    weight: 6,
    towns:
      towns(`Vila Serena=维拉塞雷纳; Monte Claro=蒙特克拉罗; Ribeira Alta=里贝拉阿尔塔; Alvorada=阿尔沃拉达; Castelo Verde=卡斯特卢韦尔德;
      Santa Luzia=圣卢西亚`),
    patterns: towns(`Sporting {c}={c}竞技; {c} FC={c}; SC {c}={c}体育会; CD {c}={c}体育`),
  },
  {
    country: 'bra',
    weight: 8,
    towns:
      towns(`Serra Azul=塞拉阿苏尔; Rio Dourado=里奥杜拉多; Vale Verde=瓦莱韦尔迪; Campo Alegre=坎波阿莱格里; Nova Esperanca=诺瓦埃斯佩兰萨;
      Lagoa Bonita=拉戈阿博尼塔; Pedra Branca=佩德拉布兰卡`),
    patterns: towns(`{c} EC={c}; Atletico {c}={c}竞技; Sport {c}={c}体育; AA {c}={c}竞技协会`),
  },
  {
    country: 'arg',
    weight: 6,
    towns:
      towns(`Villa Serrana=比亚塞拉纳; Puerto Alegre=普埃尔托阿莱格雷; Las Acacias=拉斯阿卡西亚斯; Santa Celina=圣塞利纳; Rio Bermejo=里奥贝尔梅霍;
      Loma Verde=洛马韦尔德; Cerro Alto=塞罗阿尔托`),
    patterns: towns(`Club Atletico {c}={c}竞技; Deportivo {c}={c}体育; Union {c}={c}联合; Racing {c}={c}竞技俱乐部`),
  },
  {
    country: 'usa',
    weight: 4,
    towns: towns(
      `Cedar Ridge=锡达里奇; Silver Bay=银湾; Redwood Valley=红木谷; Bay Harbor=湾港; Iron Falls=铁瀑; Lakeshore=湖岸`,
    ),
    patterns: towns(`{c} FC={c}; {c} SC={c}体育会; Real {c}=皇家{c}`),
  },
  {
    country: 'jpn',
    weight: 4,
    towns: towns(`Aozora=青空; Hoshimizu=星水; Kitayama=北山; Sakuragawa=樱川; Midorigaoka=绿丘; Shiratori=白鸟`),
    patterns: towns(`{c} FC={c}; {c} United={c}联`),
  },
  {
    country: 'chn',
    weight: 4,
    towns: towns(`Changhe=长河; Qingyun=青云; Longquan=龙泉; Haichuan=海川; Yungang=云港; Jinsha=金沙`),
    patterns: towns(`{c} FC={c}足球俱乐部; {c} Lions={c}雄狮; {c} Dragons={c}飞龙`),
  },
];

/** Capital letters of a club's name for its crest, e.g. "Real Valdemora" → "RV". */
export function clubInitials(name: string): string {
  // Hyphens split words too, so "Olympique Saint-Aubin" gives "OSA". A word of up to three
  // capitals counts as an abbreviation and stays whole: "TSV Falkenau" gives "TSVF". Words left
  // empty after stripping must be filtered out first, because `word[0]` would be undefined for
  // them.
  const letters = name
    .split(/[\s-]+/)
    .map((word) => word.replace(/[^A-Za-z]/g, ''))
    .filter((word) => word.length > 0)
    .map((word) => (word === word.toUpperCase() && word.length <= 3 ? word : word[0].toUpperCase()))
    .join('')
    .toUpperCase();
  // A name without any A-Z letter, such as a purely Chinese one, leaves nothing and gets "FC".
  return letters.slice(0, 4) || 'FC';
}
