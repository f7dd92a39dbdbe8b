/*
 * Compares the SVG drawings, the PNG files and the picture module as they lie on disk; it renders
 * nothing itself.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { images } from '../../src/assets/images';

const svgRoot = join(__dirname, 'svg');
const assets = join(__dirname, '..', '..', 'src', 'assets');

/**
 * Built at load time, since it.each needs its list before tests run. `common/start.svg` gives the
 * key `common/start`.
 */
const pictures = readdirSync(svgRoot).flatMap((area) =>
  readdirSync(join(svgRoot, area))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => `${area}/${file.slice(0, -4)}`),
);

function svgSize(key: string): [number, number] {
  const tag = readFileSync(join(svgRoot, `${key}.svg`), 'utf8').match(/<svg\b[^>]*>/)![0];
  return [
    Number(tag.match(/\bwidth="([\d.]+)"/)![1]),
    Number(tag.match(/\bheight="([\d.]+)"/)![1]),
  ];
}

function pngSize(file: string): [number, number] {
  // A PNG's signature, chunk length and chunk type fill 16 bytes; width and height follow,
  // big-endian.
  const png = readFileSync(file);
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('rendered pictures', () => {
  it('the picture module lists exactly the drawn pictures', () => {
    expect(Object.keys(images).sort()).toEqual([...pictures].sort());
  });

  it.each(pictures)('%s is rendered at each density at the size of its drawing', (key) => {
    const [w, h] = svgSize(key);
    // A 20×10 drawing needs files of 20×10, 40×20 and 60×30 pixels.
    const sizes = [1, 2, 3].map((s) =>
      pngSize(join(assets, `${key}${s === 1 ? '' : `@${s}x`}.png`)),
    );
    expect(sizes).toEqual([1, 2, 3].map((s) => [w * s, h * s]));
  });
});
