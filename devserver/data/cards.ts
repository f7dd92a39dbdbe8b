import type { StandInState } from '../core/state';
import { dateText } from './dates';

/**
 * The members' movie cards (prepaid point cards and count cards) and co-branded Tessa cards.
 * Seeded per member; bindings of the run live in `state.slot`, so a reset brings the seeded
 * ones back. Card numbers and passwords stay out of the request log (see `loggable`).
 */

export type CardState = 'valid' | 'frozen' | 'void' | 'over' | 'used';

export interface MovieCardRecord {
  cardId: string;
  memberId: number;
  cardCode: string;
  /** 1 point card, 2 count card. */
  type: 1 | 2;
  /** Points of a point card, uses of a count card: a decimal text. */
  point: string;
  /** Yuan one point or use is worth: a decimal text. */
  needPoint: string;
  cardRecharge: 0 | 1;
  state: CardState;
  /** A used card whose validity has also run out carries both flags. */
  alsoOver?: boolean;
  sD: string;
  eD: string;
}

interface MovieCardSeed extends Omit<MovieCardRecord, 'memberId' | 'sD' | 'eD' | 'state'> {
  state?: CardState;
  from: number;
  to: number;
}

const MOVIE_CARDS: Record<number, MovieCardSeed[]> = {
  1001: [
    {
      cardId: 'MC10010001',
      cardCode: '8801204600017731',
      type: 1,
      point: '326.50',
      needPoint: '1',
      cardRecharge: 1,
      from: -120,
      to: 245,
    },
    {
      cardId: 'MC10010002',
      cardCode: '8801204600025519',
      type: 2,
      point: '6',
      needPoint: '40',
      cardRecharge: 0,
      from: -60,
      to: 305,
    },
    {
      cardId: 'MC10010003',
      cardCode: '8801204600039046',
      type: 1,
      point: '18.00',
      needPoint: '1',
      cardRecharge: 1,
      from: -200,
      to: 165,
    },
    // A promotional card whose points carry no money value: it can pay for nothing.
    {
      cardId: 'MC10010004',
      cardCode: '8801204600040028',
      type: 1,
      point: '50.00',
      needPoint: '0',
      cardRecharge: 0,
      from: -10,
      to: 20,
    },
    {
      cardId: 'MC10010005',
      cardCode: '8801204500118864',
      type: 1,
      point: '0.00',
      needPoint: '1',
      cardRecharge: 0,
      state: 'over',
      from: -400,
      to: -35,
    },
    // Held but stamped: a frozen point card (it keeps its top-up flag) and a used count card.
    {
      cardId: 'MC10010006',
      cardCode: '8801204600061183',
      type: 1,
      point: '88.00',
      needPoint: '1',
      cardRecharge: 1,
      state: 'frozen',
      from: -50,
      to: 180,
    },
    {
      cardId: 'MC10010007',
      cardCode: '8801204500127705',
      type: 2,
      point: '0',
      needPoint: '40',
      cardRecharge: 0,
      state: 'used',
      alsoOver: true,
      from: -500,
      to: -120,
    },
  ],
  1004: [
    {
      cardId: 'MC10040001',
      cardCode: '8801204600107742',
      type: 2,
      point: '10',
      needPoint: '45',
      cardRecharge: 1,
      from: -30,
      to: 335,
    },
  ],
  1005: [
    {
      cardId: 'MC10050001',
      cardCode: '8801204600553307',
      type: 1,
      point: '1288.00',
      needPoint: '0.8',
      cardRecharge: 1,
      from: -300,
      to: 65,
    },
  ],
};

export interface TessaRecord {
  cardId: string;
  memberId: number;
  cardCode: string;
  cardName: string;
  /** 1 value card (each unit takes 1 off), 2 count card (each use pays one ticket). */
  type: 1 | 2;
  showBalance: string;
  showCompany: string;
  /** Count card: the most one use pays for one ticket. */
  timePoint: string;
  /** Hall types the card may pay in; empty: every hall. */
  onlyHalls: string[];
  sD: string;
  eD: string;
  /** Cards no longer usable (run out or used up): the history's, never offered for an order. */
  state?: 'over' | 'used';
}

interface TessaSeed extends Omit<TessaRecord, 'memberId' | 'sD' | 'eD'> {
  from: number;
  to: number;
}

const TESSA_CARDS: Record<number, TessaSeed[]> = {
  1001: [
    {
      cardId: 'TS10010001',
      cardCode: '6222600910023318',
      cardName: 'Tessa联名观影储值卡',
      type: 1,
      showBalance: '100',
      showCompany: '点',
      timePoint: '0',
      onlyHalls: [],
      from: -90,
      to: 275,
    },
    {
      cardId: 'TS10010002',
      cardCode: '6222600910047702',
      cardName: 'Tessa联名观影次卡',
      type: 2,
      showBalance: '5',
      showCompany: '次',
      timePoint: '30',
      onlyHalls: [],
      from: -45,
      to: 320,
    },
    {
      cardId: 'TS10010003',
      cardCode: '6222600910051146',
      cardName: 'Tessa联名IMAX尊享卡',
      type: 2,
      showBalance: '2',
      showCompany: '次',
      timePoint: '80',
      onlyHalls: ['IMAX'],
      from: -15,
      to: 350,
    },
    {
      cardId: 'TS10010004',
      cardCode: '6222600910012209',
      cardName: 'Tessa联名观影储值卡',
      type: 1,
      showBalance: '12.5',
      showCompany: '点',
      timePoint: '0',
      onlyHalls: [],
      state: 'over',
      from: -400,
      to: -35,
    },
    {
      cardId: 'TS10010005',
      cardCode: '6222600910019967',
      cardName: 'Tessa联名观影次卡',
      type: 2,
      showBalance: '0',
      showCompany: '次',
      timePoint: '30',
      onlyHalls: [],
      state: 'used',
      from: -200,
      to: 160,
    },
  ],
  1004: [
    {
      cardId: 'TS10040001',
      cardCode: '6222600910105583',
      cardName: 'Tessa联名观影储值卡',
      type: 1,
      showBalance: '36.5',
      showCompany: '点',
      timePoint: '0',
      onlyHalls: [],
      from: -20,
      to: 345,
    },
  ],
};

/** Movie cards a member can add by number and password, or by scanning their code. */
export const BINDABLE_CARDS: readonly (MovieCardSeed & { passwd: string; qrCode: string })[] = [
  {
    cardId: 'MC90000001',
    cardCode: '8801204699990001',
    passwd: '604218',
    qrCode: 'CARD-8801-2046-7753',
    type: 1,
    point: '200.00',
    needPoint: '1',
    cardRecharge: 1,
    from: 0,
    to: 365,
  },
  {
    cardId: 'MC90000002',
    cardCode: '8801204699990002',
    passwd: '771935',
    qrCode: 'CARD-8801-2046-8890',
    type: 2,
    point: '10',
    needPoint: '35',
    cardRecharge: 0,
    from: 0,
    to: 180,
  },
];

/** Co-branded cards a member can add by scanning their code. */
export const BINDABLE_TESSA: readonly (TessaSeed & { qrCode: string })[] = [
  {
    cardId: 'TS90000001',
    cardCode: '6222600919990001',
    cardName: 'Tessa联名观影储值卡',
    qrCode: 'TESSA-6222-6009-1999',
    type: 1,
    showBalance: '200',
    showCompany: '点',
    timePoint: '0',
    onlyHalls: [],
    from: 0,
    to: 365,
  },
];

/** The numbers of a member's seeded movie cards (their recharges in the order history). */
export function seededCardCodes(memberId: number): string[] {
  return (MOVIE_CARDS[memberId] ?? []).map((c) => c.cardCode);
}

interface Cards {
  movie: MovieCardRecord[];
  tessa: TessaRecord[];
}

function cards(state: StandInState): Cards {
  return state.slot<Cards>('cards', () => {
    const now = state.now();
    const movie: MovieCardRecord[] = [];
    for (const [memberId, seeds] of Object.entries(MOVIE_CARDS)) {
      for (const { from, to, ...s } of seeds) {
        movie.push({
          ...s,
          memberId: Number(memberId),
          state: s.state ?? 'valid',
          sD: dateText(now, from),
          eD: dateText(now, to),
        });
      }
    }
    const tessa: TessaRecord[] = [];
    for (const [memberId, seeds] of Object.entries(TESSA_CARDS)) {
      for (const { from, to, ...s } of seeds) {
        tessa.push({
          ...s,
          memberId: Number(memberId),
          sD: dateText(now, from),
          eD: dateText(now, to),
        });
      }
    }
    return { movie, tessa };
  });
}

export function movieCardsOf(state: StandInState, memberId: number): MovieCardRecord[] {
  return cards(state).movie.filter((c) => c.memberId === memberId);
}

/** The member's co-branded cards still held (the history's are left out). */
export function tessaCardsOf(state: StandInState, memberId: number): TessaRecord[] {
  return cards(state).tessa.filter((c) => c.memberId === memberId && !c.state);
}

export function movieCardView(c: MovieCardRecord) {
  const flag = (s: CardState) => (c.state === s ? 1 : 0);
  return {
    cardId: c.cardId,
    cardCode: c.cardCode,
    sD: c.sD,
    eD: c.eD,
    point: c.point,
    type: c.type,
    needPoint: c.needPoint,
    cardRecharge: c.cardRecharge,
    isFrozen: flag('frozen'),
    isVoid: flag('void'),
    isOver: c.alsoOver ? 1 : flag('over'),
    isUse: flag('used'),
  };
}

/** The member's cards that can pay now: not flagged and within their validity. */
export function usableMovieCards(state: StandInState, memberId: number): MovieCardRecord[] {
  const today = dateText(state.now());
  return movieCardsOf(state, memberId).filter(
    (c) => c.state === 'valid' && c.sD <= today && today <= c.eD,
  );
}

/**
 * The member's co-branded cards for an order in a hall of this type: each `usable` unless its
 * validity, balance or hall rule refuses it, with the reason in `errorMsg`.
 */
export function tessaForOrder(state: StandInState, memberId: number, hallName: string) {
  const today = dateText(state.now());
  return tessaCardsOf(state, memberId)
    .filter((c) => !c.state)
    .map((c) => {
      let errorMsg = '';
      if (!(c.sD <= today && today <= c.eD)) errorMsg = '该卡不在有效期内';
      else if (Number(c.showBalance) <= 0) errorMsg = '该卡余额不足';
      else if (c.onlyHalls.length && !c.onlyHalls.some((h) => hallName.includes(h)))
        errorMsg = `该卡仅限${c.onlyHalls.join('、')}影厅使用`;
      return {
        cardId: c.cardId,
        cardCode: c.cardCode,
        cardName: c.cardName,
        sD: c.sD,
        eD: c.eD,
        showBalance: c.showBalance,
        showCompany: c.showCompany,
        type: c.type,
        timePoint: c.timePoint,
        usable: errorMsg === '',
        errorMsg,
      };
    });
}

export type CardBindOutcome =
  { kind: 'bound'; cardId: string } | { kind: 'taken' } | { kind: 'unknown' };

/** Binds a movie card by number and password, or by its code when `qrCode` is given. */
export function bindMovieCard(
  state: StandInState,
  memberId: number,
  by: { cardCode: string; passwd: string } | { qrCode: string },
): CardBindOutcome {
  const seed = BINDABLE_CARDS.find((c) =>
    'qrCode' in by ? c.qrCode === by.qrCode : c.cardCode === by.cardCode && c.passwd === by.passwd,
  );
  if (!seed) return { kind: 'unknown' };
  const c = cards(state);
  if (c.movie.some((m) => m.cardId === seed.cardId)) return { kind: 'taken' };
  const now = state.now();
  const { from, to, passwd: _p, qrCode: _q, ...rest } = seed;
  c.movie.unshift({
    ...rest,
    memberId,
    state: 'valid',
    sD: dateText(now, from),
    eD: dateText(now, to),
  });
  return { kind: 'bound', cardId: seed.cardId };
}

/** Binds a co-branded card by its scanned code. */
export function bindTessaCard(
  state: StandInState,
  memberId: number,
  qrCode: string,
): CardBindOutcome {
  const seed = BINDABLE_TESSA.find((c) => c.qrCode === qrCode);
  if (!seed) return { kind: 'unknown' };
  const c = cards(state);
  if (c.tessa.some((t) => t.cardId === seed.cardId)) return { kind: 'taken' };
  const now = state.now();
  const { from, to, qrCode: _q, ...rest } = seed;
  c.tessa.unshift({ ...rest, memberId, sD: dateText(now, from), eD: dateText(now, to) });
  return { kind: 'bound', cardId: seed.cardId };
}

/** Valid cards (`validity` 1: the frozen and void ones too) or the history (2: run out, used). */
export function cardListOf(state: StandInState, memberId: number, validity: 1 | 2) {
  const history = (c: MovieCardRecord) => c.state === 'over' || c.state === 'used';
  return movieCardsOf(state, memberId)
    .filter((c) => (validity === 2 ? history(c) : !history(c)))
    .map(({ cardId, ...c }) => {
      const { cardId: _id, ...view } = movieCardView({ cardId, ...c });
      return { id: cardId, ...view };
    });
}

/** The co-branded history as the card list names its fields. */
export function tessaHistoryOf(state: StandInState, memberId: number) {
  return cards(state)
    .tessa.filter((c) => c.memberId === memberId && c.state)
    .map((c) => ({
      id: c.cardId,
      cardCode: c.cardCode,
      sD: c.sD,
      eD: c.eD,
      point: c.showBalance,
      type: c.type,
      isFrozen: 0,
      isVoid: 0,
      isOver: c.state === 'over' ? 1 : 0,
      isUse: c.state === 'used' ? 1 : 0,
    }));
}

const CARD_NOTES = {
  1: '1. 点卡按影票价格扣除相应点数，1点可抵扣1元（以卡面折算为准）；\n2. 可在App购票时选择使用，也可在影城前台出示二维码使用；\n3. 卡内余额不足时可充值后继续使用。',
  2: '1. 次卡每次可兑换1张电影票，超出卡面限额的部分需补差；\n2. 可在App购票时选择使用，也可在影城前台出示二维码使用；\n3. 次数用完或过期后卡片自动失效。',
} as const;

/** One card of the member, movie or co-branded, as the card detail reads it. */
export function cardDetailOf(state: StandInState, memberId: number, cardId: string) {
  const movie = movieCardsOf(state, memberId).find((c) => c.cardId === cardId);
  if (movie) {
    const live = movie.state === 'valid' || movie.state === 'frozen';
    const { cardId: _id, ...view } = movieCardView(movie);
    return {
      ...view,
      qrCode: movie.state === 'valid' ? `KORCARD:${movie.cardCode}` : '',
      qrCodeExplain: '请在影城前台出示此二维码，由工作人员扫码使用',
      useExplain: CARD_NOTES[movie.type],
      isCanUnbind: live ? 1 : 0,
    };
  }
  const tessa = tessaHistoryOf(state, memberId).find((c) => c.id === cardId);
  if (tessa) {
    const { id: _id, ...view } = tessa;
    return {
      ...view,
      qrCode: '',
      qrCodeExplain: '',
      useExplain: CARD_NOTES[tessa.type],
      isCanUnbind: 0,
    };
  }
  return undefined;
}

/** Takes a card off the member's account; it can then be bound again. */
export function unbindMovieCard(state: StandInState, memberId: number, cardCode: string): boolean {
  const all = cards(state).movie;
  const at = all.findIndex((c) => c.memberId === memberId && c.cardCode === cardCode);
  if (at < 0) return false;
  all.splice(at, 1);
  return true;
}
