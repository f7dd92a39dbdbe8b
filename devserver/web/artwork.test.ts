/*
 * Checks the picture generator in three ways: text escaping, the address table, and the HTTP
 * answers of the app that serves it. A small tag scanner, assertWellFormed, stands in for an XML
 * parser and runs on the hostile poster and on each address expected to exist. The fixed clock NOW
 * goes into both direct calls and the app, so the dates printed in pictures do not depend on the
 * day the tests run.
 */
import { createStandIn } from '../app';
import { activities } from '../data/activities';
import { campaignBanners } from '../data/banners';
import { films, type FilmSeed } from '../data/films';
import { GOODS_KINDS } from './art/goods';
import { PAY_ICON_TYPES } from './art/orderArt';
import { esc } from './art/svg';
import { artworkAt, posterSvg } from './artwork';

/**
 * Months count from zero here, so this is 1 June 2024, 02:00 UTC. The release date expected in the
 * last test is worked out from it.
 */
const NOW = Date.UTC(2024, 5, 1, 2, 0, 0);

/** Fails on markup that is not well formed: unbalanced tags or a bare "&" or "<". */
function assertWellFormed(svg: string) {
  const stack: string[] = [];
  // Attribute values may hold neither a double quote nor "<". A broken tag therefore goes
  // unmatched, and its brackets are left in the text between tags, where the next check rejects
  // them.
  const tag = /<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+="[^"<]*")*)\s*(\/?)>/g;
  let last = 0;
  let m: RegExpExecArray | null;
  while ((m = tag.exec(svg))) {
    const between = svg.slice(last, m.index);
    // An ampersand passes only as the start of one of five entities: "Tom &amp; Jerry" is
    // accepted, "Tom & Jerry" is not.
    expect(between).not.toMatch(/[<>]|&(?!(amp|lt|gt|quot|#39);)/);
    last = tag.lastIndex;
    const [, close, name, , selfClose] = m;
    // A closing tag must name the element opened last. With nothing open, pop gives undefined and
    // the comparison fails too.
    if (close) expect(stack.pop()).toBe(name);
    else if (!selfClose) stack.push(name);
  }
  // Text after the last tag, or an element still open, also fails.
  expect(svg.slice(last)).toBe('');
  expect(stack).toEqual([]);
}

describe('SVG text escaping', () => {
  // Input counts as plain text, so an existing entity is escaped again. Control characters are
  // dropped except newline and tab, and a number is turned into a string.
  it.each([
    ['a < b & c > d', 'a &lt; b &amp; c &gt; d'],
    [`"双引号" 'single'`, '&quot;双引号&quot; &#39;single&#39;'],
    ['&amp; stays literal', '&amp;amp; stays literal'],
    ['bell\u0007 and nul\u0000 go', 'bell and nul go'],
    ['line\nbreak\tand tab', 'line\nbreak\tand tab'],
    [42, '42'],
  ])('esc(%j)', (input, out) => {
    expect(esc(input)).toBe(out);
  });

  it('keeps a hostile film title as text in a well-formed poster', () => {
    const hostile: FilmSeed = {
      ...films[0],
      filmName: '<script>alert(1)</script>',
      filmNameEn: 'Tom & "Jerry"',
      tagline: "it's ]]> <b>",
      cast: [{ ...films[0].cast[0], name: '</text><svg onload=x>' }],
    };
    // The poster upper-cases the English title before escaping it. The other order would turn the
    // entities into &AMP; and &QUOT;.
    const svg = posterSvg(hostile, NOW);
    expect(svg).not.toContain('<script>');
    expect(svg).not.toContain('<svg onload');
    expect(svg).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(svg).toContain('TOM &amp; &quot;JERRY&quot;');
    assertWellFormed(svg);
  });
});

describe('artwork addresses', () => {
  // The sizes are written out instead of being read from the generator's constants, so changing a
  // constant there shows up here as a failure.
  const sizes: [string, number, number][] = [
    ...films.map((f): [string, number, number] => [`/art/poster/${f.filmId}.svg`, 540, 810]),
    [`/art/still/${films[0].filmId}/1.svg`, 960, 540],
    [`/art/still/${films[0].filmId}/${films[0].stillCount}.svg`, 960, 540],
    [`/art/actor/${films[0].cast[0].personId}.svg`, 300, 300],
    ['/art/avatar/1001.svg', 200, 200],
    ...campaignBanners.map((b): [string, number, number] => [
      `/art/banner/${b.name}.svg`,
      750,
      300,
    ]),
    ...films.map((f): [string, number, number] => [`/art/banner/film-${f.filmId}.svg`, 750, 300]),
    ...GOODS_KINDS.map((k): [string, number, number] => [`/art/goods/${k}.svg`, 400, 400]),
    ...PAY_ICON_TYPES.map((t): [string, number, number] => [`/art/pay/${t}.svg`, 120, 120]),
    ['/art/strip/ticket-success.svg', 690, 210],
    // Each activity's own address: campaign artwork, never a size-band picture.
    ...activities.map((a): [string, number, number] => [a.imagePath, 690, 230]),
  ];

  it.each(sizes)('%s is a well-formed %i × %i SVG', (path, w, h) => {
    const svg = artworkAt(path, NOW);
    expect(svg).toBeDefined();
    expect(svg).toMatch(
      new RegExp(
        `^<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
      ),
    );
    assertWellFormed(svg as string);
  });

  // 0x0C1D is 3101 in hexadecimal, a film that exists, so that row proves ids must be plain
  // digits. The still rows sit just outside the valid range of 1 to stillCount.
  it.each([
    '/art/poster/9999.svg',
    '/art/poster/3101.png',
    '/art/poster/3101',
    '/art/poster/0x0C1D.svg',
    `/art/still/${films[0].filmId}/0.svg`,
    `/art/still/${films[0].filmId}/${films[0].stillCount + 1}.svg`,
    `/art/still/${films[0].filmId}/1.5.svg`,
    `/art/still/${films[0].filmId}.svg`,
    '/art/actor/1.svg',
    // A member without an avatar has no picture, so the app shows its placeholder.
    '/art/avatar/1003.svg',
    '/art/banner/nope.svg',
    '/art/banner/film-9999.svg',
    '/art/goods/caviar.svg',
    '/art/pay/cash.svg',
    '/art/strip/other.svg',
    '/art/poster/3101.svg/extra',
    '/art/unknown/1.svg',
  ])('%s is not found', async (path) => {
    const { app } = createStandIn({ now: () => NOW });
    const res = await app.request(path);
    expect(res.status).toBe(404);
  });

  // Both requests see the same clock, so equal text shows that the random-looking parts come from
  // fixed seeds.
  it('answers pictures as cacheable SVG, the same for the same day', async () => {
    const { app } = createStandIn({ now: () => NOW });
    const first = await app.request('/art/banner/film-3101.svg');
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/svg+xml');
    expect(first.headers.get('cache-control')).toBe('public, max-age=86400');
    const again = await app.request('/art/banner/film-3101.svg');
    expect(await again.text()).toBe(await first.text());
  });

  it('dates the poster strip from the clock', () => {
    const coming = films.find((f) => f.releaseOffsetDays === 4) as FilmSeed;
    // 2024-06-01 plus 4 days.
    expect(artworkAt(`/art/poster/${coming.filmId}.svg`, NOW)).toContain('6月5日 全国上映');
  });
});
