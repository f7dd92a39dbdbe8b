import { act, render, screen } from '@testing-library/react-native';

import { Plan } from './Plan';
import { Config } from '../../config/Config';
import { NetTool, type NetRequest } from '../../services/NetTool';

jest.mock('../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));
// The strip's sizes follow the scroll on the UI thread; here it only names its films.
jest.mock('./plan/PosterStrip', () => {
  const { forwardRef } = jest.requireActual('react');
  const { Text: T } = jest.requireActual('react-native');
  return {
    PosterStrip: forwardRef(({ films }: { films: { filmName?: string }[] }, _ref: unknown) =>
      films.map((f, i) => <T key={i}>{`poster ${f.filmName}`}</T>),
    ),
    FilmTitle: ({ name }: { name: string }) => <T>{name}</T>,
  };
});

type Answer = { data?: unknown; ok?: boolean };

function fakeServer(answers: Record<string, Answer>) {
  jest.mocked(NetTool.getNet).mockImplementation((req: NetRequest) => {
    const key = Object.keys(Config.url).find(
      (k) => (Config.url as Record<string, string>)[k] === req.url,
    )!;
    const { data = null, ok = true } = answers[key] ?? {};
    void Promise.resolve().then(() => {
      req.callBack?.(data, ok);
      req.onSettled?.(ok);
    });
  });
}

async function open(answers: Record<string, Answer>) {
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
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

afterEach(() => jest.clearAllMocks());

describe('odd answers', () => {
  it('films, showtimes and goods that are no records are left out', async () => {
    await open({
      getHotFilmList: { data: [null, { filmCode: 'F1', filmName: '雾港迷踪' }] },
      getGoodsList: { data: [null, { cinemaGoodsId: 3, name: '爆米花', salePrice: '20' }] },
      cinemaPlanDate: { data: ['2024-05-01'] },
      cinemaPlan: { data: [null, { planKey: 'P1', sTime: '10:00', salePrice: '39' }] },
    });
    expect(screen.getByText('poster 雾港迷踪')).toBeTruthy();
    expect(screen.getByTestId('buy-P1')).toBeTruthy();
    expect(screen.getByText('爆米花')).toBeTruthy();
    expect(screen.queryAllByText(/poster/)).toHaveLength(1);
  });
});
