/*
 * Checks the home page's layout arithmetic on plain numbers, without rendering anything.
 */
import { iconGrid, iconPages, isNear } from './layoutRules';

describe('icon grid', () => {
  // At 320 the room is 320 - 40 = 280; less three gaps of 8 that leaves 256, so four icons get 64
  // each.
  it.each([
    [390, 75, (390 - 340) / 3],
    [375, 75, (375 - 340) / 3],
    [430, 75, 30],
    [320, 64, 8],
  ])('at %p wide: icons %p, gap %p', (w, size, gap) => {
    expect(iconGrid(w)).toEqual({ size, gap });
  });

  it.each([
    [4, [4]],
    [5, [4, 1]],
    [8, [4, 4]],
    [10, [4, 4, 2]],
    [0, []],
  ])('%p icons lie on pages of %p', (n, pages) => {
    const icons = Array.from({ length: n }, (_, i) => i);
    const got = iconPages(icons);
    expect(got.map((p) => p.length)).toEqual(pages);
    expect(got.flat()).toEqual(icons);
  });
});

describe('pictures below the fold', () => {
  // From scroll 0 the limit is 0 + 700 + 300 = 1000, so 1001 just misses it.
  it.each([
    [900, 0, 700, true],
    [1001, 0, 700, false],
    [1001, 100, 700, true],
  ])('a block at %p, scrolled to %p, with %p visible: loads %p', (top, y, h, near) => {
    expect(isNear(top, y, h)).toBe(near);
  });
});
