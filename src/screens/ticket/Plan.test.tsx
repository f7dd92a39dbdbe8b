/*
 * Checks what the Plan screen shows when answers contain null entries or never come back. Each
 * test passes open a table of answers keyed by the names in Config.url; fakeServer looks up each
 * request's URL in it and answers a moment later. open renders the screen and settles the first
 * round of requests, so the tests begin with a loaded page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Plan } from './Plan';
import { Config } from '../../config/Config';
import { NetTool, type NetRequest } from '../../services/NetTool';

jest.mock('../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));
// The strip's sizes follow the scroll on the UI thread; here it only names its films.
jest.mock('./plan/PosterStrip', () => {
  // Jest lifts this factory above the imports, so it has to fetch React and Text itself.
  const { forwardRef } = jest.requireActual('react');
  const { Text: T } = jest.requireActual('react-native');
  // forwardRef accepts the ref a parent may pass, which a plain function component would not; the
  // ref is then left unattached.
  return {
    PosterStrip: forwardRef(({ films }: { films: { filmName?: string }[] }, _ref: unknown) =>
      films.map((f, i) => <T key={i}>{`poster ${f.filmName}`}</T>),
    ),
    FilmTitle: ({ name }: { name: string }) => <T>{name}</T>,
  };
});

/** `silent`: the client calls nothing back but its settle signal, as for "10005". */
type Answer = { data?: unknown; ok?: boolean; silent?: boolean };
/**
 * The function form receives the request's parameters, so one endpoint can answer differently for
 * each day.
 */
type Answers = Record<string, Answer | ((params: Record<string, unknown>) => Answer)>;

function fakeServer(answers: Answers) {
  jest.mocked(NetTool.getNet).mockImplementation((req: NetRequest) => {
    const key = Object.keys(Config.url).find(
      (k) => (Config.url as Record<string, string>)[k] === req.url,
    )!;
    const a = answers[key];
    const answer = typeof a === 'function' ? a((req.params ?? {}) as Record<string, unknown>) : a;
    // An endpoint missing from the table succeeds with null, so a test lists only what it cares
    // about.
    const { data = null, ok = true, silent = false } = answer ?? {};
    // Answering in a microtask keeps callbacks from running inside the getNet call, as with a real
    // request.
    void Promise.resolve().then(() => {
      if (!silent) req.callBack?.(data, ok);
      req.onSettled?.(ok && !silent);
    });
  });
}

const settle = () =>
  act(async () => {
    // One answer can lead to another request, such as dates and then showtimes, so several turns
    // are let through.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

async function open(answers: Answers) {
  // The spread replaces a whole entry and does not merge into it, so a test giving its own
  // getCinemaDes must repeat the cinema fields.
  fakeServer({
    getCinemaDes: { data: { cinemaId: 7, cinemaName: '星河影城', collectionType: 0 } },
    ...answers,
  });
  const navigation = { setOptions: jest.fn(), setParams: jest.fn(), push: jest.fn() };
  render(
    <Plan
      navigation={navigation as never}
      route={{ key: 'k', name: 'Plan', params: { cinemaId: 7 } } as never}
    />,
  );
  await settle();
}

afterEach(() => jest.clearAllMocks());

describe('odd answers', () => {
  it('films, showtimes, goods and notices that are no records are left out', async () => {
    await open({
      getCinemaDes: {
        data: {
          cinemaId: 7,
          cinemaName: '星河影城',
          collectionType: 0,
          notice: [null, { noticeName: '公告', notice: '停车免费两小时' }],
        },
      },
      getHotFilmList: { data: [null, { filmCode: 'F1', filmName: '雾港迷踪' }] },
      getGoodsList: { data: [null, { cinemaGoodsId: 3, name: '爆米花', salePrice: '20' }] },
      cinemaPlanDate: { data: ['2024-05-01'] },
      cinemaPlan: { data: [null, { planKey: 'P1', sTime: '10:00', salePrice: '39' }] },
    });
    expect(screen.getByText('poster 雾港迷踪')).toBeTruthy();
    expect(screen.getByTestId('buy-P1')).toBeTruthy();
    expect(screen.getByText('爆米花')).toBeTruthy();
    // The count proves that the null film drew no poster of its own.
    expect(screen.queryAllByText(/poster/)).toHaveLength(1);
    expect(screen.getByText('停车免费两小时')).toBeTruthy();
  });
});

describe('days', () => {
  it('a day whose showtimes never answer leaves the tab on the day whose showtimes show', async () => {
    await open({
      getHotFilmList: { data: [{ filmCode: 'F1', filmName: '雾港迷踪' }] },
      cinemaPlanDate: { data: ['2024-05-01', '2024-05-02'] },
      cinemaPlan: (p) =>
        p.planDate === '2024-05-01'
          ? { data: [{ planKey: 'P1', sTime: '10:00', salePrice: '39' }] }
          : { silent: true },
    });
    // A function, because the tabs have to be looked up again after the press.
    const tabs = () => within(screen.getByTestId('plan-dates')).getAllByRole('tab');
    fireEvent.press(tabs()[1]);
    await settle();
    expect(screen.getByTestId('buy-P1')).toBeTruthy();
    // The second day was pressed but its showtimes never came, so the selection must match the P1
    // still shown.
    expect(tabs().map((t) => t.props.accessibilityState?.selected)).toEqual([true, false]);
  });
});

describe('answers that never come back', () => {
  // In both rows the settle signal with false is all the screen receives, so the text appears only
  // if that signal ends the wait.
  it.each([
    ['the description', { getCinemaDes: { silent: true } }, '影院信息加载失败'],
    ['the film list', { getHotFilmList: { silent: true } }, '该影院暂无排期'],
  ])('%s ends its wait', async (_what, answers, text) => {
    await open(answers);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
