/*
 * Checks the zoom and pan arithmetic with plain numbers, so a changed formula shows up without a
 * gesture. zoomAbout is judged through onScreen, which places a content point from a scale and
 * translation on its own; the other functions are held to fixed results or bounds.
 */
import { clamp, resist, resistScale, travel, zoomAbout } from './zoomMath';

/** Where a content point (qx, qy) appears under scale s and translation (tx, ty). */
const onScreen = (
  qx: number,
  qy: number,
  s: number,
  tx: number,
  ty: number,
  cx = 100,
  cy = 50,
) => ({
  x: cx + s * (qx - cx) + s * tx,
  y: cy + s * (qy - cy) + s * ty,
});

describe('zoom arithmetic', () => {
  it.each([
    [1, 2, 0, 0, 40, 20],
    [2, 3.5, 10, -4, 150, 80],
    [3, 1, -20, 7, 20, 90],
  ])(
    'zooming from %p to %p keeps the point under the fingers in place',
    (s0, s1, tx0, ty0, fx, fy) => {
      // The content point under the focal point before the zoom.
      const qx = 100 + (fx - 100 - s0 * tx0) / s0;
      const qy = 50 + (fy - 50 - s0 * ty0) / s0;
      // First row in x: 40 at scale 1 gives qx = 40, zoomAbout returns tx = -60/2 + 60 = 30, and
      // onScreen gives 100 - 120 + 60 = 40 again.
      const { tx, ty } = zoomAbout(fx, fy, 100, 50, s0, tx0, ty0, s1);
      const p = onScreen(qx, qy, s1, tx, ty);
      expect(p.x).toBeCloseTo(fx, 6);
      expect(p.y).toBeCloseTo(fy, 6);
    },
  );

  it.each([
    [10, 20, 10],
    [30, 20, 23],
    [-30, 20, -23],
  ])('a pull of %p against an edge at %p moves %p', (v, limit, moved) => {
    expect(resist(v, limit)).toBeCloseTo(moved, 6);
  });

  it('pinching past the bounds resists and never flips the scale', () => {
    expect(resistScale(2, 1, 4)).toBe(2);
    // 8 is twice the bound, so the result is 4 × 2^0.3, about 4.92.
    expect(resistScale(8, 1, 4)).toBeGreaterThan(4);
    expect(resistScale(8, 1, 4)).toBeLessThan(8);
    expect(resistScale(0.25, 1, 4)).toBeGreaterThan(0.25);
    expect(resistScale(0.25, 1, 4)).toBeLessThan(1);
    expect(clamp(5, 1, 4)).toBe(4);
  });

  it.each([
    ['content that fits does not move', 300, 400, 1, 0, 0],
    ['slack lets it move a little', 300, 400, 1, 10, 0],
    ['zoomed content moves until its edge meets the view', 300, 400, 2, 0, 100],
    ['with slack', 300, 400, 2, 10, 110],
  ])('%s', (_name, content, view, s, slack, limit) => {
    // In the second row (300 - 400) / 2 + 10 = -40, which is floored to 0: slack counts only once
    // it outweighs the spare room.
    expect(travel(content, view, s, slack)).toBe(limit);
  });
});
