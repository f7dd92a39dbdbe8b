/*
 * Checks what a film entry draws and where its presses lead, in both forms and on both tabs. Each
 * test renders one film through `setup`, then compares the visible texts, the pushed routes and
 * the logged events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FilmListItem } from './FilmListItem';
import type { FilmRecord } from './film';
import { analytics } from '../../services/analytics';

/**
 * A complete film on show; a test overrides just the fields it is about, and those win because
 * they are spread last.
 */
const film = (over: Partial<FilmRecord> = {}): FilmRecord => ({
  filmId: 11,
  filmCode: '001A0011',
  filmName: '长河孤帆',
  cover: 'http://x/p.png',
  version: '2D,IMAX',
  wantView: 3200,
  score: 8.5,
  preSaleFlag: '0',
  director: '程远',
  cast: '林溪,周望',
  ...over,
});

/**
 * The analytics call is replaced by an empty function, so a test can read the events and none is
 * sent.
 */
function setup(item: FilmRecord, currentType: number, isClean: boolean) {
  const navigation = { navigate: jest.fn(), push: jest.fn() };
  const log = jest.spyOn(analytics, 'onEventWithMap').mockImplementation(() => {});
  render(
    <FilmListItem
      item={item}
      currentType={currentType}
      isClean={isClean}
      origin="home"
      navigation={navigation}
      testID="film"
    />,
  );
  return { push: navigation.push, log };
}

// Puts the real analytics method back, so the next test's spy starts without earlier calls.
afterEach(() => jest.restoreAllMocks());

describe('FilmListItem', () => {
  it('a row shows name, rating, director, cast and chips; a press opens the detail with two logs', () => {
    const { push, log } = setup(film(), 0, true);
    for (const t of ['长河孤帆', '评分  8.5', '导演:程远', '演员:林溪,周望', '2D', 'IMAX', '购票'])
      expect(screen.getByText(t)).toBeTruthy();
    fireEvent.press(screen.getByTestId('film'));
    // Comparing the whole call list also fixes the order of the two events and rules out a third.
    expect(log.mock.calls).toEqual([
      ['select_moive', { origin: 'home', tab: 'hot' }],
      ['enter_moive_information', { origin: 'home' }],
    ]);
    expect(push).toHaveBeenCalledWith('FilmDetail', { filmId: 11 });
  });

  it('the hot pill opens the cinemas of the film, even for a film without a detail page', () => {
    // With `filmId` 0 the row press has no page to open, while the pill needs just the film's code
    // and name.
    const { push, log } = setup(film({ filmId: 0, preSaleFlag: '1' }), 0, false);
    fireEvent.press(screen.getByTestId('film'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('预售'));
    // A single event shows that the earlier row press logged nothing either.
    expect(log.mock.calls).toEqual([['click_moive_puchase', { origin: 'home' }]]);
    expect(push).toHaveBeenCalledWith('cinema', {
      filmCode: '001A0011',
      filmName: '长河孤帆',
      origin: 'home',
    });
  });

  it('an upcoming card offers "想看", which opens the detail without a log', () => {
    // The current year is used because the expected label names month and day without a year.
    const year = new Date().getFullYear();
    const { push, log } = setup(film({ preSaleFlag: '', publishDate: `${year}-12-24` }), 1, false);
    expect(screen.getByText('12月24日上映')).toBeTruthy();
    expect(screen.getByText('3200 人想看')).toBeTruthy();
    fireEvent.press(screen.getByText('想看'));
    expect(log).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('FilmDetail', { filmId: 11 });
  });

  it('an empty cast draws no actor line; an upcoming row has no pill', () => {
    setup(film({ cast: '', version: '' }), 1, true);
    expect(screen.queryByText(/演员/)).toBeNull();
    expect(screen.getByText('导演:程远')).toBeTruthy();
    expect(screen.queryByText('预售')).toBeNull();
    expect(screen.queryByText('购票')).toBeNull();
    expect(screen.queryByText('2D')).toBeNull();
  });
});
