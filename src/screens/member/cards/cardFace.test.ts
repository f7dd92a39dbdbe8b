/*
 * Checks faceLook with one table: each row names a case and gives a card, a screen and the part of
 * the look it must produce. The rows pair the card kinds with the four screens, then show which
 * states take the top-up away and swap the background.
 */
import { faceLook, type FaceScreen } from './cardFace';

/**
 * A type 1 card with top-up allowed and no status flag set. The overrides are spread last, so a
 * row names just what differs from it.
 */
const card = (over: Partial<Parameters<typeof faceLook>[0]> = {}) => ({
  type: '1',
  cardRecharge: true,
  isFrozen: 0 as const,
  isVoid: 0 as const,
  isOver: 0 as const,
  isUse: 0 as const,
  ...over,
});

describe('the face of a movie card', () => {
  it.each<
    [string, Parameters<typeof faceLook>[0], FaceScreen, Partial<ReturnType<typeof faceLook>>]
  >([
    [
      'point card in the list',
      card(),
      'MyCard',
      { title: '电影卡-点卡', unit: '点', recharge: true, background: 'me/card_bg' },
    ],
    ['count card in the list', card({ type: '2' }), 'MyCard', { title: '电影卡-次卡', unit: '次' }],
    [
      'count card of an odd type',
      card({ type: '0' }),
      'useCard',
      { title: '电影卡-次卡', unit: '次' },
    ],
    [
      'point card in the detail',
      card(),
      'cardDetail',
      { title: '电影', unit: '点', recharge: false },
    ],
    [
      'count card in the detail',
      card({ type: '2' }),
      'cardDetail',
      { title: 'Tessaline-电影卡', unit: '次' },
    ],
    [
      'count card of the co-branded history',
      card({ type: '2' }),
      'useCardTs',
      { title: 'Tessaline-电影卡', unit: '次' },
    ],
    ['value card of the co-branded history', card(), 'useCardTs', { title: '电影', unit: '点' }],
    [
      'frozen card that could top up',
      card({ isFrozen: 1 }),
      'MyCard',
      { recharge: false, stamped: true, background: 'me/card_bg_cannot' },
    ],
    [
      'used and expired card',
      card({ isOver: 1, isUse: 1 }),
      'MyCard',
      { recharge: false, background: 'me/card_bg_cannot' },
    ],
    [
      'card without top-up',
      card({ cardRecharge: false }),
      'MyCard',
      { recharge: false, stamped: false },
    ],
    ['valid card in the history', card(), 'useCard', { recharge: false, background: 'me/card_bg' }],
  ])('%s', (_name, input, screen, expected) => {
    // toMatchObject compares only the fields listed in the row, so a case may leave out the title
    // or the background.
    expect(faceLook(input, screen)).toMatchObject(expected);
  });
});
