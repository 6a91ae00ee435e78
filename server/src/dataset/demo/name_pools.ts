/**
 * Invented footballers' names: given names and surnames of each naming
 * culture with their usual Chinese transliterations. Pairs are drawn at
 * random; surnames of famous players were left out so that no well-known
 * footballer comes out.
 */
export type NamePair = readonly [english: string, chinese: string];

/**
 * Given names and surnames are drawn independently, so a pool yields as many plain names as the
 * product of its list lengths: Spanish has 20 given names and 26 surnames, which makes 520.
 * NamePicker adds names with two surnames on top of that, except for Chinese and Japanese, where
 * the product is the hard limit before names repeat: 252 and 132.
 */
export interface NameCulture {
  /**
   * The same English spelling may appear in several cultures with different Chinese forms, such as
   * Lukas in the German and the Czech list, so a transliteration has to be looked up within its
   * own culture. NamePicker remembers only the English full name, across all cultures.
   */
  given: readonly NamePair[];
  /**
   * NamePicker takes both halves of a double surname from this list and skips a draw that gives
   * the same one twice, so a culture needs at least two entries to form any doubles. Entries may
   * contain spaces or hyphens, such as "Van der Lind" or "Eze-Nwosu".
   */
  surnames: readonly NamePair[];
}

/** Reads "English=中文; English=中文; …" into name pairs. */
export const namePairs = (text: string): NamePair[] =>
  text
    .trim()
    .split(/\s*;\s*/)
    .map((entry) => {
      // An entry without "=" leaves `zh` undefined, and the trim below then throws while the
      // module loads. A semicolon after the last pair has the same effect, because it produces an
      // empty final entry. Text after a second "=" is dropped silently.
      const [en, zh] = entry.split('=');
      // The split pattern already removes spaces and line breaks around semicolons, which is why
      // lists may run over several lines; these trims only deal with spaces next to the "=".
      // Spaces inside a name are kept.
      return [en.trim(), zh.trim()] as const;
    });
/**
 * Short alias that keeps the table below readable. The table calls it while the module is loading,
 * so `namePairs` and this constant must stay above NAME_CULTURES; a `const` used before its
 * definition throws.
 */
const p = namePairs;

/**
 * The keys are the single source of the culture names: `as const satisfies` checks each entry
 * against NameCulture while keeping the literal keys for NameCultureKey. A new culture gets given
 * name first and hyphenated double surnames by default. If it differs, it also needs an entry in
 * SPACED_DOUBLE or NO_DOUBLE of the name picker, or its own branch in composeName.
 */
export const NAME_CULTURES = {
  english: {
    given: p(`Oliver=奥利弗; Jack=杰克; George=乔治; Callum=卡勒姆; Ethan=伊森; Lewis=刘易斯; Nathan=内森; Ryan=瑞安;
      Connor=康纳; Aaron=亚伦; Dylan=迪伦; Tyler=泰勒; Mason=梅森; Reece=里斯; Elliot=埃利奥特; Jamie=杰米; Toby=托比; Finley=芬利; Rory=罗里`),
    surnames:
      p(`Ashworth=阿什沃思; Blackwood=布莱克伍德; Calloway=卡洛韦; Dunmore=邓莫尔; Fairhurst=费尔赫斯特; Hartley=哈特利;
      Kingsley=金斯利; Lockwood=洛克伍德; Marlow=马洛; Northcott=诺斯科特; Pemberton=彭伯顿; Radcliffe=拉德克利夫; Stanhope=斯坦霍普;
      Whitlock=惠特洛克; Yardley=亚德利; Ellery=埃勒里; Brampton=布兰普顿; Danvers=丹弗斯; Fenwick=芬威克; Garside=加赛德;
      Kershaw=克肖; Pritchard=普里查德; Sowerby=索尔比; Tremayne=特里梅恩; Wetherall=韦瑟罗尔`),
  },
  spanish: {
    given:
      p(`Mateo=马特奥; Diego=迭戈; Javier=哈维尔; Alejandro=亚历杭德罗; Sergio=塞尔吉奥; Pablo=巴勃罗; Hugo=雨果; Iker=伊克尔;
      Nicolas=尼古拉斯; Tomas=托马斯; Santiago=圣地亚哥; Joaquin=华金; Emiliano=埃米利亚诺; Facundo=法昆多; Gonzalo=贡萨洛;
      Rodrigo=罗德里戈; Marcos=马科斯; Ignacio=伊格纳西奥; Alvaro=阿尔瓦罗; Cristian=克里斯蒂安`),
    surnames:
      p(`Castaneda=卡斯塔涅达; Villalba=比利亚尔瓦; Echeverri=埃切韦里; Salcedo=萨尔塞多; Arrieta=阿列塔; Bustamante=布斯塔曼特;
      Cifuentes=西富恩特斯; Ibarra=伊瓦拉; Larrea=拉雷亚; Maldonado=马尔多纳多; Olmedo=奥尔梅多; Quintero=金特罗; Sandoval=桑多瓦尔;
      Toledo=托莱多; Urrutia=乌鲁蒂亚; Zamora=萨莫拉; Acevedo=阿塞韦多; Escobar=埃斯科巴; Figueroa=菲格罗亚; Galindo=加林多;
      Mejia=梅希亚; Navarrete=纳瓦雷特; Ordonez=奥多涅斯; Peralta=佩拉尔塔; Roldan=罗尔丹; Moreno=莫雷诺`),
  },
  portuguese: {
    given:
      p(`Joao=若昂; Tiago=蒂亚戈; Rafael=拉斐尔; Gabriel=加布里埃尔; Vitor=维托尔; Caio=卡约; Leandro=莱安德罗; Renato=雷纳托;
      Diogo=迪奥戈; Matheus=马特乌斯; Guilherme=吉列尔梅; Felipe=费利佩; Andre=安德烈; Rui=鲁伊; Nuno=努诺; Otavio=奥塔维奥`),
    surnames:
      p(`Albuquerque=阿尔布开克; Barreto=巴雷托; Cavalcanti=卡瓦尔坎蒂; Damasceno=达马塞诺; Esteves=埃斯特维斯; Gusmao=古斯芒;
      Loureiro=洛雷罗; Magalhaes=马加良斯; Nogueira=诺盖拉; Rebelo=雷贝洛; Sampaio=桑帕约; Tavares=塔瓦雷斯; Valadares=瓦拉达雷斯;
      Azevedo=阿泽维多; Bittencourt=比滕科特; Figueiredo=菲格雷多; Guimaraes=吉马良斯; Pinheiro=皮涅罗; Resende=雷森德; Siqueira=西凯拉`),
  },
  italian: {
    given:
      p(`Lorenzo=洛伦佐; Matteo=马泰奥; Alessandro=亚历山德罗; Federico=费德里科; Riccardo=里卡多; Davide=达维德; Simone=西蒙尼;
      Gianluca=吉安卢卡; Stefano=斯特凡诺; Niccolo=尼科洛; Tommaso=托马索; Edoardo=爱德华多; Luca=卢卡; Filippo=菲利波; Emanuele=埃马努埃莱`),
    surnames:
      p(`Benedetti=贝内代蒂; Caruso=卡鲁索; Donatelli=多纳泰利; Ferrante=费兰特; Galimberti=加林贝蒂; Lombardi=隆巴尔迪;
      Mancuso=曼库索; Orsini=奥尔西尼; Rinaldi=里纳尔迪; Santoro=桑托罗; Tedeschi=泰德斯基; Valentini=瓦伦蒂尼; Vitale=维塔莱;
      Bertolini=贝尔托利尼; Castellani=卡斯特拉尼; Fabbri=法布里; Grimaldi=格里马尔迪; Palumbo=帕伦博; Sartori=萨尔托里; Tassi=塔西`),
  },
  french: {
    given:
      p(`Theo=泰奥; Lucas=卢卡斯; Mathis=马蒂斯; Enzo=恩佐; Clement=克莱芒; Maxime=马克西姆; Julien=朱利安; Bastien=巴斯蒂安;
      Florian=弗洛里安; Remi=雷米; Quentin=康坦; Yanis=亚尼斯; Adrien=阿德里安; Baptiste=巴蒂斯特; Nolan=诺兰; Axel=阿克塞尔`),
    surnames:
      p(`Beaumont=博蒙; Chastain=沙斯坦; Delaunay=德洛奈; Garnier=加尼耶; Lacroix=拉克鲁瓦; Marchand=马尔尚; Moreau=莫罗;
      Perrin=佩兰; Vasseur=瓦瑟; Aubert=奥贝尔; Bertin=贝尔坦; Carpentier=卡庞捷; Dumont=杜蒙; Lefevre=勒费弗尔; Mercier=梅西耶;
      Renaud=雷诺; Thibault=蒂博; Vernier=韦尼耶; Joubert=茹贝尔; Lemaire=勒梅尔; Poirier=普瓦里耶`),
  },
  german: {
    given:
      p(`Lukas=卢卡斯; Jonas=约纳斯; Felix=费利克斯; Niklas=尼克拉斯; Tobias=托比亚斯; Maximilian=马克西米利安; Leon=莱昂;
      Moritz=莫里茨; Jannik=扬尼克; Sven=斯文; Florian=弗洛里安; Benedikt=贝内迪克特; Fabian=法比安`),
    surnames:
      p(`Brandtner=布兰特纳; Eberhardt=埃伯哈特; Falkenberg=法尔肯贝格; Grunwald=格伦瓦尔德; Hollerbach=霍勒巴赫; Kessler=凯斯勒;
      Lindemann=林德曼; Oberholzer=奥伯霍尔策; Reinholt=赖因霍尔特; Schellenberg=谢伦贝格; Vogelsang=福格尔桑; Wendland=文德兰;
      Ziegler=齐格勒; Achterberg=阿赫特贝格; Hufnagel=胡夫纳格尔; Dornbusch=多恩布施`),
  },
  dutch: {
    given: p(
      `Daan=达恩; Bram=布拉姆; Sem=塞姆; Jesse=杰西; Thijs=泰斯; Ruben=鲁本; Joris=约里斯; Stijn=斯泰恩; Milan=米兰; Wout=沃特`,
    ),
    surnames:
      p(`Van der Lind=范德林德; De Wolff=德沃尔夫; Hoogland=霍赫兰; Kuipers=克伊佩斯; Meulenberg=默伦贝格; Rijkhoff=赖克霍夫;
      Van Dalen=范达伦; Bosveld=博斯费尔德; Terpstra=特尔普斯特拉; Smulders=斯穆尔德斯; Brouwers=布劳沃斯`),
  },
  nordic: {
    given:
      p(`Erik=埃里克; Anders=安德斯; Magnus=马格努斯; Henrik=亨里克; Oskar=奥斯卡; Emil=埃米尔; Viktor=维克托; Mikkel=米克尔;
      Sander=桑德; Isak=伊萨克; Nils=尼尔斯; Tor=托尔`),
    surnames:
      p(`Lindqvist=林德奎斯特; Bergstrom=贝里斯特伦; Sandvik=桑德维克; Haugland=豪格兰; Aasgaard=奥斯高; Dahlberg=达尔贝里;
      Engstrand=恩斯特兰德; Fjeldstad=菲耶尔斯塔; Halvorsen=哈尔沃森; Lundgren=伦德格伦; Mortensen=莫滕森; Nyberg=尼贝里;
      Skovgaard=斯科夫高; Wennberg=文贝里; Holmqvist=霍尔姆奎斯特`),
  },
  balkan: {
    given: p(
      `Ivan=伊万; Marko=马尔科; Filip=菲利普; Nikola=尼古拉; Stefan=斯特凡; Dusan=杜尚; Milos=米洛什; Ante=安特; Josip=约西普; Bojan=博扬`,
    ),
    surnames:
      p(`Kovacevic=科瓦切维奇; Horvatic=霍尔瓦蒂奇; Babic=巴比奇; Maric=马里奇; Vukovic=武科维奇; Jankovic=扬科维奇;
      Stojanovic=斯托亚诺维奇; Radosavljevic=拉多萨夫列维奇; Brkic=布尔基奇; Lazarevic=拉扎雷维奇; Zoric=佐里奇`),
  },
  polish: {
    given: p(
      `Jakub=雅库布; Tomasz=托马什; Piotr=彼得; Kamil=卡米尔; Mateusz=马特乌什; Bartosz=巴尔托什; Krystian=克里斯蒂安; Szymon=希蒙`,
    ),
    surnames:
      p(`Kowalczyk=科瓦尔奇克; Wisniewski=维希涅夫斯基; Sobczak=索布恰克; Majewski=马耶夫斯基; Bartosik=巴尔托希克;
      Grabowski=格拉博夫斯基; Lisowski=利索夫斯基; Wrobel=弗罗贝尔; Zawadzki=扎瓦茨基`),
  },
  czech: {
    given: p(
      `Ondrej=翁德热伊; Petr=彼得; Dominik=多米尼克; Jakub=雅库布; Lukas=卢卡什; Vojtech=沃伊捷赫; Matej=马捷伊`,
    ),
    surnames: p(
      `Dvorak=德沃夏克; Novotny=诺沃特尼; Prochazka=普罗哈兹卡; Vesely=韦塞利; Cerny=切尔尼; Krejci=克雷伊奇; Hruby=赫鲁比; Kadlec=卡德莱茨`,
    ),
  },
  nigerian: {
    given: p(
      `Chukwuemeka=楚库埃梅卡; Oluwaseun=奥卢瓦塞恩; Emeka=埃梅卡; Tunde=通德; Samuel=塞缪尔; Chidi=奇迪; Obinna=奥宾纳; Femi=费米`,
    ),
    surnames: p(
      `Okonkwo=奥孔库沃; Nwachukwu=恩瓦丘库; Obiora=奥比奥拉; Ekwueme=埃奎梅; Adebanjo=阿德班乔; Oladipo=奥拉迪波; Eze-Nwosu=埃泽-恩沃苏`,
    ),
  },
  ghanaian: {
    given: p(`Kwame=夸梅; Kofi=科菲; Yaw=亚乌; Kwabena=夸贝纳; Ebenezer=埃比尼泽; Kojo=科乔; Emmanuel=伊曼纽尔`),
    surnames: p(
      `Agyeman=阿杰曼; Ofori=奥福里; Darkwa=达尔克瓦; Amankwah=阿曼夸; Nkansah=恩坎萨; Quaye=奎耶; Appiah-Kubi=阿皮亚-库比`,
    ),
  },
  francophone_african: {
    given: p(
      `Ibrahima=易卜拉希马; Moussa=穆萨; Cheikh=谢赫; Mamadou=马马杜; Abdoulaye=阿卜杜拉耶; Serge=塞尔日; Yannick=亚尼克; Junior=儒尼奥尔`,
    ),
    surnames: p(
      `Faye=法耶; Sow=索乌; Thiam=蒂亚姆; Mbarga=姆巴加; Fotso=福索; Tchami=查米; Nganou=恩加努; Kouadio=夸迪奥; Gnahore=尼亚奥雷; Diatta=迪亚塔`,
    ),
  },
  moroccan: {
    given: p(
      `Youssef=优素福; Hamza=哈姆扎; Anas=阿纳斯; Ilyas=伊利亚斯; Amine=阿明; Soufiane=苏菲安; Zakaria=扎卡里亚`,
    ),
    surnames: p(
      `Benali=贝纳利; El Idrissi=伊德里西; Bouzid=布齐德; Amrani=阿姆拉尼; Chraibi=查伊比; Lahlou=拉卢; Tazi=塔齐`,
    ),
  },
  turkish: {
    given: p(`Mehmet=梅赫梅特; Emre=埃姆雷; Burak=布拉克; Kerem=凯雷姆; Ozan=奥赞; Yusuf=优素福; Baris=巴里斯`),
    surnames: p(
      `Yildirim=耶尔德勒姆; Aksoy=阿克索伊; Demirtas=德米尔塔什; Karaca=卡拉贾; Ozdemir=厄兹德米尔; Tekin=特金; Korkmaz=科尔克马兹`,
    ),
  },
  american: {
    given: p(`Tyler=泰勒; Brandon=布兰登; Cole=科尔; Landon=兰登; Chase=蔡斯; Austin=奥斯汀; Wyatt=怀亚特; Logan=洛根`),
    surnames: p(
      `Whitaker=惠特克; Caldwell=考德威尔; Brennan=布伦南; Holbrook=霍尔布鲁克; McAllister=麦卡利斯特; Sutherland=萨瑟兰; Grayson=格雷森`,
    ),
  },
  japanese: {
    given: p(
      `Haruto=阳翔; Sota=飒太; Yuto=悠斗; Ren=莲; Kaito=海斗; Riku=陆; Daiki=大辉; Kenta=健太; Shota=翔太; Takuma=拓马; Ryota=凉太`,
    ),
    surnames:
      p(`Takeda=武田; Morimoto=森本; Fujisawa=藤泽; Nakagawa=中川; Ishikawa=石川; Matsumura=松村; Hayashida=林田; Okamura=冈村;
      Kurosawa=黑泽; Sakaguchi=坂口; Uesugi=上杉; Tsukamoto=冢本`),
  },
  chinese: {
    given:
      p(`Haoran=浩然; Zihao=子豪; Yuxuan=宇轩; Jiahao=嘉豪; Tianyu=天宇; Junjie=俊杰; Mingze=明泽; Zhiyuan=志远; Wenbo=文博;
      Yifan=一帆; Hongyu=泓宇; Bowen=博文; Chenxi=晨曦; Jiarui=嘉睿`),
    surnames:
      p(`Zhang=张; Liu=刘; Chen=陈; Yang=杨; Zhao=赵; Huang=黄; Zhou=周; Xu=徐; Sun=孙; Zhu=朱; Hu=胡; Guo=郭; Lin=林; He=何;
      Gao=高; Luo=罗; Zheng=郑; Liang=梁`),
  },
} as const satisfies Record<string, NameCulture>;

/**
 * Derived from the table, so renaming or removing a culture turns each leftover use, in COUNTRIES
 * or in the picker's sets, into a compile error.
 */
export type NameCultureKey = keyof typeof NAME_CULTURES;

/**
 * English and Chinese forms of one full name. Chinese and Japanese names are
 * written family name first in Chinese, without the "·" of transliterations.
 */
export function composeName(
  culture: NameCultureKey,
  given: NamePair,
  surname: NamePair,
): { name: string; name_zh: string } {
  // The family name comes first in both languages: Haoran and Zhang give "Zhang Haoran" and "张浩然".
  if (culture === 'chinese') return { name: `${surname[0]} ${given[0]}`, name_zh: `${surname[1]}${given[1]}` };
  // Only the Chinese form is turned round here: Haruto and Takeda give "Haruto Takeda" but "武田阳翔".
  if (culture === 'japanese') return { name: `${given[0]} ${surname[0]}`, name_zh: `${surname[1]}${given[1]}` };
  // The remaining cultures put the given name first in both forms: "Oliver Ashworth" and
  // "奥利弗·阿什沃思". NamePicker builds its double surnames itself, in this same order and with the same
  // "·" after the given name, so a change to the format here has to be repeated there.
  return { name: `${given[0]} ${surname[0]}`, name_zh: `${given[1]}·${surname[1]}` };
}
