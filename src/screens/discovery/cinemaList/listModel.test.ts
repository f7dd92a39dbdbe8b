/*
 * Pins down the pure functions behind the cinema list: reading answers, marking filters, building
 * request parameters, ordering, searching and flipping the collected mark. The tests share one
 * condition built by `readCondition` and never rebuilt, so they also depend on `toggleMark` and
 * `clearMarks` returning copies. Parameter cases start from a neutral query and override only the
 * fields they are about.
 */
import {
  ALL_AREAS,
  cinemaListParams,
  clearMarks,
  displayOrder,
  EMPTY_CONDITION,
  flipCollected,
  matchName,
  readAreas,
  readCondition,
  toggleMark,
  type CinemaInfo,
  type ListQuery,
} from './listModel';

const condition = readCondition({
  conditionPlanTime: [
    { timeId: 1, timeText: '12:00前' },
    { timeId: 4, timeText: '22:00后' },
  ],
  hallType: [
    { hallTypeId: 1, cinemaHallTypeName: 'IMAX厅' },
    { hallTypeId: 7, cinemaHallTypeName: '情侣厅' },
    { hallTypeId: 8, cinemaHallTypeName: '儿童亲子厅' },
  ],
  cinemaLine: [{ lineId: 3, lineName: '星河国际影城' }],
  // Missing list and a broken option: both read as nothing.
  cinemaTag: [{ cinemaTag: '无编号' }],
})!;

/**
 * The defaults stand for an unfiltered list: no marks, no district id, no dates and empty film and
 * activity. With no dates, index 0 points at nothing and no `planDate` is sent.
 */
const query = (q: Partial<ListQuery> = {}): ListQuery => ({
  condition,
  selectArea: ALL_AREAS,
  allTimes: [],
  currentDateIndex: 0,
  filmCode: '',
  activityId: '',
  ...q,
});

describe('list request parameters', () => {
  // The hall types are marked in reverse, index 2 (id 8) before index 0 (id 1). The expected
  // '1,8,' thus shows that ids follow the list and not the order of marking.
  const marked = toggleMark(
    toggleMark(toggleMark(condition, 'hallType', 2), 'hallType', 0),
    'cinemaLine',
    0,
  );

  it.each<[string, Partial<ListQuery>, Record<string, string | number>]>([
    [
      'the tab: nothing marked, all districts, no film',
      {},
      { timeId: '', hallTypeId: '', lineId: '', cinemaTagId: '', filmCode: '', activityId: '' },
    ],
    [
      'two hall types and a brand, in list order, each id followed by a comma',
      { condition: marked },
      { timeId: '', hallTypeId: '1,8,', lineId: '3,', cinemaTagId: '', filmCode: '', activityId: '' },
    ],
    [
      'a district, a film on its second date and an activity',
      {
        selectArea: { regionId: 110103, regionName: '朝阳区' },
        allTimes: ['2024-06-01', '2024-06-02'],
        currentDateIndex: 1,
        filmCode: '001X',
        activityId: 6002,
      },
      { timeId: '', hallTypeId: '', lineId: '', cinemaTagId: '', countyId: 110103, planDate: '2024-06-02', filmCode: '001X', activityId: 6002 },
    ],
    [
      'a date index beyond the dates sends no date',
      { allTimes: ['2024-06-01'], currentDateIndex: 3, filmCode: '001X' },
      { timeId: '', hallTypeId: '', lineId: '', cinemaTagId: '', filmCode: '001X', activityId: '' },
    ],
  ])('%s', (_what, q, expected) => {
    const params = cinemaListParams(query(q));
    // `toEqual` treats a key holding undefined as absent, and it ignores key order. The comparison
    // of the keys below covers both, so an unset `countyId` or `planDate` must be left out
    // entirely.
    expect(params).toEqual(expected);
    // The order of the fields is part of what is sent.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  }); // prettier-ignore
});

describe('filter marks', () => {
  it('flips one option, clears all, and never touches the condition it was given', () => {
    const once = toggleMark(condition, 'conditionPlanTime', 1);
    expect(once.conditionPlanTime.map((o) => o.select)).toEqual([false, true]);
    expect(condition.conditionPlanTime[1].select).toBe(false);
    expect(toggleMark(once, 'conditionPlanTime', 1).conditionPlanTime[1].select).toBe(false);
    // Index 9 lies beyond the three hall types. The very same object comes back, which `toBe`
    // checks by identity.
    expect(toggleMark(once, 'hallType', 9)).toBe(once);
    // Marks are set in two different lists beforehand, so clearing just one of them would fail
    // here.
    const cleared = clearMarks(toggleMark(once, 'cinemaLine', 0));
    expect(cinemaListParams(query({ condition: cleared }))).toMatchObject({
      timeId: '',
      lineId: '',
    });
  });

  it.each([
    ['not a record', null],
    ['a list', []],
  ])('reads an answer that is %s as no condition', (_w, data) => {
    expect(readCondition(data)).toBeUndefined();
  });

  it('reads the districts with "全部地区" first, or that entry alone on failure', () => {
    // The empty record is dropped because it has no `regionId`. The 9 on the first entry is the
    // answer's own `count`, not a sum over the districts, which would give 3.
    const areas = readAreas({ regionList: [{ regionId: 1, regionName: '东城区', cinemaNum: 3 }, {}], count: 9 }, true);
    expect(areas).toEqual([{ regionName: '全部地区', cinemaNum: 9 }, { regionId: 1, regionName: '东城区', cinemaNum: 3 }]);
    expect(readAreas({ regionList: 'x' }, true)).toEqual([ALL_AREAS]);
    expect(readAreas(null, false)).toEqual([ALL_AREAS]);
    expect(EMPTY_CONDITION.hallType).toEqual([]);
  }); // prettier-ignore
});

describe('display order', () => {
  // Server order A..F; distances and prices chosen so each rule shows.
  const rows: CinemaInfo[] = [
    { cinemaId: 'A', cinemaName: 'A', lowTicket: '35.50', collectionType: 0 },
    { cinemaId: 'B', cinemaName: 'B', lowTicket: 29.9, collectionType: 1 },
    { cinemaId: 'C', cinemaName: 'C', lowTicket: '0.00', collectionType: 0 },
    { cinemaId: 'D', cinemaName: 'D', lowTicket: '29.90', collectionType: 0 },
    { cinemaId: 'E', cinemaName: 'E', lowTicket: 'abc', collectionType: 1 },
    { cinemaId: 'F', cinemaName: 'F', lowTicket: '19.90', collectionType: 0 },
  ];
  // C and E tie at 300 and A and F at 900, to show that ties keep server order; D has no distance
  // and must come last.
  const metres: Record<string, number | undefined> = {
    A: 900,
    B: 5000,
    C: 300,
    D: undefined,
    E: 300,
    F: 900,
  };
  const order = (
    showType: 'distance' | 'price' | undefined,
    d = (c: CinemaInfo) => metres[c.cinemaId],
  ) =>
    displayOrder(rows, showType, d)
      .map((c) => c.cinemaId)
      .join('');

  // Distance alone gives C E A F B D; moving the collected B and E to the front without changing
  // their relative order gives EBCAFD. Price alone gives F B D A C E, since 0.00 and 'abc' count
  // as unpriced, and the same second step gives BEFDAC.
  it.each([
    ['distance: nearest first, ties in server order, no distance last, collected first', 'distance', 'EBCAFD'],
    ['price: lowest first, equal prices in server order, unpriced last, collected first', 'price', 'BEFDAC'],
    ['no order: only collected first', undefined, 'BEACDF'],
  ] as const)('%s', (_what, showType, expected) => {
    expect(order(showType)).toBe(expected);
  }); // prettier-ignore

  it('keeps server order (collected first) while the device position is unknown', () => {
    // With every distance undefined all comparisons are ties, so the result equals the one without
    // a `showType`.
    expect(order('distance', () => undefined)).toBe('BEACDF');
  });

  it('never reorders the list it was given, and shows nothing for a list that is none', () => {
    // Only the side effect is of interest: sorting works on a copy, so `rows` must still read A to
    // F.
    order('price');
    expect(rows.map((c) => c.cinemaId).join('')).toBe('ABCDEF');
    expect(displayOrder(null, 'price', () => 0)).toEqual([]);
  });
});

describe('search and collection marks', () => {
  const rows: CinemaInfo[] = [
    { cinemaId: 1, cinemaName: 'Lumsa IMAX影城（朝阳店）', collectionType: 0 },
    { cinemaId: 2, cinemaName: '星河国际影城', collectionType: 1 },
  ];

  // The search text is trimmed and lowercased, so ' IMAX ' finds the same cinema as 'imax'. An
  // empty text matches everything.
  it.each([
    ['imax', [1]],
    [' IMAX ', [1]],
    ['影城', [1, 2]],
    ['', [1, 2]],
    ['万达', []],
  ])('finds %p regardless of case', (text, ids) => {
    expect(matchName(rows, text).map((c) => c.cinemaId)).toEqual(ids);
  });

  it('flips the collected mark of the one cinema, matched by id as text or number', () => {
    const once = flipCollected(rows, '1');
    // Only cinema 1 flips, from 0 to 1; cinema 2 was collected already.
    expect(once.map((c) => c.collectionType)).toEqual([1, 1]);
    expect(flipCollected(once, 2).map((c) => c.collectionType)).toEqual([1, 0]);
  });
});
