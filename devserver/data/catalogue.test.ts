import { createStandIn } from '../app';
import { daysFrom } from './dates';
import {
  filmById,
  filmInfo,
  filmRecord,
  films,
  hotFilms,
  people,
  publishDateOf,
  upcomingFilms,
  type FilmSeed,
} from './films';

// Clocks across the awkward moments of China time: just before and after midnight, a year end.
const CLOCKS: [string, number][] = [
  ['a June morning', Date.UTC(2024, 5, 1, 2, 0, 0)],
  ['23:59 in China', Date.UTC(2025, 2, 9, 15, 59, 0)],
  ['00:01 in China', Date.UTC(2025, 2, 9, 16, 1, 0)],
  ['New Year’s Eve', Date.UTC(2026, 11, 31, 12, 0, 0)],
];

const COPY_TYPES = new Set(['2D', '3D', 'IMAX', '中国巨幕', '杜比影院']);

describe('film catalogue', () => {
  it('is the same on every load', () => {
    let again: readonly FilmSeed[] = [];
    jest.isolateModules(() => {
      again = jest.requireActual<typeof import('./films')>('./films').films;
    });
    // `isolateModules` evaluates the module afresh, so this must be a second array; without this
    // check the next one could compare `films` with itself.
    expect(again).not.toBe(films);
    expect(again).toEqual(films);
  });

  it('has unique ids, codes, names and credited people', () => {
    const unique = <T>(list: T[]) => new Set(list).size === list.length;
    expect(unique(films.map((f) => f.filmId))).toBe(true);
    expect(unique(films.map((f) => f.filmCode))).toBe(true);
    expect(unique(films.map((f) => f.filmName))).toBe(true);
    expect(unique(people.map((p) => p.personId))).toBe(true);
    for (const f of films) {
      // Directors and cast share one id space within a film: a director who also acts in it would
      // fail here.
      expect(unique([...f.directors, ...f.cast].map((p) => p.personId))).toBe(true);
      expect(filmById(f.filmId)).toBe(f);
      expect(filmById(String(f.filmId))).toBe(f);
    }
    expect(filmById(0)).toBeUndefined();
    expect(filmById('abc')).toBeUndefined();
  });

  it('carries what the film list and the detail page read', () => {
    for (const f of films) {
      expect(f.filmCode).toMatch(/^\d{12}$/);
      // An unscored film carries "0", not "0.0"; "8.6" passes, while "8" and "10.0" do not.
      expect(f.score).toMatch(/^(0|\d\.\d)$/);
      expect(['0', '1', '']).toContain(f.preSaleFlag);
      // The guard is needed because `''.split(',')` gives `['']`, and the empty text is no copy
      // type.
      for (const v of f.version ? f.version.split(',') : []) expect(COPY_TYPES).toContain(v);
      expect(f.stillCount).toBeGreaterThanOrEqual(6);
      expect(f.stillCount).toBeLessThanOrEqual(12);
      expect(f.directors.length).toBeGreaterThan(0);
      // Long enough to fold on the detail page: several sentences.
      const sentences = f.simpleWord.split(/[。？！]/).filter(Boolean).length;
      // `filter(Boolean)` drops the empty piece behind the closing stop: "A。B！C。" counts as 3, not
      // 4.
      expect(sentences).toBeGreaterThanOrEqual(3);
      expect(sentences).toBeLessThanOrEqual(6);
      expect(f.simpleWord.length).toBeGreaterThan(90);
    }
    // The list item's cases all occur: scored and unscored, each sale state, an empty copy type
    // and an empty cast.
    const hot = hotFilms(0);
    expect(hot.some((f) => f.score !== '0' && f.preSaleFlag === '0')).toBe(true);
    expect(hot.some((f) => f.score === '0' && f.preSaleFlag === '0')).toBe(true);
    expect(hot.some((f) => f.preSaleFlag === '1')).toBe(true);
    expect(hot.some((f) => f.preSaleFlag === '')).toBe(true);
    expect(films.some((f) => f.version === '')).toBe(true);
    expect(films.some((f) => f.cast.length === 0)).toBe(true);
    expect(upcomingFilms(0).every((f) => f.score === '0')).toBe(true);
  });

  it.each(CLOCKS)('on %s: hot films are released, coming ones lie ahead', (_name, now) => {
    const hot = hotFilms(now);
    const coming = upcomingFilms(now);
    expect(hot.length).toBeGreaterThanOrEqual(12);
    expect(coming.length).toBeGreaterThanOrEqual(8);
    // Equal id lists mean a partition: no film is missing and none is both hot and coming. The
    // default sort compares ids as text, which does no harm since both sides use it.
    expect([...hot, ...coming].map((f) => f.filmId).sort()).toEqual(
      films.map((f) => f.filmId).sort(),
    );
    // Release day itself (0) counts as hot, tomorrow (1) as coming. The two March clocks are two
    // minutes apart on one UTC date, but in China they fall on the 9th and the 10th, so counting
    // in UTC days would be off by one at the second.
    for (const f of hot) expect(daysFrom(now, publishDateOf(f, now))).toBeLessThanOrEqual(0);
    for (const f of coming) expect(daysFrom(now, publishDateOf(f, now))).toBeGreaterThan(0);
  });

  it.each(CLOCKS)('on %s: coming films are in date order over several months', (_name, now) => {
    const dates = upcomingFilms(now).map((f) => publishDateOf(f, now));
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. Text order is date order for "YYYY-MM-DD".
    expect([...dates].sort()).toEqual(dates);
    expect(daysFrom(now, dates[dates.length - 1]) - daysFrom(now, dates[0])).toBeGreaterThan(90);
    // The first seven characters keep the year, so "2026-12" and "2027-01" are different months.
    expect(new Set(dates.map((d) => d.slice(0, 7))).size).toBeGreaterThanOrEqual(4);
    // Two films on one day, so the lists group a date's films under one heading.
    expect(new Set(dates).size).toBeLessThan(dates.length);
  });

  it('answers the list record and the detail record with addresses on the caller’s origin', () => {
    const now = CLOCKS[0][1];
    // Several directors make the "," join visible below, and a non-empty cast is needed for
    // `cast[0]`.
    const film = films.find((f) => f.directors.length > 1 && f.cast.length > 0) as FilmSeed;
    const origin = 'http://127.0.0.1:8091';
    const record = filmRecord(film, now, origin);
    // Compares the full key set, so a field added to the list record must be added here too.
    expect(Object.keys(record).sort()).toEqual(
      [
        'cast',
        'cover',
        'director',
        'filmCode',
        'filmId',
        'filmName',
        'filmNameEn',
        'preSaleFlag',
        'publishDate',
        'score',
        'version',
        'wantView',
      ].sort(),
    );
    expect(record.cover).toBe(`${origin}/art/poster/${film.filmId}.svg`);
    expect(record.publishDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(record.director).toBe(film.directors.map((d) => d.name).join(','));

    const info = filmInfo(film, now, origin);
    // The detail record extends the list record: the same fields with the same values, plus its
    // own.
    expect(info).toMatchObject(record);
    expect(info.stills).toHaveLength(film.stillCount);
    // Still addresses count from 1, while the array index starts at 0.
    expect(info.stills[0]).toBe(`${origin}/art/still/${film.filmId}/1.svg`);
    expect(info.trailer).toBe(`${origin}/media/trailer.mp4`);
    expect(info.directorList.map((p) => p.roleName)).toEqual(film.directors.map(() => '导演'));
    expect(info.castList[0]).toEqual({
      personId: film.cast[0].personId,
      actorName: film.cast[0].name,
      headImg: `${origin}/art/actor/${film.cast[0].personId}.svg`,
      roleName: film.cast[0].role,
    });
  });

  it('serves a picture at every poster, still and portrait address it gives', async () => {
    const { app } = createStandIn({ now: () => CLOCKS[0][1] });
    const origin = 'http://localhost';
    const addresses = films.flatMap((f) => {
      const info = filmInfo(f, CLOCKS[0][1], origin);
      return [
        info.cover,
        ...info.stills,
        ...[...info.directorList, ...info.castList].map((p) => p.headImg),
      ];
    });
    // The set asks for a repeated address just once, such as the portrait of someone credited in
    // several films.
    for (const address of new Set(addresses)) {
      const res = await app.request(address);
      // The address is part of the compared value so that a failure names the picture concerned.
      expect([address, res.status, res.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/svg+xml',
      ]);
      expect(await res.text()).toMatch(/^<svg [^>]*width="\d+" height="\d+"/);
    }
  });
});
