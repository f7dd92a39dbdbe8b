/*
 * Turns a hand-written table of films and credits into seed objects once, when the module loads,
 * and shapes those seeds into the records the pages read. Data runs one way: build resolves the
 * names in each RAW row against the people table, draws the remaining figures from a seeded
 * generator and stores the result in films. Lookups and lists then pick from films, and filmRecord
 * and filmInfo format a single seed for output. The constants must keep their order, because build
 * runs in the middle of loading and needs the people, their name index and RAW to exist already.
 * Only release days and addresses depend on the caller's now and origin.
 */
import { abs, seeded } from './rng';
import { dateText } from './dates';

/**
 * The seeded film catalogue: films on show ("hot") and coming films. Release days are offsets
 * from today, so the hot films have always been released and the coming ones always lie ahead,
 * spread over several months, whatever the stand-in's clock says.
 */

/** What the poster and the stills of a film show. */
export type Motif =
  | 'noir'
  | 'deepSea'
  | 'harbor'
  | 'chase'
  | 'forest'
  | 'romance'
  | 'hutong'
  | 'mountain'
  | 'track'
  | 'pagoda'
  | 'fantasy'
  | 'nightBus'
  | 'beach'
  | 'planet'
  | 'desert'
  | 'river'
  | 'fireworks'
  | 'snow'
  | 'profile'
  | 'lighthouse';

/** Colours of a film's artwork: sky from top to bottom, a light, and the ink of silhouettes. */
export interface Palette {
  /**
   * The four colours are "#rrggbb" text, copied unchanged from the table row.
   */
  top: string;
  bottom: string;
  light: string;
  ink: string;
}

/**
 * One person may be credited in several films and both as director and as actor, so the id belongs
 * to the person and not to a credit.
 */
export interface Person {
  personId: number;
  name: string;
  sex: 'm' | 'f';
}

/**
 * A credit rather than a new person: the same personId turns up in several films, each time with
 * its own role.
 */
export interface CastMember extends Person {
  /** The character played. */
  role: string;
}

/**
 * The internal form of a film, complete except for what depends on the request. It holds a day
 * offset where the output has a date, and a count where the output has still addresses.
 */
export interface FilmSeed {
  /**
   * Equals 3101 plus the row's index in RAW, so it depends on the row's position in the table.
   */
  filmId: number;
  /**
   * Text, not a number: it starts with "001", and the leading zeros would be lost in a numeric
   * conversion.
   */
  filmCode: string;
  filmName: string;
  filmNameEn: string;
  tagline: string;
  /** Copy types, comma-separated; empty while not announced. */
  version: string;
  /** Rating text; "0" when not rated yet. */
  score: string;
  /**
   * Drawn from the seeded generator at load, with a higher range for coming films than for films
   * on show.
   */
  wantView: number;
  /** "1" pre-sale, "0" on sale, "" neither. */
  preSaleFlag: string;
  /** Release day relative to today: 0 or less for films on show. */
  releaseOffsetDays: number;
  /**
   * These are the very objects of the people table, shared between films, so changing one here
   * would change it everywhere.
   */
  directors: Person[];
  /**
   * Copies of the people entries with the role added. The list may be empty, as it is for the last
   * film in the table.
   */
  cast: CastMember[];
  /** Minutes. */
  duration: number;
  genres: string[];
  /**
   * Filled with the mainland default when the row names no area.
   */
  area: string;
  /**
   * Derived from the row's area in build; the table has no column for it.
   */
  language: string;
  /** Synopsis. */
  simpleWord: string;
  /**
   * Stills are numbered from 1 up to this count, so the count alone is enough to produce all their
   * paths.
   */
  stillCount: number;
  palette: Palette;
  motif: Motif;
}

/** The film list record (`getHotFilmList`, `getPreFilmList`, search, all films). */
export interface FilmRecord {
  /**
   * The same number that the poster and still paths carry.
   */
  filmId: number;
  filmCode: string;
  filmName: string;
  filmNameEn: string;
  /**
   * Full poster address, built from the origin passed to filmRecord.
   */
  cover: string;
  version: string;
  score: string;
  wantView: number;
  preSaleFlag: string;
  /**
   * Worked out from the now of the call, so the same film shows another day when the clock moves
   * to another date.
   */
  publishDate: string;
  /**
   * Names joined with commas. One film in the table has two directors, so a reader should not take
   * this for a single name.
   */
  director: string;
  /**
   * Actor names only, joined with commas, without their roles; an empty string when no cast is
   * announced. FilmInfo keeps this text and adds the roles in castList.
   */
  cast: string;
}

/**
 * One shape for directors and actors alike, so that a page can draw both lists the same way.
 */
export interface FilmPerson {
  personId: number;
  actorName: string;
  headImg: string;
  /** "导演" for directors, else the character played. */
  roleName: string;
}

/** The film detail record (`getFilmInfo`), a list record plus the detail page's fields. */
export interface FilmInfo extends FilmRecord {
  tagline: string;
  area: string;
  language: string;
  duration: number;
  /** Genres, comma-separated. */
  type: string;
  simpleWord: string;
  trailer: string;
  /**
   * Full addresses in the order of the still numbers, starting with still 1.
   */
  stills: string[];
  /**
   * Same order as the names in director, now with ids and pictures.
   */
  directorList: FilmPerson[];
  castList: FilmPerson[];
}

/** Everyone credited in the catalogue; ids follow this order. */
const PEOPLE: [string, 'm' | 'f'][] = [
  // directors
  ['陈屿川', 'm'],
  ['林棠', 'f'],
  ['赵北辰', 'm'],
  ['许嘉言', 'm'],
  ['周牧野', 'm'],
  ['顾南星', 'f'],
  ['沈一苇', 'm'],
  ['方砚秋', 'f'],
  ['乔云深', 'm'],
  ['梁晓岚', 'f'],
  ['唐致远', 'm'],
  ['孟长风', 'm'],
  ['江以宁', 'f'],
  ['骆青禾', 'f'],
  ['白景行', 'm'],
  ['程念安', 'f'],
  ['宁远舟', 'm'],
  ['徐书白', 'm'],
  ['杜若溪', 'f'],
  ['叶承泽', 'm'],
  // actors
  ['韩东野', 'm'],
  ['苏晚晴', 'f'],
  ['贺知远', 'm'],
  ['宋一禾', 'f'],
  ['顾星河', 'm'],
  ['林朝夕', 'f'],
  ['陆承安', 'm'],
  ['温若琳', 'f'],
  ['马骁', 'm'],
  ['齐悦', 'f'],
  ['严峻', 'm'],
  ['夏沫', 'f'],
  ['罗一鸣', 'm'],
  ['唐小棠', 'f'],
  ['邵南风', 'm'],
  ['俞晚', 'f'],
  ['高远', 'm'],
  ['简宁', 'f'],
  ['钟子骞', 'm'],
  ['何佳音', 'f'],
  ['黎川', 'm'],
  ['白芷', 'f'],
  ['卫子衿', 'm'],
  ['蒋悠然', 'f'],
  ['申屠浩', 'm'],
  ['田恬', 'f'],
  ['秦朗', 'm'],
  ['柳如烟', 'f'],
  ['袁野', 'm'],
  ['姜禾', 'f'],
];

/**
 * Ids come from the position: the first director gets 7001 and, after twenty directors, the first
 * actor gets 7021. New people belong at the end of the table, since an entry put in earlier would
 * shift the id, and with it the picture path, of everyone behind it.
 */
export const people: readonly Person[] = PEOPLE.map(([name, sex], i) => ({
  personId: 7001 + i,
  name,
  sex,
}));

/**
 * Names act as keys, so they must be unique in the table. With a duplicate the Map would keep the
 * later entry, and credits would point to that one.
 */
const personByName = new Map(people.map((p) => [p.name, p]));

/**
 * Resolves a credit while build runs. It is handed straight to map, which also passes the index
 * and the array, so a second parameter added here would receive the index.
 */
function person(name: string): Person {
  const p = personByName.get(name);
  // Fails loudly on a misspelt credit. As build runs at load, the error stops the import at once
  // and does not surface later as a film with a hole in its cast.
  if (!p) throw new Error(`film credits: ${name} is not in the people table`);
  return p;
}

/**
 * Takes the id as a number or as text from a path, so "7001" and 7001 find the same person. Text
 * that is no number becomes NaN, which equals nothing, and the result is undefined.
 */
export function personById(id: number | string): Person | undefined {
  const n = Number(id);
  return people.find((p) => p.personId === n);
}

/**
 * A table row as written by hand. People are given by name and colours by position; build turns
 * them into ids and named fields and adds the code, the marks and the still count.
 */
interface RawFilm {
  name: string;
  en: string;
  tagline: string;
  version: string;
  score: string;
  preSale: string;
  /**
   * Days from today to the release. The sign decides the group: 0 or less is on show, 1 or more is
   * coming.
   */
  offset: number;
  directors: string[];
  /** [actor, character] */
  cast: [string, string][];
  duration: number;
  genres: string[];
  /**
   * Left out for most rows, which then get the mainland default. It also selects the language, so
   * a new value here should be checked against that rule in build.
   */
  area?: string;
  motif: Motif;
  /**
   * Read by position as top, bottom, light, ink. The tuple type checks the count but not the
   * order, so swapped colours would go unnoticed by the compiler.
   */
  palette: [string, string, string, string];
  synopsis: string;
}

// Films on show first (in ranking order), then the coming films.
const RAW: RawFilm[] = [
  {
    name: '雾港迷踪',
    en: 'Harbor in the Fog',
    tagline: '雾散之时，真相自现',
    version: '2D,IMAX',
    score: '8.6',
    preSale: '0',
    offset: -12,
    directors: ['陈屿川'],
    cast: [
      ['韩东野', '沈默'],
      ['苏晚晴', '林雾'],
      ['贺知远', '老周'],
      ['宋一禾', '阿渔'],
    ],
    duration: 126,
    genres: ['悬疑', '剧情'],
    motif: 'noir',
    palette: ['#0b1d2e', '#2c5364', '#f6b042', '#050b12'],
    synopsis:
      '深秋的雾港，一艘货轮在夜里无声靠岸，船上的人却全都不见了踪影。退休刑警沈默被老同事请回码头，协助调查这起离奇的失踪案。他很快发现，二十年前一桩悬而未决的旧案与眼前的谜团紧紧缠绕在一起。随着浓雾一次次漫过港口，每个看似无关的人都藏着不愿说出口的秘密。真相浮出水面之前，沈默必须先面对自己当年犯下的错。',
  },
  {
    name: '深海信号',
    en: 'Signal from the Deep',
    tagline: '万米之下，有人在呼唤',
    version: '2D,3D,IMAX,中国巨幕',
    score: '9.1',
    preSale: '0',
    offset: -20,
    directors: ['赵北辰'],
    cast: [
      ['林朝夕', '林汐'],
      ['顾星河', '江潮'],
      ['秦朗', '老船长'],
      ['姜禾', '小满'],
      ['袁野', '陈工'],
    ],
    duration: 142,
    genres: ['科幻', '冒险'],
    motif: 'deepSea',
    palette: ['#02111f', '#0f4c75', '#4ef2e6', '#010a14'],
    synopsis:
      '南海深处的科考站接收到一段来历不明的规律信号，频率与任何已知的生物或设备都不相符。年轻的声学工程师林汐随潜航器下潜至万米海沟，试图找到信号的源头。在无光的深渊里，她和队友遭遇了设备失灵、氧气告急和一次次难以解释的异象。当信号的真正含义被破译，人类对海洋乃至自身的认知都将被彻底改写。',
  },
  {
    name: '星港往事',
    en: 'Tales of the Star Harbor',
    tagline: '潮声里，藏着我们的青春',
    version: '2D',
    score: '8.7',
    preSale: '0',
    offset: -26,
    directors: ['林棠'],
    cast: [
      ['陆承安', '许海生'],
      ['温若琳', '唐小雨'],
      ['高远', '许父'],
    ],
    duration: 118,
    genres: ['剧情', '爱情'],
    area: '中国香港',
    motif: 'harbor',
    palette: ['#1a1446', '#e0755b', '#ffd37a', '#140d2b'],
    synopsis:
      '九十年代的滨海小城星港，码头工人的儿子许海生与唱片店老板的女儿唐小雨在一场台风夜里相识。此后十年，他们一起经历了小城的变迁、家庭的离散，也在各自的人生里走散又重逢。影片用细腻的笔触描绘了一代人的青春与乡愁。那些没说出口的话，都留在了港口的潮声里。',
  },
  {
    name: '全速追击',
    en: 'Full Throttle',
    tagline: '一路向前，绝不回头',
    version: '2D,IMAX,杜比影院',
    score: '7.8',
    preSale: '0',
    offset: -5,
    directors: ['许嘉言'],
    cast: [
      ['严峻', '雷震'],
      ['夏沫', '方晴'],
      ['卫子衿', '阿坤'],
      ['罗一鸣', '小六'],
    ],
    duration: 121,
    genres: ['动作', '犯罪'],
    motif: 'chase',
    palette: ['#120707', '#8e1b0d', '#ff7a18', '#070202'],
    synopsis:
      '一伙跨境盗窃团伙在三天内连续劫走三辆运钞车，手法干净利落，几乎没有留下任何线索。特警队长雷震临危受命，带领一支临时拼凑的小队展开追捕。高速公路、老城窄巷与跨海大桥上接连上演惊险的追逐，而团伙背后真正的操盘手始终隐藏在暗处。当雷震发现自己的搭档与案件有所牵连，这场追击变成了一场与时间和人心的较量。',
  },
  {
    name: '小熊阿布的夏天',
    en: "Abu's Summer",
    tagline: '一起去把夏天找回来',
    version: '2D,3D',
    score: '8.9',
    preSale: '0',
    offset: -33,
    directors: ['顾南星'],
    cast: [
      ['田恬', '阿布（配音）'],
      ['罗一鸣', '豆豆（配音）'],
      ['姜禾', '咕噜（配音）'],
    ],
    duration: 92,
    genres: ['动画', '家庭'],
    motif: 'forest',
    palette: ['#8fd3fe', '#fef9d7', '#ffb703', '#3a7d44'],
    synopsis:
      '住在森林边的小熊阿布最喜欢夏天，可今年的夏天却迟迟没有到来。为了找回消失的阳光，阿布和好朋友松鼠豆豆、刺猬咕噜踏上了一段穿越森林、河流与雪山的冒险旅程。一路上它们学会了分享、勇敢与互相信任，也结识了许多新朋友。这是一部适合全家一起观看的温暖动画，笑点与感动并存。',
  },
  {
    name: '夏日来信',
    en: 'Letters from Summer',
    tagline: '有些心事，只写给夏天',
    version: '2D',
    score: '7.6',
    preSale: '0',
    offset: -9,
    directors: ['方砚秋'],
    cast: [
      ['宋一禾', '夏知'],
      ['顾星河', '陈屿'],
      ['柳如烟', '林老师'],
    ],
    duration: 109,
    genres: ['爱情', '青春'],
    motif: 'romance',
    palette: ['#ff9a9e', '#fad0c4', '#fff3b0', '#6d3b5a'],
    synopsis:
      '高三那年夏天，转学生夏知在图书馆的旧书里发现了一封没有寄出的信。她按照信上的线索，一路找到了写信人当年的同学，也慢慢拼凑出一段被时光掩埋的故事。与此同时，她和同桌陈屿之间也悄悄发生着变化。影片讲述两代人的青春心事，清新动人，结尾的反转令人久久难忘。',
  },
  {
    name: '胡同笑传',
    en: 'Hutong Laughs',
    tagline: '一个院子五户人家，笑到停不下来',
    version: '2D',
    score: '7.5',
    preSale: '0',
    offset: -16,
    directors: ['周牧野'],
    cast: [
      ['罗一鸣', '小罗'],
      ['齐悦', '齐大姐'],
      ['秦朗', '老马'],
      ['田恬', '甜甜'],
    ],
    duration: 103,
    genres: ['喜剧'],
    motif: 'hutong',
    palette: ['#fcd34d', '#fb923c', '#ef4444', '#7c2d12'],
    synopsis:
      '老胡同里的一座四合院面临改造，院里住着的五户人家为此炸开了锅。爱面子的老马、精打细算的齐大姐、一心想当网红的小罗，各怀心思地上演了一出出令人捧腹的闹剧。笑声背后，是邻里之间几十年的情谊和对老街坊生活的眷恋。影片由多位喜剧演员联袂出演，笑料密集又不失温情。',
  },
  {
    name: '山河守望',
    en: 'Guardians of the Ridge',
    tagline: '以脚步丈量山河',
    version: '2D,IMAX',
    score: '9.3',
    preSale: '0',
    offset: -41,
    directors: ['沈一苇'],
    cast: [
      ['贺知远', '赵铁山'],
      ['袁野', '小刘'],
      ['简宁', '苏医生'],
      ['陆承安', '王建国'],
    ],
    duration: 138,
    genres: ['剧情', '历史'],
    motif: 'mountain',
    palette: ['#1f2d1f', '#c79a4b', '#ffe29a', '#101810'],
    synopsis:
      '上世纪五十年代，一支年轻的测绘队奉命进入西南深山，为修建铁路勘测线路。面对险峻的地形、恶劣的天气和物资的匮乏，队员们用双脚丈量了数百公里的崇山峻岭。队长赵铁山带着队员们在绝壁上架设标杆，也在一次次生死考验中结下了深厚的情谊。影片根据真实事迹改编，致敬那些默默守望山河的建设者。',
  },
  {
    name: '第七个嫌疑人',
    en: 'The Seventh Suspect',
    tagline: '六个嫌疑人，一个真凶',
    version: '2D',
    score: '8.1',
    preSale: '0',
    offset: -23,
    directors: ['乔云深'],
    cast: [
      ['夏沫', '许诺'],
      ['韩东野', '作家沈川'],
      ['柳如烟', '沈太太'],
      ['卫子衿', '编辑老吴'],
    ],
    duration: 115,
    genres: ['悬疑', '犯罪'],
    motif: 'noir',
    palette: ['#141414', '#3d0c11', '#e63946', '#050505'],
    synopsis:
      '一位知名作家在新书发布会前夜死于自家书房，门窗紧锁，现场没有任何打斗痕迹。警方锁定了六名当晚到访的嫌疑人，每个人都有动机，却也都有不在场证明。年轻的女警官许诺在反复比对中发现，书房里似乎还存在第七个人的痕迹。随着调查深入，作家未出版的手稿成为解开一切的关键。',
  },
  {
    name: '逆风少年',
    en: 'Against the Wind',
    tagline: '逆风的方向，更适合奔跑',
    version: '2D',
    score: '8.4',
    preSale: '0',
    offset: -19,
    directors: ['梁晓岚'],
    cast: [
      ['马骁', '李想'],
      ['高远', '孙教练'],
      ['姜禾', '阿朵'],
    ],
    duration: 112,
    genres: ['剧情', '运动'],
    motif: 'track',
    palette: ['#ff7e29', '#ffd166', '#fff1c1', '#3b1d0a'],
    synopsis:
      '来自西北小县城的少年李想从小在戈壁滩上奔跑，梦想是站上全国田径赛的领奖台。因为一次意外受伤，他几乎失去了参赛的资格。在退役老教练孙教练的帮助下，李想在风沙中重新开始训练，也学会了面对失败和自己的内心。影片真实展现了体育训练的艰辛，热血又催泪。',
  },
  {
    name: '白塔之下',
    en: 'Beneath the White Pagoda',
    tagline: '回家的路，一直都在',
    version: '2D',
    score: '0',
    preSale: '0',
    offset: -1,
    directors: ['江以宁'],
    cast: [
      ['简宁', '谷雨'],
      ['秦朗', '谷父'],
      ['陆承安', '阿树'],
    ],
    duration: 116,
    genres: ['剧情', '家庭'],
    motif: 'pagoda',
    palette: ['#f7c59f', '#ede7e3', '#ffffff', '#5c4a3d'],
    synopsis:
      '在外漂泊多年的摄影师谷雨回到故乡，照顾突然病倒的父亲。老城区的白塔下，是她童年生活的胡同，也是她一直想逃离的地方。在陪伴父亲的日子里，她重新认识了这座城市和家人，也渐渐理解了父亲沉默背后的深情。影片节奏舒缓，画面隽永，讲述一个关于归来与和解的故事。',
  },
  {
    name: '龙吟九霄',
    en: "The Dragon's Song",
    tagline: '少年与龙，守护九霄',
    version: '2D,3D,IMAX',
    score: '8.8',
    preSale: '0',
    offset: -47,
    directors: ['唐致远', '骆青禾'],
    cast: [
      ['袁野', '阿临（配音）'],
      ['俞晚', '灵犀（配音）'],
      ['秦朗', '青龙（配音）'],
    ],
    duration: 108,
    genres: ['动画', '奇幻'],
    area: '中国大陆',
    motif: 'fantasy',
    palette: ['#141e61', '#787a91', '#ffd700', '#0f044c'],
    synopsis:
      '传说九霄之上住着守护人间的青龙，但它已经沉睡了千年。山村少年阿临意外得到一枚会发光的龙鳞，从此被卷入一场关乎天地存亡的冒险。他与倔强的少女灵犀结伴同行，穿越浮空群岛与云海迷阵，寻找唤醒青龙的方法。影片以东方神话为底色，画面恢弘瑰丽，是一部老少皆宜的奇幻动画。',
  },
  {
    name: '末班车上的陌生人',
    en: 'Stranger on the Last Bus',
    tagline: '下一站，你还回得去吗',
    version: '2D,IMAX',
    score: '0',
    preSale: '1',
    offset: 0,
    directors: ['孟长风'],
    cast: [
      ['白芷', '司机小白'],
      ['钟子骞', '陌生人'],
      ['何佳音', '护士阿敏'],
      ['申屠浩', '老烟'],
    ],
    duration: 99,
    genres: ['悬疑', '惊悚'],
    motif: 'nightBus',
    palette: ['#0f0c29', '#302b63', '#00f5d4', '#05040f'],
    synopsis:
      '深夜十一点四十分，开往城郊的末班公交车上只剩下七名乘客。司机小白在一次例行停靠后发现，车上多了一位没有上车记录的陌生人。窗外的道路越来越陌生，车内的气氛也越来越诡异，每位乘客的过往开始一点点暴露。这趟本该平常的夜班车，究竟会驶向何方？',
  },
  {
    name: '海边的告白',
    en: 'Confession by the Sea',
    tagline: '在海边，说出那句话',
    version: '2D',
    score: '6.9',
    preSale: '',
    offset: -58,
    directors: ['白景行'],
    cast: [
      ['唐小棠', '唐果'],
      ['邵南风', '南风'],
      ['齐悦', '民宿阿姨'],
    ],
    duration: 101,
    genres: ['爱情'],
    area: '中国台湾',
    motif: 'beach',
    palette: ['#ff6e7f', '#bfe9ff', '#ffe0a3', '#2b2d42'],
    synopsis:
      '广告设计师唐果在失恋后独自来到南方的海边小镇散心。她租住的民宿老板南风是个沉默寡言的潜水教练，两人在一次次误会与争吵中渐渐走近。小镇的夏天短暂而明亮，她必须在回到城市前做出选择。影片取景于南方海岛，海天一色的画面令人向往。',
  },
  // --- coming films ---
  {
    name: '天穹计划',
    en: 'Project Skydome',
    tagline: '为地球撑起一片天',
    version: '2D,3D,IMAX',
    score: '0',
    preSale: '1',
    offset: 4,
    directors: ['程念安'],
    cast: [
      ['钟子骞', '周航'],
      ['何佳音', '宁工'],
      ['申屠浩', '总指挥'],
      ['黎川', '老K'],
    ],
    duration: 135,
    genres: ['科幻', '动作'],
    motif: 'planet',
    palette: ['#000428', '#004e92', '#7df9ff', '#00010d'],
    synopsis:
      '近未来，地球大气层出现大范围空洞，人类启动了代号“天穹”的修复计划。宇航员周航受命驾驶实验飞船升入近地轨道，执行一项九死一生的任务。地面指挥中心里，工程师宁工与时间赛跑，试图在系统崩溃前找到备用方案。影片以硬核科幻的视角，讲述普通人在灾难面前的勇气与担当。',
  },
  {
    name: '沙洲奇旅',
    en: 'Journey to the Sand Isle',
    tagline: '穿过沙海，就是家',
    version: '2D,3D',
    score: '0',
    preSale: '1',
    offset: 9,
    directors: ['顾南星'],
    cast: [
      ['田恬', '嘟嘟（配音）'],
      ['罗一鸣', '沙狐（配音）'],
      ['柳如烟', '蜥蜴奶奶（配音）'],
    ],
    duration: 95,
    genres: ['动画', '冒险'],
    motif: 'desert',
    palette: ['#f6d365', '#fda085', '#fff6e0', '#8a4b21'],
    synopsis:
      '小骆驼嘟嘟从来没有离开过绿洲，直到一场沙尘暴把它吹到了遥远的沙洲。为了回家，它结识了话痨的沙狐和胆小的蜥蜴，一起穿越沙丘、古城与海市蜃楼。旅途中它们发现了一座被沙子掩埋的古老城市，也守护住了一个关于水源的秘密。影片色彩明亮，音乐动听，适合亲子观看。',
  },
  {
    name: '长河孤帆',
    en: 'Lone Sail on the Long River',
    tagline: '一叶孤帆，万里长河',
    version: '2D,IMAX',
    score: '0',
    preSale: '1',
    offset: 16,
    directors: ['宁远舟'],
    cast: [
      ['黎川', '老船工陈顺'],
      ['马骁', '陈水生'],
      ['贺知远', '周先生'],
      ['俞晚', '阿月'],
    ],
    duration: 131,
    genres: ['剧情', '历史'],
    motif: 'river',
    palette: ['#2f4858', '#86bbd8', '#f6ae2d', '#1b262c'],
    synopsis:
      '民国初年的长江峡谷，老船工陈顺带着儿子和徒弟，驾驶一艘木帆船往返于急流险滩之间。战乱将至，一批珍贵的古籍需要秘密运往下游，这艘不起眼的货船成了唯一的希望。三代船工以血肉之躯对抗险滩、匪患与追兵，守护着一条河流的文脉。影片大量实景拍摄，气势磅礴。',
  },
  {
    name: '长街烟火',
    en: 'Fireworks on the Long Street',
    tagline: '最抚凡人心的，是人间烟火',
    version: '2D',
    score: '0',
    preSale: '',
    offset: 23,
    directors: ['徐书白'],
    cast: [
      ['田恬', '田老板娘'],
      ['秦朗', '老周'],
      ['罗一鸣', '快递小哥'],
      ['齐悦', '王阿姨'],
    ],
    duration: 106,
    genres: ['喜剧', '剧情'],
    motif: 'fireworks',
    palette: ['#2b0f3a', '#c0392b', '#ffd166', '#1a0724'],
    synopsis:
      '除夕将至，老城长街上的小饭馆迎来了最忙碌的时候。饭馆老板娘一边应付络绎不绝的客人，一边为远在外地的儿子能否回家过年而发愁。街坊邻里、老主顾和几位意外到访的客人，在一个个热气腾腾的夜晚里上演着各自的悲欢。影片笑中带泪，满是人间烟火气。',
  },
  {
    name: '暗河之下',
    en: 'Beneath the Dark River',
    tagline: '暗流之下，无人无罪',
    version: '2D,IMAX',
    score: '0',
    preSale: '',
    offset: 23,
    directors: ['乔云深'],
    cast: [
      ['卫子衿', '队长罗峰'],
      ['苏晚晴', '法医沈宁'],
      ['韩东野', '矿主周海'],
    ],
    duration: 124,
    genres: ['悬疑', '犯罪'],
    motif: 'noir',
    palette: ['#0a0f0d', '#1e3932', '#9ef01a', '#020403'],
    synopsis:
      '一场暴雨过后，城郊的地下暗河里冲出了一具身份不明的遗体。刑警队长罗峰在调查中发现，死者与十年前一起矿难的幸存者有关。随着线索一步步指向当年的真相，一张由利益与谎言编织的大网逐渐显露。影片氛围压抑，悬念层层递进，直到最后一刻才揭开谜底。',
  },
  {
    name: '冰原之歌',
    en: 'Song of the Ice Field',
    tagline: '零下六十度的坚守',
    version: '2D,IMAX,中国巨幕',
    score: '0',
    preSale: '1',
    offset: 38,
    directors: ['杜若溪'],
    cast: [
      ['申屠浩', '队长吴迪'],
      ['林朝夕', '气象员小林'],
      ['袁野', '机械师大熊'],
      ['温若琳', '队医'],
    ],
    duration: 128,
    genres: ['剧情', '冒险'],
    motif: 'snow',
    palette: ['#1c3b5a', '#d6ecf3', '#ffffff', '#14283d'],
    synopsis:
      '一支由科学家和志愿者组成的极地科考队，在南极内陆遭遇了罕见的暴风雪。通讯中断、补给告急，队长吴迪必须带领队员穿越数百公里的冰原返回基地。在零下六十度的极寒里，每个人都经历着身体与意志的双重考验。影片讲述人与自然的对话，也讲述守望相助的力量。',
  },
  {
    name: '三月的情书',
    en: 'Love Letters in March',
    tagline: '春天来信了',
    version: '2D',
    score: '0',
    preSale: '',
    offset: 52,
    directors: ['方砚秋'],
    cast: [
      ['俞晚', '周小满'],
      ['陆承安', '画家言川'],
      ['柳如烟', '邮局老陈'],
    ],
    duration: 110,
    genres: ['爱情', '剧情'],
    motif: 'romance',
    palette: ['#fbc2eb', '#a6c1ee', '#ffffff', '#5e4b8b'],
    synopsis:
      '三月的江南小城，邮局职员周小满每天都会收到一封寄往不存在地址的信。出于好奇，她开始按照信中的描述寻找收信人。信里的故事跨越了三十年，也牵出了小城里一段被遗忘的爱情。与此同时，一位常来寄信的年轻画家走进了她的生活。影片温柔细腻，像一封写给春天的情书。',
  },
  {
    name: '喵星来客',
    en: 'Visitor from Planet Meow',
    tagline: '我家的猫，来自外星',
    version: '2D,3D',
    score: '0',
    preSale: '',
    offset: 75,
    directors: ['叶承泽'],
    cast: [
      ['姜禾', '乐乐（配音）'],
      ['罗一鸣', '橘猫船长（配音）'],
    ],
    duration: 89,
    genres: ['动画', '喜剧', '科幻'],
    motif: 'planet',
    palette: ['#2e1760', '#ff8fab', '#ffd166', '#1c0f3d'],
    synopsis:
      '一艘来自喵星的小飞船迫降在了小学生乐乐家的阳台上，船长是一只会说话的橘猫。为了修好飞船回家，橘猫船长只好暂时伪装成乐乐的宠物。一人一猫在校园和小区里闹出了不少笑话，也一起躲过了神秘机构的追查。影片轻松幽默，充满童趣与想象力。',
  },
  {
    name: '无声的对白',
    en: 'Silent Dialogue',
    tagline: '听见你的沉默',
    version: '2D',
    score: '0',
    preSale: '',
    offset: 99,
    directors: ['骆青禾'],
    cast: [
      ['蒋悠然', '阿音'],
      ['钟子骞', '调音师许默'],
    ],
    duration: 104,
    genres: ['剧情'],
    motif: 'profile',
    palette: ['#232526', '#414345', '#ffb4a2', '#0d0d0d'],
    synopsis:
      '聋哑女孩阿音在一家老旧的照相馆里做学徒，她用镜头记录下小城里形形色色的人。一位失意的钢琴调音师走进照相馆，两个用不同方式感受世界的人，开始了一段没有声音的交流。影片几乎没有对白，却用画面和音乐讲述了一个关于倾听与理解的故事。',
  },
  {
    name: '守灯人',
    en: 'Keeper of the Light',
    tagline: '一盏灯，守一生',
    version: '',
    score: '0',
    preSale: '',
    offset: 129,
    directors: ['宁远舟'],
    // Cast not announced yet.
    cast: [],
    duration: 112,
    genres: ['剧情'],
    motif: 'lighthouse',
    palette: ['#0f2027', '#2c5364', '#fff3b0', '#050d10'],
    synopsis:
      '东海一座孤岛上的灯塔，已经由同一个家庭守护了三代人。年迈的守灯人即将退休，他的孙女从城市回到岛上，犹豫着是否要接过这份孤独的工作。海风、潮汐与灯塔的光，见证了一个家庭几十年的坚守与离别。影片目前仍在后期制作中，更多信息敬请期待。',
  },
];

/**
 * Makes one seed per row and keeps the row order, which hotFilms later relies on as the ranking.
 */
function build(): FilmSeed[] {
  // A fixed seed gives the same figures on every start as long as the table stays the same. The
  // draws are consumed in row order, three per film: marks, code suffix, still count. An added
  // draw, or a row inserted early, would change the figures of the films that follow.
  const rng = seeded(20240614);
  return RAW.map((r, i) => {
    // The first row gets 3101, and the first coming film, at index 14, gets 3115. Appending a row
    // leaves existing ids alone, while moving or inserting one renumbers the rows behind it.
    const filmId = 3101 + i;
    // Exactly the opposite of isOnShow, which cannot be called yet because it takes a finished
    // seed. The two conditions have to change together.
    const coming = r.offset > 0;
    // Coming films gather "want to see" marks; old hits have many too.
    const wantView = coming ? rng.int(3000, 180000) : rng.int(800, 90000);
    // Fields are evaluated from top to bottom, so the code suffix is drawn before the still count.
    // The code is "001", a number that grows by 37 per row and two drawn digits: index 1 gives
    // 0011010240 and then the digits. Language follows the row's own area: Hong Kong gives
    // Cantonese and all else Mandarin, including rows without an area.
    return {
      filmId,
      filmCode: `001${String(1010203 + i * 37)}${String(rng.int(10, 99))}`,
      filmName: r.name,
      filmNameEn: r.en,
      tagline: r.tagline,
      version: r.version,
      score: r.score,
      wantView,
      preSaleFlag: r.preSale,
      releaseOffsetDays: r.offset,
      directors: r.directors.map(person),
      cast: r.cast.map(([name, role]) => ({ ...person(name), role })),
      duration: r.duration,
      genres: r.genres,
      area: r.area ?? '中国大陆',
      language: r.area === '中国香港' ? '粤语' : '汉语普通话',
      simpleWord: r.synopsis,
      stillCount: rng.int(6, 12),
      palette: { top: r.palette[0], bottom: r.palette[1], light: r.palette[2], ink: r.palette[3] },
      motif: r.motif,
    };
  });
}

/**
 * Built once and shared by every caller. The readonly type protects the array but not the objects
 * in it, so treat a seed obtained from any function below as read-only.
 */
export const films: readonly FilmSeed[] = build();

/**
 * Accepts a raw path or query value. Both undefined and non-numeric text turn into NaN and find
 * nothing, so callers must handle undefined.
 */
export function filmById(id: number | string | undefined): FilmSeed | undefined {
  const n = Number(id);
  return films.find((f) => f.filmId === n);
}

/**
 * Only the day offset counts, not the pre-sale flag: the film with offset 0 and flag "1" is on
 * show. No clock is needed, because the offset is already relative to today.
 */
export function isOnShow(film: FilmSeed): boolean {
  return film.releaseOffsetDays <= 0;
}

/** Release day, "YYYY-MM-DD". */
export function publishDateOf(film: FilmSeed, now: number): string {
  // An offset of 4 gives the day four days after now, and -12 the day twelve days before it.
  return dateText(now, film.releaseOffsetDays);
}

/** Films on show, in ranking order. */
export function hotFilms(_now: number): FilmSeed[] {
  // The filter keeps the order of the table, so the ranking is simply the order of the rows. The
  // result is a new array holding the shared seeds.
  return films.filter(isOnShow);
}

/** Coming films, earliest release first. */
export function upcomingFilms(_now: number): FilmSeed[] {
  // Sorting works on the array that filter has just made, so the shared catalogue keeps its order.
  // Ids break ties: the two films with offset 23 always come out as 3118, then 3119.
  return films
    .filter((f) => !isOnShow(f))
    .sort((a, b) => a.releaseOffsetDays - b.releaseOffsetDays || a.filmId - b.filmId);
}

/**
 * Path only, without an origin. Callers that need a full address pass it through abs, as
 * filmRecord does.
 */
export const posterPath = (filmId: number) => `/art/poster/${filmId}.svg`;
/**
 * The still number n counts from 1, not from 0.
 */
export const stillPath = (filmId: number, n: number) => `/art/still/${filmId}/${n}.svg`;
/**
 * Takes a personId such as 7021, so a person has the same picture in every film.
 */
export const actorPath = (personId: number) => `/art/actor/${personId}.svg`;
/** Every film points at the one trailer file of the stand-in. */
export const TRAILER_PATH = '/media/trailer.mp4';

/**
 * A film with a count of 6 gives the paths ending in 1.svg to 6.svg.
 */
export function stillPaths(film: FilmSeed): string[] {
  return Array.from({ length: film.stillCount }, (_, i) => stillPath(film.filmId, i + 1));
}

/**
 * Builds the short form used in lists. It reads the seed without changing it, so it can be called
 * again with another now or origin.
 */
export function filmRecord(film: FilmSeed, now: number, origin: string): FilmRecord {
  return {
    filmId: film.filmId,
    filmCode: film.filmCode,
    filmName: film.filmName,
    filmNameEn: film.filmNameEn,
    cover: abs(origin, posterPath(film.filmId)),
    version: film.version,
    score: film.score,
    wantView: film.wantView,
    preSaleFlag: film.preSaleFlag,
    publishDate: publishDateOf(film, now),
    director: film.directors.map((d) => d.name).join(','),
    cast: film.cast.map((c) => c.name).join(','),
  };
}

/**
 * Extends the list record, so that a film's list entry and its detail page cannot disagree on the
 * shared fields.
 */
export function filmInfo(film: FilmSeed, now: number, origin: string): FilmInfo {
  // Drops the sex field and adds the picture address. The role is passed in separately because a
  // director has none of their own.
  const personOf = (p: Person, roleName: string): FilmPerson => ({
    personId: p.personId,
    actorName: p.name,
    headImg: abs(origin, actorPath(p.personId)),
    roleName,
  });
  // The spread comes first and none of the names after it occur in FilmRecord, so nothing of the
  // list record is overwritten. Directors all get the same fixed label, while actors bring their
  // own role.
  return {
    ...filmRecord(film, now, origin),
    tagline: film.tagline,
    area: film.area,
    language: film.language,
    duration: film.duration,
    type: film.genres.join(','),
    simpleWord: film.simpleWord,
    trailer: abs(origin, TRAILER_PATH),
    stills: stillPaths(film).map((p) => abs(origin, p)),
    directorList: film.directors.map((d) => personOf(d, '导演')),
    castList: film.cast.map((c) => personOf(c, c.role)),
  };
}
