/*
 * Pins down the rules of the city prompt: when it is due again, which city it offers, how it is
 * worded and how the accepted name is looked up. The functions take the clock value and cities as
 * arguments, so no mocks are needed.
 */
import { cityNamed, cityToOffer, promptDue, promptNow, promptText } from './cityPrompt';

describe('city prompt window', () => {
  // A whole second, so that T + 999 must cut back to T in the last test of this group.
  const T = 1_800_000_000_000;
  // One day is 86400000 ms, and exactly that much is not yet due; unreadable or future times count
  // as due.
  it.each([
    ['nothing stored', undefined, T, true],
    ['an unreadable value', 'yesterday', T, true],
    ['shown just now', T, T, false],
    ['exactly one day ago', T - 86400000, T, false],
    ['one day and a second ago', T - 86401000, T, true],
    ['stored as text, a day and a second ago', String(T - 86401000), T, true],
    ['a time still to come (the clock went back)', T + 3600000, T, true],
  ])('%s: due %p', (_name, stored, now, due) => {
    expect(promptDue(stored, now as number)).toBe(due);
  });

  it('takes the time in whole seconds', () => {
    expect(promptNow(T + 999)).toBe(T);
  });
});

describe('the city to offer', () => {
  const beijing = { cityId: 1, regionName: '北京市' };
  // Null means no offer, which includes a missing city on either side.
  it.each([
    ['the located city differs', { city: '上海市' }, beijing, '上海市'],
    ['the same city', { city: '北京市' }, beijing, null],
    ['no located city', null, beijing, null],
    ['a located place without a city name', { district: '朝阳区' }, beijing, null],
    ['no current city', { city: '上海市' }, null, null],
  ])('%s', (_name, located, current, expected) => {
    expect(cityToOffer(located, current)).toBe(expected);
  });

  it('asks in the system words and finds the city by its exact name', () => {
    expect(promptText('上海市')).toBe('系统检测到您在上海市是否切换到上海市');
    const list = [beijing, { cityId: 2, regionName: '上海市' }];
    expect(cityNamed(list, '上海市')).toEqual({ cityId: 2, regionName: '上海市' });
    // The name without its last character finds nothing, so partial matches do not count.
    expect(cityNamed(list, '上海')).toBeUndefined();
  });
});
