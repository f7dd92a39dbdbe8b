import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createStandIn } from '../app';
import { cinemas } from '../data/cinemas';
import { cities } from '../data/cities';
import { bd09ToGcj02, gcj02ToBd09 } from './coords';
import { nearestDistrict } from './geocoder';

describe('static web build', () => {
  let dist: string;
  beforeAll(() => {
    // mkdtempSync adds random characters to the prefix, so each run gets a build folder of its
    // own.
    dist = mkdtempSync(path.join(tmpdir(), 'standin-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>app</title>');
    mkdirSync(path.join(dist, '_expo'));
    writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
    // The row for this file checks only status and content type, and mimeOf goes by the extension,
    // so a few bytes are enough.
    writeFileSync(path.join(dist, 'reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    // Lies one level above the build folder, where the two parent-path rows below aim. Without a
    // real file there, their 404 would prove nothing.
    writeFileSync(path.join(path.dirname(dist), 'outside-secret.txt'), 'secret');
  });
  afterAll(() => {
    rmSync(dist, { recursive: true, force: true });
    // Removing dist does not reach this file, as it sits beside the folder; force keeps a missing
    // file from failing the cleanup.
    rmSync(path.join(path.dirname(dist), 'outside-secret.txt'), { force: true });
  });

  // Columns are URL, status, content type and a piece of the body; undefined skips that check. The
  // two parent-path rows differ in kind: "..%2F" survives URL parsing and becomes "../" only when
  // serveBuild decodes it, whereas "%2e%2e/" already counts as a parent segment to a URL parser
  // and is folded away.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/reader.wasm', 200, 'application/wasm', undefined],
    // An app route falls back to the index page; a missing asset does not.
    ['/City?origin=home', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/_expo/missing.js', 404, undefined, undefined],
    ['/..%2Foutside-secret.txt', 404, undefined, undefined],
    ['/%2e%2e/outside-secret.txt', 404, undefined, undefined],
  ])('GET %s', async (url, status, type, text) => {
    const { app } = createStandIn({ distDir: dist });
    const res = await app.request(url);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
    if (text) expect(await res.text()).toContain(text);
  });

  it('answers API paths as API even when a page of that name is asked for', async () => {
    const { app } = createStandIn({ distDir: dist });
    // This path has no file extension, so serveBuild would answer it with the index page. Parsing
    // as JSON fails on HTML, which shows that the API route came first.
    const body = await (await app.request('/api/cinema/cityList')).json();
    expect(body.status).toBe('10002');
  });
});

describe('CORS for the dev server', () => {
  it('answers the preflight of a JSON GET from the dev server origin only', async () => {
    const { app } = createStandIn();
    const preflight = (origin: string) =>
      app.request('/api/cinema/cityList', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
    const ok = await preflight('http://localhost:8081');
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(ok.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    // For a foreign origin only the missing allow-origin header is checked, whatever the status:
    // without that header a browser refuses the cross-origin call.
    const other = await preflight('http://evil.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('reverse geocoder', () => {
  // Returns the parsed body alone. The geocoder's own status field is what these tests look at,
  // not the HTTP status.
  const ask = async (query: string) =>
    (await createStandIn().app.request(`/geocoder/v2/?${query}`)).json();

  it('names the city, district and street of a position inside a seeded city', async () => {
    // Tian'anmen, BD-09.
    const body = await ask('output=json&ak=key&mcode=com.standin.members&location=39.915,116.404');
    // The query gives latitude before longitude, and the answer must return the same BD-09
    // position, not a converted one.
    expect(body.status).toBe(0);
    expect(body.result.location).toEqual({ lat: 39.915, lng: 116.404 });
    expect(body.result.addressComponent).toMatchObject({
      city: '北京市',
      province: '北京市',
      district: expect.stringMatching(/区$/),
      street: expect.any(String),
    });
    expect(body.result.formatted_address).toMatch(/^北京市/);
  });

  // The last column is the status expected in the body. In the out-of-range row, 95 exceeds the 90
  // degrees a latitude can have.
  it.each([
    ['the open sea', 'output=json&ak=key&location=30.5,124.5', 1],
    ['no access key', 'output=json&location=39.915,116.404', 101],
    ['a bad location', 'output=json&ak=key&location=north', 2],
    ['a location out of range', 'output=json&ak=key&location=95,116', 2],
  ])('fails for %s', async (_name, query, status) => {
    const body = await ask(query);
    expect(body.status).toBe(status);
    // The failure body carries the same number twice, as status and as code.
    expect(body.code).toBe(status);
  });

  it('places every seeded cinema inside its own city (GCJ-02, back from BD-09)', () => {
    for (const c of cinemas) {
      const bd = gcj02ToBd09({ lat: c.latitude, lng: c.longitude });
      const back = bd09ToGcj02(bd);
      // The way there and back need not be exact, so a difference below 0.00001 degrees, about a
      // metre of latitude, is accepted.
      expect(Math.abs(back.lat - c.latitude)).toBeLessThan(1e-5);
      expect(Math.abs(back.lng - c.longitude)).toBeLessThan(1e-5);
      expect(nearestDistrict(back)?.city.cityId).toBe(c.cityId);
    }
    // The loop alone would not notice a city without a cinema; comparing the number of distinct
    // city ids with the city list does.
    expect(new Set(cinemas.map((c) => c.cityId)).size).toBe(cities.length);
  });

  it('converts BD-09 to GCJ-02 by the published formula', () => {
    // Worked in a Python shell: x = 116.404 - 0.0065, y = 39.915 - 0.006,
    // z = sqrt(x² + y²) - 0.00002·sin(y·xπ), θ = atan2(y, x) - 0.000003·cos(x·xπ)
    // -> lat z·sin θ = 39.90865673957631, lng z·cos θ = 116.39762729119315
    const g = bd09ToGcj02({ lat: 39.915, lng: 116.404 });
    // Ten digits means a difference below 5e-11, far tighter than the round trip above.
    expect(g.lat).toBeCloseTo(39.90865673957631, 10);
    expect(g.lng).toBeCloseTo(116.39762729119315, 10);
  });
});

describe('pictures and pages', () => {
  it.each([
    ['/img/600x800/popup.png', 600, 800],
    ['/img/66x66/tab.png?shape=house&color=f4333c', 66, 66],
  ])('draws %s at its pixel size', async (url, w, h) => {
    const res = await createStandIn().app.request(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // In a PNG the 8-byte signature, the chunk length and the chunk type take 16 bytes; then come
    // width and height as big-endian 32-bit numbers, at 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h]);
  });

  // One refusal per row: zero width, a width of 5000, another extension, and a name made of dots.
  it.each(['/img/0x10/a.png', '/img/5000x10/a.png', '/img/10x10/a.gif', '/img/10x10/..png'])(
    'refuses %s',
    async (url) => {
      expect((await createStandIn().app.request(url)).status).toBe(404);
    },
  );

  it.each(['27', '261'])('serves the agreement page %s.html', async (n) => {
    const res = await createStandIn().app.request(`/zb_users/upload/html/${n}.html?time=123`);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('<h1>');
    // The pattern counts bare paragraphs only; the line with the update date has a class attribute
    // and does not match.
    expect((html.match(/<p>/g) ?? []).length).toBeGreaterThanOrEqual(4);
  });
});
