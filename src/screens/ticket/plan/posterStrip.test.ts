/*
 * Pins down the poster strip's arithmetic: sizes at a given offset, the constant strip length, the
 * centring offsets and the snapping. These depend on each other, since centring at multiples of 85
 * holds only while the slots before a poster keep their small width.
 */
import { offsetOf, posterSize, snapIndex, stripSpacer } from './posterStrip';

describe('poster strip', () => {
  it.each([
    // offset, poster, width, height
    ['centred on poster 0', 0, 0, 85, 110],
    ['centred on poster 0: its neighbour', 0, 1, 70, 90],
    ['halfway from 0 to 1: poster 0 shrinks', 42.5, 0, 77.5, 100],
    ['halfway from 0 to 1: poster 1 grows', 42.5, 1, 77.5, 100],
    ['halfway: the others stay small', 42.5, 2, 70, 90],
    ['centred on poster 3', 255, 3, 85, 110],
    ['a bounce before the first poster keeps it full size', -20, 0, 85, 110],
  ])('%s', (_name, x, index, width, height) => {
    const s = posterSize(index, x);
    expect(s.width).toBeCloseTo(width, 6);
    expect(s.height).toBeCloseTo(height, 6);
    expect(s.slot).toBeCloseTo(width + 15, 6);
  });

  it('keeps the strip as long at every offset, so the centring offsets hold', () => {
    const total = (x: number) =>
      Array.from({ length: 6 }, (_, i) => posterSize(i, x).slot).reduce((a, b) => a + b, 0);
    // At 42.5 two slots are 92.5 wide and four are 85: 185 + 340 = 525, the same as 6 × 85 + 15.
    for (const x of [0, 10, 42.5, 85, 200, 425]) expect(total(x)).toBeCloseTo(6 * 85 + 15, 6);
  });

  it('centres poster i at 85 × i: the slots before it and half the grown slot meet the middle', () => {
    const width = 390;
    // For poster 1: spacer 145 + slot 85 + half slot 50 = 280, less the offset 85 = 195, half of
    // 390.
    for (const i of [0, 1, 4]) {
      const x = offsetOf(i);
      let left = stripSpacer(width);
      for (let j = 0; j < i; j++) left += posterSize(j, x).slot;
      const centre = left + posterSize(i, x).slot / 2;
      expect(centre - x).toBeCloseTo(width / 2, 6);
    }
  });

  // 42 / 85 rounds to 0 and 43 / 85 to 1; 400 / 85 rounds to 5 and is held to the last index, 4.
  it.each([
    [0, 5, 0],
    [42, 5, 0],
    [43, 5, 1],
    [400, 5, 4],
    [-30, 5, 0],
    [100, 0, 0],
  ])('a scroll ending at %p with %p films settles on %p', (x, count, index) => {
    expect(snapIndex(x, count)).toBe(index);
  });
});
