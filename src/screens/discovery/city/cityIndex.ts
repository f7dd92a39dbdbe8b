/**
 * The city choice's model: the letter groups, the hot cities, the rows of the indexed list with
 * their known heights, and the search by characters or pinyin. Pure module: the pinyin of a
 * name comes from the caller (`SyllablesOf`), so the dictionary loads only where it is used.
 */

type Id = string | number;

export interface CityRow {
  cityId: Id;
  regionName: string;
  initials?: string;
  isHot?: number | string;
  cityName?: string;
  [k: string]: unknown;
}

/** A picker record, named by `regionName` or else by `cityName`. */
export type CityChoice = {
  cityId: Id;
  regionName?: string;
  cityName?: string;
  [k: string]: unknown;
};

/**
 * Gives every picker record a `regionName`, copied from `cityName` where it lacks one. The
 * records are filled in place: the picker hands back the very record it was given.
 */
export function fillRegionNames(list: readonly CityChoice[] | null | undefined): CityRow[] {
  if (!Array.isArray(list)) return [];
  const out: CityRow[] = [];
  for (const r of list) {
    if (!r || typeof r !== 'object') continue;
    if ((typeof r.regionName !== 'string' || r.regionName === '') && typeof r.cityName === 'string')
      r.regionName = r.cityName;
    if (typeof r.regionName === 'string' && r.regionName !== '') out.push(r as CityRow);
  }
  return out;
}

/** The city records of an answer; anything that is no named record is left out. */
export function readCities(data: unknown): CityRow[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(
    (c): c is CityRow =>
      c !== null &&
      typeof c === 'object' &&
      (typeof c.cityId === 'number' || (typeof c.cityId === 'string' && c.cityId !== '')) &&
      typeof c.regionName === 'string' &&
      c.regionName !== '',
  );
}

const letterOf = (c: CityRow) => (typeof c.initials === 'string' ? c.initials.trim() : '');

/** By `initials` ascending, compared as text; stable, so one letter keeps the server's order. */
export function sortByInitials(list: readonly CityRow[]): CityRow[] {
  return [...list].sort((a, b) => {
    const x = letterOf(a);
    const y = letterOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export interface CityGroups {
  hot: CityRow[];
  groups: { letter: string; cities: CityRow[] }[];
}

/** Hot cities and letter groups of a sorted list; a city without a letter is in no group. */
export function groupCities(sorted: readonly CityRow[]): CityGroups {
  const hot = sorted.filter((c) => Number(c.isHot) === 1);
  const groups: CityGroups['groups'] = [];
  for (const c of sorted) {
    const letter = letterOf(c);
    if (!letter) continue;
    const last = groups[groups.length - 1];
    if (last && last.letter === letter) last.cities.push(c);
    else groups.push({ letter, cities: [c] });
  }
  return { hot, groups };
}

// --- rows of the full view -----------------------------------------------------------------

export const LETTER_HEIGHT = 30;
export const CITY_HEIGHT = 50;

export type IndexRow =
  | { kind: 'head'; key: string }
  | { kind: 'letter'; key: string; letter: string }
  | { kind: 'city'; key: string; city: CityRow };

export interface IndexRows {
  rows: IndexRow[];
  /** Row index of each letter heading. */
  letterRow: Map<string, number>;
  /** Indices of the headings, which stick to the top. */
  sticky: number[];
}

/** One list: the heading block, then each letter heading with its cities. */
export function indexRows(groups: CityGroups['groups']): IndexRows {
  const rows: IndexRow[] = [{ kind: 'head', key: 'head' }];
  const letterRow = new Map<string, number>();
  const sticky: number[] = [];
  for (const g of groups) {
    letterRow.set(g.letter, rows.length);
    sticky.push(rows.length);
    rows.push({ kind: 'letter', key: `letter-${g.letter}`, letter: g.letter });
    for (const c of g.cities)
      rows.push({ kind: 'city', key: `city-${g.letter}-${c.cityId}`, city: c });
  }
  return { rows, letterRow, sticky };
}

/** Length and offset of every row, known in advance (the heading block as measured). */
export function rowLayouts(rows: readonly IndexRow[], headHeight: number) {
  const offsets: number[] = [];
  let at = 0;
  for (const r of rows) {
    offsets.push(at);
    at += r.kind === 'head' ? headHeight : r.kind === 'letter' ? LETTER_HEIGHT : CITY_HEIGHT;
  }
  return (index: number) => ({
    index,
    offset: offsets[index] ?? at,
    length:
      rows[index]?.kind === 'head'
        ? headHeight
        : rows[index]?.kind === 'letter'
          ? LETTER_HEIGHT
          : CITY_HEIGHT,
  });
}

// --- search ----------------------------------------------------------------------------------

/** The pinyin of a name, one lower-case syllable per character (other characters as they are). */
export type SyllablesOf = (name: string) => string[];

export interface CityIndexEntry {
  name: string;
  syllables: string[];
}

/** Built once when the screen opens: one entry per distinct city name. */
export function buildIndex(names: readonly string[], syllablesOf?: SyllablesOf): CityIndexEntry[] {
  const seen = new Set<string>();
  const out: CityIndexEntry[] = [];
  for (const name of names) {
    if (seen.has(name)) continue;
    seen.add(name);
    let syllables: string[] = [];
    try {
      syllables = syllablesOf ? syllablesOf(name).map((s) => s.toLowerCase()) : [];
    } catch {
      syllables = [];
    }
    out.push({ name, syllables });
  }
  return out;
}

/**
 * Whether the letters spell a run of the name's syllables from some syllable on, each one
 * written whole or by a beginning of it: "chongqing", "cq", "chongq" and "qing" find 重庆市.
 */
export function spellsSyllables(syllables: readonly string[], letters: string): boolean {
  const from = (i: number, at: number): boolean => {
    if (at === letters.length) return true;
    if (i === syllables.length) return false;
    const s = syllables[i];
    for (let n = Math.min(s.length, letters.length - at); n >= 1; n--) {
      if (s.startsWith(letters.slice(at, at + n)) && from(i + 1, at + n)) return true;
    }
    return false;
  };
  for (let i = 0; i < syllables.length; i++) if (from(i, 0)) return true;
  return false;
}

/** The names the text finds: by characters of the name, or by its pinyin. */
export function queryIndex(index: readonly CityIndexEntry[], text: string): Set<string> {
  const t = text.trim().toLowerCase();
  const found = new Set<string>();
  if (!t) return found;
  const letters = /^[a-z\s']+$/.test(t) ? t.replace(/[\s']/g, '') : '';
  for (const e of index) {
    if (e.name.toLowerCase().includes(t) || (letters && spellsSyllables(e.syllables, letters)))
      found.add(e.name);
  }
  return found;
}

/** The cities of a list whose name the text finds, in the list's order. */
export function searchCities(
  list: readonly CityRow[],
  index: readonly CityIndexEntry[],
  text: string,
): CityRow[] {
  const names = queryIndex(index, text);
  return list.filter((c) => names.has(c.regionName));
}
