/*
 * Checks the checked-in icon font, the icon picks and the font check itself against each other.
 * The font file is read from disk and looked up through the code points of `iconMap`, so a name
 * added to the map fails here until the font is rebuilt. The check is also tried on a small font
 * made in memory, where the right answer is known.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Font, Glyph, parse, Path } from 'opentype.js';

import { iconMap } from '../../src/ui/iconMap';
import { findMissingGlyphs, toArrayBuffer } from './fontCheck';
import sources from './sources.json';

const root = join(__dirname, '..', '..');

/**
 * A closed right triangle with legs of `size` units, enough of an outline to count as drawn.
 */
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

  it('the choice marks pair up: a mark and its empty form share one frame, the empty marks differ', () => {
    const font = parse(toArrayBuffer(readFileSync(join(root, 'src/assets/fonts/iconfont.ttf'))));
    const glyph = (name: keyof typeof iconMap) =>
      font.charToGlyph(String.fromCodePoint(iconMap[name]));
    const frame = (name: keyof typeof iconMap) => {
      const b = glyph(name).getBoundingBox();
      // Rounded to whole font units, so that fractions left in the outlines do not tell two equal
      // frames apart.
      return [b.x1, b.y1, b.x2, b.y2].map(Math.round);
    };
    expect(frame('fuxuan')).toEqual(frame('fuxuan-nor'));
    expect(frame('danxuan1')).toEqual(frame('danxuanno'));
    expect(glyph('danxuanno').path.toPathData(2)).not.toBe(glyph('fuxuan-nor1').path.toPathData(2));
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
    // `absent` falls back to `.notdef`, which has an outline here, so only the index test catches
    // it; `blank` has an index of its own and is caught by its empty path.
    const map = { drawn: 0xe604, blank: 0xe605, absent: 0xe606 };
    expect(findMissingGlyphs(font.toArrayBuffer(), map)).toEqual(['blank', 'absent']);
  });

  it('every glyph name has a source icon that the icon set holds', () => {
    const iconDir = dirname(require.resolve('@material-design-icons/svg/package.json'));
    const picks = sources as Record<string, string>;
    // Compared both ways: a pick without a map entry fails just as a map entry without a pick
    // does.
    expect(Object.keys(picks).sort()).toEqual(Object.keys(iconMap).sort());
    const lost = Object.values(picks).filter((icon) => !existsSync(join(iconDir, `${icon}.svg`)));
    expect(lost).toEqual([]);
  });
});
