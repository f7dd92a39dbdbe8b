import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Font, Glyph, Path } from 'opentype.js';

import { iconMap } from '../../src/ui/iconMap';
import { findMissingGlyphs, toArrayBuffer } from './fontCheck';
import sources from './sources.json';

const root = join(__dirname, '..', '..');

function box(size: number): Path {
  const path = new Path();
  path.moveTo(0, 0);
  path.lineTo(size, 0);
  path.lineTo(size, size);
  path.close();
  return path;
}

describe('icon font', () => {
  it('the checked-in font holds an outlined glyph at every code point of the map', () => {
    const ttf = readFileSync(join(root, 'src/assets/fonts/iconfont.ttf'));
    expect(findMissingGlyphs(toArrayBuffer(ttf), iconMap)).toEqual([]);
  });

  it('the check reports a code point without a glyph and one whose glyph is empty', () => {
    const font = new Font({
      familyName: 'probe',
      styleName: 'Regular',
      unitsPerEm: 1000,
      ascender: 800,
      descender: -200,
      glyphs: [
        new Glyph({ name: '.notdef', advanceWidth: 500, path: box(400) }),
        new Glyph({ name: 'drawn', unicode: 0xe604, advanceWidth: 1000, path: box(900) }),
        new Glyph({
          name: 'blank',
          unicode: 0xe605,
          advanceWidth: 1000,
          path: new Path(),
        }),
      ],
    });
    const map = { drawn: 0xe604, blank: 0xe605, absent: 0xe606 };
    expect(findMissingGlyphs(font.toArrayBuffer(), map)).toEqual(['blank', 'absent']);
  });

  it('every glyph name has a source icon that the icon set holds', () => {
    const iconDir = dirname(require.resolve('@material-design-icons/svg/package.json'));
    const picks = sources as Record<string, string>;
    expect(Object.keys(picks).sort()).toEqual(Object.keys(iconMap).sort());
    const lost = Object.values(picks).filter((icon) => !existsSync(join(iconDir, `${icon}.svg`)));
    expect(lost).toEqual([]);
  });
});
