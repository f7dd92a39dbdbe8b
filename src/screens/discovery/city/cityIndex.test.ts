/*
 * Checks the city list model from `cityIndex.ts` against one small set of cities and the real
 * pinyin dictionary. The cities are sorted and grouped once, and both the letter order and the row
 * offsets are read from those groups. The search tests build one index from the same names and
 * look each text up in it. The last two cases cover a dictionary that throws and picker records
 * that carry only a `cityName`.
 */
import { pinyin } from 'pinyin-pro';

import {
  buildIndex,
  fillRegionNames,
  groupCities,
  indexRows,
  rowLayouts,
  searchCities,
  sortByInitials,
  type CityRow,
} from './cityIndex';

const syllablesOf = (name: string) => pinyin(name, { toneType: 'none', type: 'array' });

/**
 * Deliberately uneven records: 厦门市 has its hot flag as text, and 三沙市 has no `initials`, so it
 * sorts first as an empty letter and joins no group.
 */
const cities: CityRow[] = [
  { cityId: 500100, regionName: '重庆市', initials: 'C', isHot: 1 },
  { cityId: 110100, regionName: '北京市', initials: 'B', isHot: 1 },
  { cityId: 430100, regionName: '长沙市', initials: 'C', isHot: 0 },
  { cityId: 350200, regionName: '厦门市', initials: 'X', isHot: '1' },
  { cityId: 340300, regionName: '蚌埠市', initials: 'B', isHot: 0 },
  { cityId: 460300, regionName: '三沙市', isHot: 1 },
  { cityId: 320100, regionName: '南京市', initials: 'N', isHot: 0 },
];

describe('letter groups', () => {
  const sorted = sortByInitials(cities);
  const { hot, groups } = groupCities(sorted);

  it('sorts by letter, keeps the server order within a letter, and leaves a city without letter out', () => {
    expect(groups.map((g) => [g.letter, g.cities.map((c) => c.regionName).join(' ')])).toEqual([
      ['B', '北京市 蚌埠市'],
      ['C', '重庆市 长沙市'],
      ['N', '南京市'],
      ['X', '厦门市'],
    ]);
    // A city without a letter can still be hot.
    expect(hot.map((c) => c.regionName)).toEqual(['三沙市', '北京市', '重庆市', '厦门市']);
  });

  it('knows where every letter heading lies before anything is laid out', () => {
    const { rows, letterRow, sticky } = indexRows(groups);
    const layout = rowLayouts(rows, 240);
    expect(sticky).toEqual([1, 4, 7, 9]);
    // Before C lie the 240 high head, the B heading and two B cities: 240 + 30 + 100 = 370, at row
    // index 4.
    expect(layout(letterRow.get('C')!)).toEqual({
      index: 4,
      offset: 240 + 30 + 2 * 50,
      length: 30,
    });
    expect(layout(letterRow.get('X')!).offset).toBe(240 + 3 * 30 + 5 * 50);
  });
});

describe('search by characters or pinyin', () => {
  const index = buildIndex(
    cities.map((c) => c.regionName),
    syllablesOf,
  );
  const find = (text: string) => searchCities(cities, index, text).map((c) => c.regionName);

  it.each([
    ['chongqing', ['重庆市']],
    ['cq', ['重庆市']],
    ['Chong Q', ['重庆市']],
    // The first character is read as it is in the name, not as 重 (zhòng) or 长 (zhǎng).
    ['zhongqing', []],
    ['changsha', ['长沙市']],
    ['zhangsha', []],
    ['cs', ['长沙市']],
    ['xiamen', ['厦门市']],
    ['bengbu', ['蚌埠市']],
    ['jing', ['北京市', '南京市']],
    ['bjs', ['北京市']],
    ['南', ['南京市']],
    ['沙', ['长沙市', '三沙市']],
    ['sansha', ['三沙市']],
    ['', []],
    ['qx', []],
  ])('%p finds %p', (text, names) => {
    // A match may start at any syllable, so "jing" finds both 北京市 and 南京市, while "bjs" takes one
    // letter from each of bei, jing and shi.
    expect(find(text)).toEqual(names);
  });

  it('still finds by characters when the pinyin is not there', () => {
    // `buildIndex` catches the throw for each name and keeps the entry with no syllables, so only
    // character search is left.
    const plain = buildIndex(['重庆市'], () => {
      throw new Error('no dictionary');
    });
    expect(searchCities(cities, plain, '重庆').map((c) => c.cityId)).toEqual([500100]);
    expect(searchCities(cities, plain, 'cq')).toEqual([]);
  });

  it('names picker records by cityName where they lack a regionName, in place', () => {
    const picked = [
      { cityId: 1, cityName: '苏州市' },
      { cityId: 2, regionName: '无锡市' },
      { cityId: 3 },
    ];
    const rows = fillRegionNames(picked);
    expect(rows.map((r) => r.regionName)).toEqual(['苏州市', '无锡市']);
    // `toBe` checks identity: the row must be the picker's own record, not a copy.
    expect(rows[0]).toBe(picked[0]);
    expect(picked[0]).toEqual({ cityId: 1, cityName: '苏州市', regionName: '苏州市' });
  });
});
