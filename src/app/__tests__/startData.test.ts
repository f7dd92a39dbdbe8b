/*
 * Pins down how start answers and navigation actions turn into app state: which city becomes
 * current, which menu entries become tabs, and which status-bar style applies. The status-bar
 * cases hand in a list that stepStatusBar changes in place, so they check both the style it
 * returns and the list it leaves behind.
 */
import { citiesToSettle, tabsFromMenu, usableCityList } from '../startData';
import { stepStatusBar } from '../statusBarStack';

const city = (cityId: number, regionName: string) => ({ cityId, regionName });

describe('settling the current city', () => {
  // Two records share one name, so that the order of double matches can be checked.
  const list = [city(1, '北京市'), city(2, '上海市'), city(3, '上海市')];
  it.each([
    [
      'a persisted city stays, even when the located city differs',
      city(9, '广州市'),
      { city: '上海市' },
      [],
    ],
    [
      'the located city by its exact name; the later of two matches wins',
      null,
      { city: '上海市' },
      [list[1], list[2]],
    ],
    [
      'a located name with another suffix matches nothing: the first city',
      null,
      { city: '上海' },
      [list[0]],
    ],
    ['without a located city: the first city', null, null, [list[0]]],
  ])('%s', (_n, current, located, expected) => {
    // The result lists the cities to set one after the other. An empty list leaves the persisted
    // city alone, and with two matches both are listed, the later one last so that it stays
    // current.
    expect(citiesToSettle(current, located, list)).toEqual(expected);
  });

  it('keeps only records with an id from the city list', () => {
    // An answer that is not a list gives null, which keeps it apart from a list of cities.
    expect(usableCityList({ list: [] })).toBeNull();
    expect(usableCityList([city(1, 'a'), null, { regionName: 'x' }])).toEqual([city(1, 'a')]);
  });
});

describe('tabs from the bottom menu', () => {
  const item = (oldTitle: string, menuTitle = oldTitle) => ({
    oldTitle,
    menuTitle,
    checkImg: `${menuTitle}-on`,
    unCheckImg: `${menuTitle}-off`,
  });

  it('keeps server order, skips unknown kinds', () => {
    // The kind in oldTitle decides the route and its first screen; "shop" has no such pair and
    // drops out, so four entries give three tabs.
    const tabs = tabsFromMenu([item('home'), item('my'), item('cinema'), item('shop')]);
    expect(tabs.map((t) => [t.route, t.first])).toEqual([
      ['First', 'Main'],
      ['Five', 'Home'],
      ['Second', 'cinema'],
    ]);
  });

  it('a repeated kind keeps the later label and icons in the earlier place', () => {
    // The second "home" replaces the label and icons of the first but adds no tab. Two tabs on the
    // route "First" would clash, since a navigator needs unique screen names.
    const tabs = tabsFromMenu([item('home', '首页'), item('mall', '商城'), item('home', '主页')]);
    expect(tabs.map((t) => [t.route, t.label, t.checkImg])).toEqual([
      ['First', '主页', '主页-on'],
      ['Third', '商城', '商城-on'],
    ]);
  });

  it('gives no tabs for a menu that is not a list', () => {
    expect(tabsFromMenu(undefined)).toEqual([]);
    expect(tabsFromMenu('home')).toEqual([]);
  });
});

describe('status-bar style stack', () => {
  it('light for FilmDetail, and back to the style below when leaving it', () => {
    const list = ['dark-content'];
    expect(stepStatusBar(list, { type: 'NAVIGATE', payload: { name: 'FilmDetail' } })).toBe(
      'light-content',
    );
    expect(list).toEqual(['dark-content', 'light-content']);
    expect(stepStatusBar(list, { type: 'GO_BACK' })).toBe('dark-content');
    expect(list).toEqual(['dark-content']);
  });

  it.each([['POP_TO_TOP'], ['RESET'], ['SET_PARAMS']])('%s leaves the stack alone', (type) => {
    const list = ['dark-content', 'light-content'];
    // Null means that there is no style to apply, as opposed to a returned style name.
    expect(stepStatusBar(list, { type })).toBeNull();
    expect(list).toEqual(['dark-content', 'light-content']);
  });

  it('never empties the stack on a back at the start', () => {
    const list = ['dark-content'];
    // The last entry is the base style with nothing below it, so a back finds no style to return
    // to.
    expect(stepStatusBar(list, { type: 'GO_BACK' })).toBeNull();
    expect(list).toEqual(['dark-content']);
  });
});
