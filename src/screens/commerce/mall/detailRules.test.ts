/*
 * Checks the commodity detail's pure rules with small tables of input and expected result, without
 * rendering anything.
 */
import { counterText, detailTabs, pickCity, searchCinemas } from './detailRules';

describe('commodity detail choices', () => {
  const cities = [
    { cityId: 110100, regionName: '北京市' },
    { cityId: 310100, regionName: '上海市' },
  ];

  // Ids match whether they come as text or as a number, and the last rows cover the fallback.
  it.each([
    ['310100', '上海市'],
    [110100, '北京市'],
    // Not a city of the commodity: the first one.
    ['440100', '北京市'],
    [undefined, '北京市'],
  ])('opens the cinema tab of current city %p on %s', (current, name) => {
    expect(pickCity(cities, current)?.regionName).toBe(name);
  });

  it('has no city for an empty list', () => {
    expect(pickCity([], '110100')).toBeNull();
  });

  it('searches cinema names as plain lower-case text, and an empty text shows all', () => {
    // The entry without a name counts as an empty name: no search text finds it, but an empty
    // search keeps it.
    const all = [{ cinemaName: 'IMAX 激光影城' }, { cinemaName: '星光影院' }, {}];
    expect(searchCinemas(all, 'imax')).toEqual([{ cinemaName: 'IMAX 激光影城' }]);
    expect(searchCinemas(all, '影')).toHaveLength(2);
    expect(searchCinemas(all, '')).toHaveLength(3);
  });

  // Index 3 of 3 wraps round to the first picture.
  it.each([
    [0, 3, '1/3'],
    [2, 3, '3/3'],
    [3, 3, '1/3'],
    [0, 1, '1/1'],
  ])('counts picture %i of %i as %s', (i, n, shown) => {
    expect(counterText(i, n)).toBe(shown);
  });

  it.each([
    [1, 3],
    [3, 3],
    [2, 2],
    [4, 2],
  ])('a commodity of type %i has %i tabs', (type, count) => {
    expect(detailTabs(type)).toHaveLength(count);
  });
});
