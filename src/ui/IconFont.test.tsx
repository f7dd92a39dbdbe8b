/*
 * Checks the icon component against a glyph table kept apart from the map it reads. The table is
 * used twice: its names must equal the map's keys, and each name must draw the character at its
 * code point. The remaining tests cover how styles are merged and what happens with names the font
 * lacks.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconFont } from './IconFont';
import { iconMap } from './iconMap';

// Typed in from the glyph table, column by column, so a slip in the map shows up here.
const glyphTable: [string, number][] = [
  ['saomiao', 0xe604],
  ['return', 0xe605],
  ['prompt', 0xe606],
  ['phone', 0xe607],
  ['tcdown', 0xe608],
  ['VIPbiaotifuhao', 0xe609],
  ['nv', 0xe60a],
  ['diquxialasanjiaoxing', 0xe60b],
  ['yingyuanyemiansanjiaoxing', 0xe60c],
  ['xuanzemaipinjia', 0xe60d],
  ['xuanzemaipinjian', 0xe60e],
  ['nan', 0xe60f],
  ['danxuanno', 0xe611],
  ['fuxuan', 0xe612],
  ['fuxuan-nor', 0xe613],
  ['triangle_s_up', 0xe614],
  ['Signin', 0xe615],
  ['order', 0xe616],
  ['slash', 0xe617],
  ['cross', 0xe618],
  ['contact', 0xe619],
  ['editor', 0xe61a],
  ['gift', 0xe61b],
  ['home', 0xe61c],
  ['kefu', 0xe61d],
  ['home-nor', 0xe61e],
  ['my-nor', 0xe61f],
  ['my', 0xe620],
  ['movie', 0xe621],
  ['order1', 0xe622],
  ['refresh', 0xe623],
  ['shut', 0xe624],
  ['position', 0xe625],
  ['search', 0xe626],
  ['time', 0xe627],
  ['question', 0xe628],
  ['xzdown', 0xe629],
  ['arrow', 0xe62a],
  ['refresh1', 0xe62b],
  ['VIPques', 0xe62c],
  ['arrow1', 0xe62d],
  ['cinema-nor', 0xe62f],
  ['cinema1', 0xe630],
  ['message', 0xe631],
  ['act-not', 0xe632],
  ['act', 0xe633],
  ['fuxuan-nor1', 0xe634],
  ['home1', 0xe635],
  ['home-nor1', 0xe636],
  ['dingdan', 0xe637],
  ['youhuiq', 0xe638],
  ['xiala', 0xe639],
  ['mm', 0xe63a],
  ['danxuan1', 0xe63b],
];

describe('IconFont', () => {
  it('knows exactly the 54 glyph names of the font', () => {
    // Both sides are sorted, so order in the map is free, but a missing or an extra name fails.
    // The code points run from e604 to e63b, which is 56 values; e610 and e62e are not used, which
    // leaves 54.
    expect(Object.keys(iconMap).sort()).toEqual(glyphTable.map(([name]) => name).sort());
  });

  it.each(glyphTable)('draws %s at its code point', (name, codePoint) => {
    render(<IconFont name={name} />);
    expect(screen.getByText(String.fromCharCode(codePoint))).toBeTruthy();
  });

  it('draws with the icon font at the given size and colour, the caller style last', () => {
    render(<IconFont name="danxuan1" size={24} color="#f4333c" style={{ marginLeft: 4 }} />);
    // The component passes an array of styles; flattening merges it with later entries winning, as
    // the platform does.
    const style = StyleSheet.flatten(screen.getByText('\ue63b').props.style);
    expect(style).toMatchObject({
      fontFamily: 'iconfont',
      fontSize: 24,
      color: '#f4333c',
      marginLeft: 4,
    });
  });

  // 'toString' and 'constructor' exist on every plain object, so a lookup that followed the
  // prototype chain would find a function and try to draw it.
  it.each(['', 'no-such-icon', 'toString', 'constructor'])('draws nothing for %p', (name) => {
    const { toJSON } = render(<IconFont name={name} />);
    expect(toJSON()).toBeNull();
  });
});
