// Glyph name -> code point of iconfont.ttf. The font build script reads this same table, so the
// font and the component can never disagree. 0xE610 and 0xE62E are left unassigned on purpose.
export const iconMap = {
  saomiao: 0xe604,
  return: 0xe605,
  prompt: 0xe606,
  phone: 0xe607,
  tcdown: 0xe608,
  VIPbiaotifuhao: 0xe609,
  nv: 0xe60a,
  diquxialasanjiaoxing: 0xe60b,
  yingyuanyemiansanjiaoxing: 0xe60c,
  xuanzemaipinjia: 0xe60d,
  xuanzemaipinjian: 0xe60e,
  nan: 0xe60f,
  danxuanno: 0xe611,
  fuxuan: 0xe612,
  'fuxuan-nor': 0xe613,
  triangle_s_up: 0xe614,
  Signin: 0xe615,
  order: 0xe616,
  slash: 0xe617,
  cross: 0xe618,
  contact: 0xe619,
  editor: 0xe61a,
  gift: 0xe61b,
  home: 0xe61c,
  kefu: 0xe61d,
  'home-nor': 0xe61e,
  'my-nor': 0xe61f,
  my: 0xe620,
  movie: 0xe621,
  order1: 0xe622,
  refresh: 0xe623,
  shut: 0xe624,
  position: 0xe625,
  search: 0xe626,
  time: 0xe627,
  question: 0xe628,
  xzdown: 0xe629,
  arrow: 0xe62a,
  refresh1: 0xe62b,
  VIPques: 0xe62c,
  arrow1: 0xe62d,
  'cinema-nor': 0xe62f,
  cinema1: 0xe630,
  message: 0xe631,
  'act-not': 0xe632,
  act: 0xe633,
  'fuxuan-nor1': 0xe634,
  home1: 0xe635,
  'home-nor1': 0xe636,
  dingdan: 0xe637,
  youhuiq: 0xe638,
  xiala: 0xe639,
  mm: 0xe63a,
  danxuan1: 0xe63b,
} as const;

export type IconName = keyof typeof iconMap;

/** The character that draws `name`, or '' for a name the font does not have. */
export function iconGlyph(name: string): string {
  return Object.prototype.hasOwnProperty.call(iconMap, name)
    ? String.fromCharCode(iconMap[name as IconName])
    : '';
}
