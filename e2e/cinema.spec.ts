/*
 * Drives the cinema list and the screens around it: sorting, district and hall filters,
 * collecting, the city choice, a film's show dates and the cinema detail. Steps a member would
 * take go through taps, while host() reaches into the page to navigate, change the device or read
 * the store. What the app sent is read back from the server's request log through listRequests().
 * Each test starts from a reset server, so positions and counts in that log belong to that test
 * alone.
 */
import { expect, test, type Page } from '@playwright/test';

import { films } from '../devserver/data/films';
import { tobdMap, wgs84togcj02 } from '../src/services/tool/coords';
import { openApp, openAppSignedIn, pageErrors, resetStandIn } from './support';

type Row = {
  cinemaId: number;
  cinemaName: string;
  address: string;
  latitude: number;
  longitude: number;
};

type Host = {
  net: { request(key: string, params?: object): Promise<{ data: any; ok: boolean }> };
  jump: { navigate(name: string, params?: object): void };
  setLocation(changes: object): void;
  setDialer(changes: object): void;
  collection: { toggle(cinemaId: number, collectionType: 0 | 1): Promise<boolean> };
  store: { getState(): any };
  calls(): { module: string; method: string; args: unknown[] }[];
  events(): { eventId: string; attributes?: Record<string, unknown> }[];
};

/**
 * The function travels to the page as source text and is rebuilt there, so it cannot use variables
 * of the test around it; whatever it needs must come in through arg. Both arg and the result cross
 * the browser boundary and have to be serialisable. A promise returned by the function is awaited
 * before the value comes back.
 */
const host = <T>(page: Page, fn: (h: Host, arg: any) => T | Promise<T>, arg?: unknown) =>
  page.evaluate(
    ([src, a]) => new Function('h', 'a', `return (${src})(h, a)`)((window as any).__host, a),
    [fn.toString(), arg] as const,
  ) as Promise<T>;

/**
 * The digit in the prefix keeps out other test ids that begin the same way, such as cinema-search,
 * cinema-city and cinema-empty. It also means that only cinemas whose id starts with 1 are counted
 * as rows.
 */
const rows = (page: Page) => page.locator('[data-testid^="cinema-1"]');
/**
 * Cuts off the seven characters of "cinema-", so "cinema-10003" gives 10003. The ids come in the
 * order shown and are read once, without waiting, so callers first make sure that rows are there.
 */
const shownIds = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.slice(7))));

/**
 * Gives the parameters of the list requests in the order of the log; the tests take at(-1) as the
 * newest. The values are compared as strings, which is why numeric ids are wrapped in String() or
 * written in quotes.
 */
async function listRequests(page: Page): Promise<Record<string, string>[]> {
  const res = await page.request.get('/__control/log?path=api/cinema/cinemaList');
  return ((await res.json()) as { entries: { params: Record<string, string> }[] }).entries.map(
    (e) => e.params,
  );
}

/** The cinema tab once the device is located, so its order is by distance and stays. */
async function openCinemaTab(page: Page) {
  await page.getByTestId('tab-Second').click();
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('location-bar')).not.toContainText('定位中');
}

/** The WGS-84 fix a device reports standing at a GCJ-02 point (one step back is close enough). */
function fixAt(c: Row) {
  // The conversion is run on a point that is already GCJ-02, and its shift is then taken off
  // instead of added. If latitude 39.900 converts to 39.901, the result is 2 * 39.900 - 39.901 =
  // 39.899.
  const g = wgs84togcj02(c.longitude, c.latitude);
  return { latitude: 2 * c.latitude - g.latitude, longitude: 2 * c.longitude - g.longitude };
}

/**
 * Brings both units to metres so that they can be compared: "1.2km" gives 1200 and "85m" gives 85,
 * as parseFloat stops at the first letter.
 */
const metres = (text: string) => (text.endsWith('km') ? parseFloat(text) * 1000 : parseFloat(text));

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the list sorts by the located position; a relocation reorders it; the search keeps the order', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openApp(page);
  await openCinemaTab(page);
  const all: Row[] = (
    await host(page, (h) => h.net.request('cinemaList', { filmCode: '', activityId: '' }))
  ).data;
  // The device is about to be placed at this cinema, which makes the first row after the
  // relocation predictable.
  const far = all[all.length - 1];

  // The new position is in place before the tap, so the relocation has it to read.
  await host(page, (h, p) => h.setLocation({ position: p }), fixAt(far));
  await page.getByTestId('relocate').click();
  await expect(rows(page).first()).toHaveAttribute('data-testid', `cinema-${far.cinemaId}`);
  // Takes the first number followed by m or km from each of the first six rows. A row without a
  // distance makes the match null and fails the test here.
  const distances = await rows(page).evaluateAll((els) =>
    els.slice(0, 6).map((e) => (e.textContent ?? '').match(/([\d.]+k?m)/)![1]),
  );
  // The fix is only approximately the cinema's own point, so a small distance is accepted instead
  // of zero.
  expect(metres(distances[0])).toBeLessThan(100);
  // The comparator is needed because a plain sort compares numbers as text and would put 1000
  // before 85.
  expect(distances.map(metres)).toEqual([...distances.map(metres)].sort((a, b) => a - b));
  await expect(page.getByTestId('location-bar')).toContainText(/当前:.+区/);

  // Price order, then the search of what the list holds, by a Latin part of the names.
  await page.getByTestId('tab-order').click();
  await page.getByText('价格最低').click();
  await expect(page.getByTestId('tab-order')).toHaveText(/价格低/);
  await page.getByTestId('cinema-search').click();
  await page.getByPlaceholder('搜索影院').fill('imax');
  const results = page.getByTestId('search-cinema').locator('[data-testid^="cinema-1"]');
  await expect
    .poll(async () => (await results.allTextContents()).every((t) => t.includes('IMAX')))
    .toBe(true);
  const found = await results.allTextContents();
  // every() is true for an empty list, so the poll above alone does not show that anything was
  // found.
  expect(found.length).toBeGreaterThan(0);
  // A cinema without a price counts as Infinity and must therefore come after the priced ones. Two
  // of them give NaN in the comparator, which sort treats as equal.
  const prices = found.map((t) => parseFloat(t.match(/([\d.]+)元起/)?.[1] ?? 'Infinity'));
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  await page.getByPlaceholder('搜索影院').fill('没有这家影院');
  await expect(page.getByText('没有找到相关内容')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a district and a filter narrow the list with the ids each followed by a comma', async ({ page }) => {
  await openApp(page);
  await openCinemaTab(page);
  const { regionList } = (await host(page, (h) => h.net.request('getCityCinema', { filmCode: '', activityId: '' }))).data;
  const district = regionList[1];

  await page.getByTestId('tab-area').click();
  await expect(page.getByTestId('area-all')).toContainText('全部地区');
  await page.getByTestId(`area-${district.regionId}`).click();
  await expect(page.getByTestId('tab-area')).toHaveText(new RegExp(district.regionName));
  await expect(rows(page).first()).toContainText(district.regionName);
  // allTextContents() reads once and does not retry, so the line above first waits until the
  // filtered list has replaced the old one.
  for (const text of await rows(page).allTextContents()) expect(text).toContain(district.regionName);

  await page.getByTestId('tab-filter').click();
  await page.getByText('情侣厅', { exact: true }).click();
  await page.getByText('IMAX厅', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  // The two chosen halls arrive as ids 1 and 7 with a comma after each, the last one included. The
  // request follows the tap with some delay, hence the poll.
  await expect.poll(async () => (await listRequests(page)).at(-1)?.hallTypeId).toBe('1,7,');
  const sent = (await listRequests(page)).at(-1)!;
  // Filters left alone are still sent, as empty strings.
  expect(sent).toMatchObject({ countyId: String(district.regionId), timeId: '', lineId: '', cinemaTagId: '' });
  // The same question is put to the server directly, and its answer tells which cinemas the screen
  // should hold.
  const expected: Row[] = (await host(page, (h, p) => h.net.request('cinemaList', p), {
    hallTypeId: '1,7,', countyId: district.regionId, filmCode: '', activityId: '',
  })).data;
  // Both sides are sorted because only membership matters here. The default sort orders the ids as
  // text, which does no harm as both lists are treated alike.
  await expect.poll(async () => (await shownIds(page)).sort()).toEqual(expected.map((c) => c.cinemaId).sort());

  // "重置" clears the marks and reloads; the district stays.
  await page.getByTestId('tab-filter').click();
  await page.getByText('重置', { exact: true }).click();
  await expect.poll(async () => (await listRequests(page)).at(-1)?.hallTypeId).toBe('');
  expect((await listRequests(page)).at(-1)?.countyId).toBe(String(district.regionId));
}); // prettier-ignore

test('a slow answer to an older filter arriving after a newer one does not replace it', async ({ page }) => {
  await openApp(page);
  await openCinemaTab(page);
  // Remembers the head of the unfiltered list, which has to be back after the reset and still be
  // there once the late answer has arrived.
  const first = await rows(page).first().getAttribute('data-testid');

  // Couple halls of one brand: no cinema in the city; the answer is held back 2.5 s.
  await page.request.post('/__control/inject', { data: { path: 'api/cinema/cinemaList', delayMs: 2500 } });
  await page.getByTestId('tab-filter').click();
  await page.getByText('情侣厅', { exact: true }).click();
  await page.getByText('星河国际影城', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('tab-filter').click();
  await page.getByText('重置', { exact: true }).click();
  await expect(rows(page).first()).toHaveAttribute('data-testid', first!);

  // The slow answer has come and gone: the newer list stands.
  await expect.poll(async () => (await listRequests(page)).length, { timeout: 5000 }).toBe(3);
  // Longer than the 2.5 s delay, so the held answer has had time to arrive. Checking straight away
  // would pass before it could do any damage.
  await page.waitForTimeout(3000);
  await expect(page.getByTestId('cinema-empty')).toHaveCount(0);
  await expect(rows(page).first()).toHaveAttribute('data-testid', first!);
}); // prettier-ignore

test('collecting moves a cinema first with its badge; releasing puts it back', async ({ page }) => {
  await openAppSignedIn(page);
  await openCinemaTab(page);
  const ids = await shownIds(page);
  // The fifth row is far enough down for the move to the top to be visible.
  const chosen = ids[4];
  await expect(page.getByTestId('cinema-collected')).toHaveCount(0);

  // The collection is changed through the host, without a tap on the screen: 1 collects, 0
  // releases, and true reports success.
  expect(await host(page, (h, id) => h.collection.toggle(id, 1), chosen)).toBe(true);
  await expect(page.getByText('已收藏影院')).toBeVisible();
  await expect(rows(page).first()).toHaveAttribute('data-testid', `cinema-${chosen}`);
  await expect(rows(page).first().getByTestId('cinema-collected')).toBeVisible();

  expect(await host(page, (h, id) => h.collection.toggle(id, 0), chosen)).toBe(true);
  await expect(page.getByText('已取消收藏')).toBeVisible();
  // Moving the fifth row to the top shifts only the four above it, so comparing the first five ids
  // covers every place that changed.
  await expect.poll(() => shownIds(page).then((s) => s.slice(0, 5))).toEqual(ids.slice(0, 5));
});

test('the city choice: letter bar, pinyin search, then a hot city becomes the current city', async ({
  page,
}) => {
  await openApp(page);
  await openCinemaTab(page);
  const { regionList } = (await host(page, (h) => h.net.request('getCityCinema', { filmCode: '', activityId: '' }))).data;
  await page.getByTestId('tab-area').click();
  // A district is chosen first so that the change of city has something to drop; the tab label and
  // the last request are checked for that below.
  await page.getByTestId(`area-${regionList[0].regionId}`).click();

  await page.getByTestId('cinema-city').click();
  await expect(page.getByTestId('city-located')).toHaveText(/北京市/);
  await page.getByLabel('跳到S').click();
  const list = await page.getByTestId('city-index').boundingBox();
  // With zero digits toBeCloseTo accepts a difference under half a pixel. The poll gives the list
  // time to finish its jump.
  await expect.poll(async () => (await page.getByTestId('letter-row-S').boundingBox())?.y).toBeCloseTo(list!.y, 0);

  // The first character of 重庆 can also be read "zhong", but the city's name is "chongqing"; only
  // that spelling may find it.
  await page.getByPlaceholder('输入城市名或拼音').fill('chongqing');
  await expect(page.getByTestId('city-result').getByText('重庆市')).toBeVisible();
  await page.getByPlaceholder('输入城市名或拼音').fill('zhongqing');
  await expect(page.getByText('没有找到相关城市')).toBeVisible();
  await page.getByTestId('search-clear').click();
  // The new city's list is slow: the old city's cinemas do not stand in for it meanwhile.
  await page.request.post('/__control/inject', { data: { path: 'api/cinema/cinemaList', delayMs: 1500 } });
  await page.getByTestId('hot-310100').click();

  await expect(page.getByTestId('cinema-city')).toHaveText(/上海市/);
  // This check and the empty list after it have to land within the 1.5 s for which the answer is
  // held back.
  await expect(page.getByTestId('cinema-loading')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('tab-area')).toHaveText(/区域/);
  await expect(rows(page).first()).toContainText('上海市');
  expect(await host(page, (h) => h.store.getState().city.currentCity.cityId)).toBe(310100);
  expect((await listRequests(page)).at(-1)).toMatchObject({ cityId: '310100' });
  // The district belonged to the old city, so its id is absent from the request altogether, not
  // sent as an empty string.
  expect((await listRequests(page)).at(-1)?.countyId).toBeUndefined();
  expect(await host(page, (h) => h.events().filter((e) => e.eventId === 'select_city'))).toEqual([
    { eventId: 'select_city', attributes: { origin: 'cinemalist', method: 'hot_city' } },
  ]);
}); // prettier-ignore

test("an activity's city choice lists and finds only the activity's cities", async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await host(page, (h) => h.jump.navigate('cinema', { activityId: 6002 }));
  await expect(rows(page).first()).toBeVisible();
  expect((await listRequests(page)).at(-1)).toMatchObject({ activityId: '6002', filmCode: '' });
  await page.getByTestId('cinema-city').click();

  // Waiting for a letter row first matters, because the absence of G would also hold for a page
  // that has not been drawn yet.
  await expect(page.getByTestId('letter-row-B')).toBeVisible();
  // 广州市 does not take part, and it is the only G city.
  await expect(page.getByLabel('跳到G')).toHaveCount(0);
  await page.getByPlaceholder('输入城市名或拼音').fill('guangzhou');
  await expect(page.getByText('没有找到相关城市')).toBeVisible();
  await page.getByPlaceholder('输入城市名或拼音').fill('chongqing');
  await expect(page.getByTestId('city-result').getByText('重庆市')).toBeVisible();
  // The app's own list of every city stays as it was.
  expect(await host(page, (h) => h.store.getState().city.cityList.length)).toBeGreaterThan(300);
});

test('the picker mode hands back the chosen city and leaves the current one', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  // The callback is made inside the page, since a function cannot be passed in as an argument. It
  // leaves the city on window, where a later evaluate picks it up.
  await page.evaluate(() => {
    const w = window as any;
    // One city carries only cityName and the other only regionName, so the list has to cope with
    // both shapes. The choice comes back with both names filled in: 苏州市 was given as cityName and
    // is returned as regionName too.
    w.__host.jump.navigate('City', {
      voucherCityList: [{ cityId: 320500, cityName: '苏州市' }, { cityId: 320200, regionName: '无锡市' }],
      onBack: (city: unknown) => (w.__picked = city),
    });
  });
  await expect(page.getByTestId('city-result').getByText('苏州市')).toBeVisible();
  // The initials of 无锡 must filter out 苏州; the field is emptied afterwards so that 苏州 can be
  // tapped.
  await page.getByPlaceholder('输入城市名或拼音').fill('wx');
  await expect(page.getByTestId('city-result').getByText('苏州市')).toHaveCount(0);
  await page.getByPlaceholder('输入城市名或拼音').fill('');
  await page.getByTestId('city-320500').click();
  await expect(page.getByTestId('city-choice')).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__picked)).toEqual({
    cityId: 320500,
    cityName: '苏州市',
    regionName: '苏州市',
  });
  expect(await host(page, (h) => h.store.getState().city.currentCity.cityId)).toBe(110100);
}); // prettier-ignore

test("a film's cinemas by show date open the showtimes with the chosen day", async ({ page }) => {
  // A film with a release offset of zero or less is picked because the first date tab is expected
  // to be today.
  const film = films.find((f) => f.releaseOffsetDays <= 0)!;
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await host(page, (h, f) => h.jump.navigate('cinema', { filmCode: f.filmCode, filmName: f.filmName, origin: 'home' }), film);

  // The title of the header (the home page beneath shows the film too).
  await expect(page.getByRole('heading', { name: film.filmName })).toBeVisible();
  const dates = page.getByTestId('cinema-dates').getByRole('tab');
  await expect(dates.first()).toContainText('今天');
  await expect(rows(page).first()).toBeVisible();
  // The dates come from the same request key as the tabs: days[0] belongs to the first tab and
  // days[1] to the second, which is tapped next.
  const days: string[] = (await host(page, (h, f) => h.net.request('cinemaPlanDate', { filmCode: f.filmCode, activityId: '' }), film)).data;
  expect((await listRequests(page)).at(-1)).toMatchObject({ filmCode: film.filmCode, planDate: days[0] });

  await dates.nth(1).click();
  await expect.poll(async () => (await listRequests(page)).at(-1)?.planDate).toBe(days[1]);
  await expect(rows(page).first()).toBeVisible();
  // The id is read before the tap, as it is compared with the showtimes' parameters and the store
  // after the list has been left.
  const id = (await shownIds(page))[0];
  await rows(page).first().click();
  await expect(page.getByTestId('plan-screen')).toBeVisible();
  expect((await host(page, (h) => (h as any).jump.current()))?.params).toMatchObject({
    cinemaId: id,
    filmCode: film.filmCode,
    currentnDate: days[1],
  });
  expect(await host(page, (h) => h.store.getState().city.currentCinema.cinemaId)).toBe(id);
  const events = await host(page, (h) => h.events().map((e) => [e.eventId, e.attributes]));
  expect(events).toContainEqual(['enter_moive_cinemalist', { origin: 'home' }]);
  expect(events).toContainEqual(['select_cinema', { origin: 'moive_cinemalist' }]);
}); // prettier-ignore

test('the cinema detail draws the map at the BD-09 point with its marker, and calls through the dialer', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openApp(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  const info = (await host(page, (h) => h.net.request('getCinemaDes', { cinemaId: 10003 }))).data;
  await host(page, (h, i) => h.jump.navigate('CinemaDetail', { cinemaInfo: i }), info);

  // The cinema's own point is converted here with the app's function, and the map must have been
  // given the converted values.
  const bd = tobdMap(info.longitude, info.latitude);
  await expect(page.getByTestId('map-marker')).toContainText(info.cinemaName);
  // The map view may be recorded more than once, so the latest call is the one compared.
  const map = (await host(page, (h) => h.calls())).filter((c) => c.method === 'BaiduMapView').at(-1)!;
  expect(map.args[0]).toEqual({ center: { latitude: bd.latitude, longitude: bd.longitude }, zoom: 18 });
  // A member sees a map, not its coordinate system or zoom level.
  await expect(page.getByTestId('map-standin')).not.toContainText(/BD-09|GCJ-02|级|跨度|\d+\.\d{4}/);
  await expect(page.getByTestId('cinema-detail')).toContainText(info.address);

  await page.getByTestId('cinema-call').click();
  // The order counts: the app asks whether the number can be opened before it opens it, and does
  // each once.
  await expect.poll(async () => (await host(page, (h) => h.calls())).filter((c) => c.module === 'dialer').map((c) => [c.method, c.args[0]])).toEqual([
    ['canOpen', `tel:${info.serviceTel}`],
    ['open', `tel:${info.serviceTel}`],
  ]);
  // Without a dialer the tap does nothing.
  await host(page, (h) => h.setDialer({ canOpen: false }));
  await page.getByTestId('cinema-call').click();
  // Two calls remain from the first tap and the second adds only its canOpen, which makes three;
  // an open would make four.
  await expect.poll(async () => (await host(page, (h) => h.calls())).filter((c) => c.module === 'dialer').length).toBe(3);
  expect(errors).toEqual([]);
}); // prettier-ignore
