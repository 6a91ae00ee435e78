import { afterEach, describe, expect, it } from 'vitest';
import { LanguageModel } from './models/language';
import {
  LocalString,
  capitalize,
  nameAttr,
  parseTranslationTable,
  t,
  tran,
  translate,
  type TranslationTable,
} from './local_string';

// Every key the screens may pass, in the order the table lists them.
const TABLE_KEYS = [
  'Search',
  'Cancel',
  'Delete',
  'Save',
  'Success',
  'OK',
  'Folder',
  'Are you sure to delete this item?',
  'All Players',
  'Featured Players',
  'Base Players',
  'Legend Players',
  'Iconic Moment',
  'Teams',
  'Nationalities',
  'Compare',
  'Sort',
  'Filter',
  'Lv. 1',
  'Lv. Max',
  'compare_radar',
  'compare_table',
  'object_id',
  'name',
  'country',
  'height',
  'weight',
  'age',
  'position',
  'foot',
  'rate',
  'max_levels',
  'Level',
  'game_style',
  'nationality',
  'club',
  'national team',
  'skills',
  'attack',
  'ball_control',
  'dribbling',
  'tight_possession',
  'low_pass',
  'lofted_pass',
  'finishing',
  'place_kicking',
  'header',
  'swerve',
  'defensive_prowess',
  'ball_winning',
  'kicking_power',
  'speed',
  'explosive_power',
  'physical_contact',
  'body_control',
  'jump',
  'stamina',
  'aggression',
  'goalkeeping',
  'gk_catch',
  'clearing',
  'reflexes',
  'coverage',
  'weak_foot_usage',
  'weak_foot_accuracy',
  'form',
  'injury_resistance',
  'league',
  'type',
  'is_real',
  'Real Players',
  'Fake Players',
  'player_type',
  'hot_pos',
  'player_color',
  'condition',
  'Lv.1',
  'Max',
  '+2',
  'rate_max',
  'rate_1',
  'version',
  'Ability',
  'Compare with himself',
  'Compare with other players',
  'player_type_0',
  'player_type_1',
  'player_type_2',
  'player_type_3',
  'ALL',
  'Forward',
  'Midfielder',
  'Defender',
  'Goalkeeper',
  'GK',
  'CB',
  'LB',
  'RB',
  'DMF',
  'CMF',
  'LMF',
  'RMF',
  'AMF',
  'LWF',
  'RWF',
  'SS',
  'CF',
  'left_foot',
  'right_foot',
  'black',
  'gold',
  'silver',
  'bronze',
  'white',
  'No Style',
  'Goal Poacher',
  'Dummy Runner',
  'Fox in the Box',
  'Prolific Winger',
  'Classic No. 10',
  'Hole Player',
  'Box-to-Box',
  'Anchor Man',
  'The Destroyer',
  'Extra Frontman',
  'Offensive Full-back',
  'Defensive Full-back',
  'Target Man',
  'Creative Playmaker',
  'Build Up',
  'Offensive Goalkeeper',
  'Defensive Goalkeeper',
  'Roaming Flank',
  'Cross Specialist',
  'Orchestrator',
  'Full-back Finisher',
  'Scissors Feint',
  'Double Touch',
  'Flip Flap',
  'Marseille Turn',
  'Sombrero',
  'Cross Over Turn',
  'Cut Behind And Turn',
  'Scotch Move',
  'Step On Skillcontrol',
  'Heading Special',
  'Long Range Drive',
  'Chipshotcontrol',
  'Long Range Shot',
  'Knuckle Shot',
  'Dipping Shots',
  'Rising Shots',
  'Acrobatic Finishing',
  'Heel Trick',
  'First Time Shot',
  'One Touch Pass',
  'Through Passing',
  'Weighted Pass',
  'Pinpoint Crossing',
  'Outside Curler',
  'Rabona',
  'No Look Pass',
  'Low Lofted Pass',
  'Gk Low Punt',
  'Gk High Punt',
  'Long Throw',
  'Gk Long Throw',
  'Penalty Specialist',
  'Gk Penalty Saver',
  'Gamesmanship',
  'Man Marking',
  'Track Back',
  'Interception',
  'Acrobatic Clear',
  'Captaincy',
  'Super Sub',
  'Fighting Spirit',
  'Ratings For All Positions',
  'Player Info',
  'Favorite',
  'Player favorites',
  'Managers',
  'coach',
  'Squad Builder',
  'Squad',
  'my squads',
  'squad name',
  'Input squad name',
  'Select Players',
  'Offensive Tactic',
  'Defensive Tactic',
  'teamform',
  'adaptability',
  'Management Skill',
  'att_style',
  'att_style_0',
  'att_style_1',
  'build_up',
  'build_up_0',
  'build_up_1',
  'att_area',
  'att_area_0',
  'att_area_1',
  'positioning',
  'positioning_0',
  'positioning_1',
  'def_style',
  'def_style_0',
  'def_style_1',
  'containment_area',
  'containment_area_0',
  'containment_area_1',
  'pressuring',
  'pressuring_0',
  'pressuring_1',
  'supportRange',
  'defLine',
  'compactness',
  'numAttack',
  'numAttack_0',
  'numAttack_1',
  'numAttack_2',
  'numDef',
  'numDef_0',
  'numDef_1',
  'numDef_2',
  'hexagon',
  'octagon',
  'SHO',
  'PAS',
  'STR',
  'DEF',
  'SPD',
  'DRI',
  'offensive',
  'shooting',
  'Strength',
  'aerial',
  'defending',
  'radar_speed',
  'radar_dribbling',
  'pass',
];

// Texts screens pass that the list above lacks; they follow it so that its order stays intact.
const SCREEN_KEYS = [
  'No data',
  'Error, Click to retry!',
  'Total: ',
  'There is a new version available.',
  'Checking for Update',
  'fold name',
  'Input fold name',
  'GK Awareness',
  'Coverage',
  'Reflexes',
  'Speed',
  'Clearing',
  'Catch',
  'Cannot reach the server',
  'Server error ',
  'The data cannot be read',
  'Share',
  'Link copied',
  'Copy this link',
  'Save to my squads',
  'Saved to my squads',
  'This squad link cannot be read',
  'Rating by level',
  'Team average',
  'Forwards',
  'Midfield',
  'Defence',
  'Goal',
  'Offline · data from ',
  'Export backup',
  'Import backup',
  'Backup exported',
  'Exporting the backup failed',
  'Backup imported',
  'Importing the backup failed',
  'Import',
  'Squads to add: ',
  'Folders to add: ',
  'players: ',
  'Newer in the backup, replaced: ',
  'Already on this phone, kept: ',
  'Everything in this backup is already on this phone.',
  'The backup cannot be imported',
  'The file is not a Vardeno backup.',
  'The backup was made by a newer version of the app.',
  'The backup is damaged: ',
  'The file cannot be read.',
  'Nothing was changed.',
  'Page not found',
  'This link cannot be opened',
  'Back to home',
  'Not kept on this phone yet. It needs the network the first time.',
  'A new version is ready, tap to update',
  'Update',
  'Back',
  'tab_home',
  'tab_me',
  'tab_bar',
  'Add folder',
  'Add players',
  'Folder menu',
  'Rename',
  'Remove',
  'Close',
  'Has this skill',
  'from_left',
  'from_top',
  'Values drawn',
  'One level down',
  'One level up',
  'Now',
];

// Texts of the everyday flows: deletes that ask, Chinese list texts, titles, empty states.
const FLOW_KEYS = [
  'Delete this folder?',
  '"{name}" and its {count} players will be deleted.',
  'Discard changes',
  'Save the changes to this squad?',
  'Changes that are not saved are lost when you leave.',
  'Player',
  'Nat · Club',
  'Abilities under non-standard circumstances are for reference.',
  'Favorite Players',
  'Unnamed folder',
  'Yes',
  'No',
  'Compare players',
  'Ladder ranking',
  'New squad',
  'Club boost',
  'You can pick at most {max} players.',
  'No players in this folder yet',
  'Pick players from the list to keep them here.',
  'No squads yet',
  'Pick up to 11 players and place them on the pitch.',
  'No folders yet',
  'A folder keeps the players you want to find again.',
  'New folder',
  'Create a squad',
  'all but {list}',
  'Reset',
  'At least one folder is kept',
  'No. {rank} · win rate {rate}%',
  'Show all {count} skills',
  'Only the skills these players have',
  "Saving failed: the phone's storage is full",
  "Saving failed: the phone's storage cannot be written",
  "The phone's storage has no room for this backup.",
  "Importing the backup failed: the phone's storage is full",
];

// The best eleven and similar players.
const BEYOND_KEYS = [
  'Similar players',
  'Similarity {value}',
  'No similar players',
  'Best eleven',
  'Formation',
  'Player pool',
  'Favourite folder',
  'This squad',
  'Club or national team',
  'All cards',
  'Search a team',
  'No team found',
  'Build the eleven',
  'The eleven could not be built. Try again.',
  'No usable players in this pool: every place is empty.',
  'Only {cards} usable cards ({players} players): {empty} places stay empty.',
  '{cards} cards but only {players} different players: {empty} places stay empty.',
  'No filter: every card',
  'Filters set: {count}',
  'See the full ranking',
  'Language',
  'Licence agreement',
  'Privacy policy',
  '国际服精选',
  '国服精选',
  '天梯排名',
  'Rank',
  'Win rate',
  'list_separator',
  'clause_comma',
  'clause_semicolon',
  '{label}: {value}',
  '({text})',
  'Squad {n}',
  'Folder {n}',
];

describe('the embedded translation table', () => {
  const table = LocalString.map;

  it('holds exactly the table keys, in order, then the further screen texts', () => {
    expect(TABLE_KEYS).toHaveLength(242);
    expect([...table.keys()]).toEqual([...TABLE_KEYS, ...SCREEN_KEYS, ...FLOW_KEYS, ...BEYOND_KEYS]);
  });

  it('gives every key a non-empty Chinese text and only known language members', () => {
    for (const [key, texts] of table) {
      expect(texts.get('zh'), key).toMatch(/\S/);
      for (const [lang, text] of texts) {
        expect(['zh', 'en', 'jp', '// jp'], `${key} / ${lang}`).toContain(lang);
        expect(text, `${key} / ${lang}`).toMatch(/\S/);
      }
    }
  });

  it('gives every key a real English text, not a code standing in for one', () => {
    for (const [key, texts] of table) {
      const en = texts.get('en');
      expect(en, key).toMatch(/\S/);
      // A code key (snake case, or a lower-case word the screens pass as a field name) is not English text.
      expect(en, key).not.toMatch(/^[a-z]+(_[a-z0-9]+)+$|^[a-z]+[A-Z]\w*$/);
      expect(en, key).not.toMatch(/\p{Script=Han}/u);
    }
  });

  it('keeps the texts the system quotes exactly as they are in Chinese', () => {
    expect(table.get('Licence agreement')?.get('zh')).toBe('用户许可协议');
    expect(table.get('Privacy policy')?.get('zh')).toBe('隐私政策说明');
  });

  it('keeps number-like keys and texts as text', () => {
    expect(table.get('+2')?.get('zh')).toBe('+2');
    expect(table.has('2')).toBe(false);
    expect(table.get('player_type_0')).toBeDefined();
  });

  it.each([
    ['Search', '搜索'],
    ['Cancel', '取消'],
    ['Delete', '删除'],
    ['Save', '保存'],
    ['Success', '操作成功'],
    ['OK', '确认'],
    ['Folder', '收藏夹'],
    ['Are you sure to delete this item?', '确认删除该内容？'],
    ['All Players', '所有球员'],
    ['Featured Players', '精选球员'],
    ['Base Players', '基础球员'],
    ['Legend Players', '传奇球员'],
    ['Iconic Moment', '标志时刻'],
    ['Teams', '球队'],
    ['Nationalities', '国家·地区'],
    ['Managers', '主教练'],
    ['Compare', '对比'],
    ['Sort', '排序'],
    ['Filter', '筛选'],
    ['Lv. 1', '1级数据'],
    ['Lv. Max', '满级数据'],
    ['Lv.1', '1级'],
    ['Max', '满级'],
    ['+2', '+2'],
    ['rate', '评分'],
    ['rate_1', '1级总评'],
    ['rate_max', '满级总评'],
    ['version', '版本'],
    ['Player favorites', '球员收藏夹'],
    ['Favorite', '收藏'],
    ['Squad', '阵容'],
    ['Squad Builder', '阵容模拟器'],
    ['my squads', '我的阵容'],
    ['Select Players', '选择球员'],
    ['hexagon', '六边图'],
    ['octagon', '八边图'],
    ['player_type_0', '基础球员'],
    ['player_type_1', '传奇球员'],
    ['player_type_2', '精选球员'],
    ['player_type_3', '标志时刻'],
    ['left_foot', '左脚'],
    ['right_foot', '右脚'],
    ['GK', '门将'],
    ['LB', '左后卫'],
    ['SS', '影锋'],
    ['coverage', '覆盖区域'],
    ['object_id', 'ID'],
  ])('tran(%j) is %j', (key, zh) => {
    expect(tran(key)).toBe(zh);
  });

  it.each([
    ['+2', 'en', 'Boost +2'],
    ['rate', 'en', 'Overall Rating'],
    ['rate_1', 'en', 'Rating Lv.1'],
    ['rate_max', 'en', 'Rating Lv.Max'],
    ['Select Players', 'en', 'Next'],
    ['left_foot', 'en', 'Left'],
    ['right_foot', 'en', 'Right'],
    ['swerve', 'en', 'Curl'],
    ['coverage', 'en', 'GK Reach'],
    ['att_style_1', 'en', 'Possession Game'],
    ['numDef_2', 'en', 'Many'],
    ['compare_radar', 'en', 'Radar'],
    ['player_type', 'en', 'Card type'],
    ['tab_me', 'en', 'Me'],
    ['LB', 'jp', 'LSB'],
    ['SS', 'jp', 'ST'],
  ])('carries the %j text in %s as %j', (key, lang, text) => {
    expect(table.get(key)?.get(lang)).toBe(text);
  });

  it('keeps the stray "// jp" member of "Iconic Moment" apart from "jp"', () => {
    const iconic = table.get('Iconic Moment');
    expect(iconic?.has('// jp')).toBe(true);
    expect(iconic?.has('jp')).toBe(false);
  });

  it('is parsed once', () => {
    expect(LocalString.map).toBe(table);
  });
});

describe('tran', () => {
  it.each([
    ['', ''],
    ['abc', 'Abc'],
    ['Abc', 'Abc'],
    ['9 lives', '9 lives'],
    ['国服精选', '国服精选'],
    ['search', 'Search'], // keys are case-sensitive
    ['Lv.Max', 'Lv.Max'],
    // members of every JS object must not pass for table entries
    ['constructor', 'Constructor'],
    ['toString', 'ToString'],
    ['__proto__', '__proto__'],
  ])('falls back for %j to %j', (key, text) => {
    expect(tran(key)).toBe(text);
  });

  it('is reachable as t and as LocalString.tran, also when passed around unbound', () => {
    const lookups = [t, tran, LocalString.tran];
    for (const lookup of lookups) expect(lookup('Search')).toBe('搜索');
    expect(['Sort', 'Filter'].map(t)).toEqual(['排序', '筛选']);
  });
});

describe('translate', () => {
  const fixture: TranslationTable = new Map([
    [
      'Both',
      new Map([
        ['zh', '两者'],
        ['en', 'Both EN'],
      ]),
    ],
    ['english only', new Map([['en', 'English']])],
  ]);

  it.each([
    ['Both', 'zh', '两者'],
    ['Both', 'en', 'Both EN'],
    // no other language stands in for a missing one
    ['english only', 'zh', 'English only'],
    ['Both', 'jp', 'Both'],
    ['missing', 'zh', 'Missing'],
    ['', 'zh', ''],
  ])('translate(%j, %j) is %j', (key, lang, text) => {
    expect(translate(fixture, lang, key)).toBe(text);
  });
});

describe('parseTranslationTable', () => {
  it('reads quoted and plain keys into a key → language → text map', () => {
    const table = parseTranslationTable('"+2": { zh: "+2" }\nSearch:\n  zh: 搜索\n  jp: 検索\n');
    expect([...table.keys()]).toEqual(['+2', 'Search']);
    expect(Object.fromEntries(table.get('Search') ?? [])).toEqual({ zh: '搜索', jp: '検索' });
  });

  it.each([
    ['an unquoted number-like key', '+2: { zh: "+2" }', /key 2 was not read as text/],
    ['a number-like text', '"+2": { zh: +2 }', /"\+2" has zh: 2/],
    ['an empty text', '"Search": { zh: }', /"Search" has zh: null/],
    ['an entry that is not a mapping', '"Search": 搜索', /"Search" must map language codes/],
    ['a list at the top', '- Search', /top level must be a mapping/],
    ['a repeated key', 'Search: { zh: 搜索 }\nSearch: { zh: 查找 }', /unique/i],
  ])('rejects %s', (_what, yaml, message) => {
    expect(() => parseTranslationTable(yaml)).toThrow(message);
  });
});

describe('capitalize', () => {
  it.each([
    ['abc', 'Abc'],
    ['a', 'A'],
    ['ABC', 'ABC'],
    ['aBC def', 'ABC def'],
    ['éclair', 'Éclair'],
    ['国服', '国服'],
    ['𐐨x', '𐐀x'], // a letter outside the BMP stays one character
    ['', ''],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
    expect(LocalString.capitalize(text)).toBe(expected);
  });
});

describe('language and name key', () => {
  afterEach(() => LanguageModel.instance.set('zh'));

  it('starts in Chinese on a Chinese system, with the display name under "name_zh"', () => {
    expect(LocalString.language).toBe('zh');
    expect(LocalString.languagesMap).toEqual({ zh: '中文', en: 'English' });
    expect(nameAttr()).toBe('name_zh');
    expect(LocalString.nameAttr()).toBe('name_zh');
  });

  it('follows a change of language at once, also through lookups taken before it', () => {
    const lookups = [t, tran, LocalString.tran];
    LanguageModel.instance.set('en');
    expect(LocalString.language).toBe('en');
    for (const lookup of lookups) expect(lookup('Search')).toBe('Search');
    expect(['compare_radar', 'tab_me', 'player_type_0'].map(t)).toEqual(['Radar', 'Me', 'Base']);
    expect(nameAttr()).toBe('name');
    LanguageModel.instance.set('zh');
    expect(t('compare_radar')).toBe('雷达图');
    expect(nameAttr()).toBe('name_zh');
  });
});
