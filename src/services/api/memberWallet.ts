/**
 * The member's own movie cards and coupons: reading the answers of their lists, details,
 * bindings and applicability once, into the records the screens draw. Anything of the wrong
 * form reads as absent (a row that is no record is left out), never as a crash.
 */
type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Texts and finite numbers as the server sent them; anything else the empty text. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** 1 or "1" (the server sends flags in both forms). */
export const isOne = (v: unknown) => v === 1 || v === '1';

const flag = (v: unknown): 0 | 1 => (isOne(v) ? 1 : 0);

export interface StatusFlags {
  isFrozen: 0 | 1;
  isVoid: 0 | 1;
  isOver: 0 | 1;
  isUse: 0 | 1;
}

function flagsOf(r: Rec): StatusFlags {
  return {
    isFrozen: flag(r.isFrozen),
    isVoid: flag(r.isVoid),
    isOver: flag(r.isOver),
    isUse: flag(r.isUse),
  };
}

const rowsOf = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : []);

/** The rows of a paged answer `{list}`; null when the answer has no list at all. */
export function pageRows(data: unknown): Rec[] | null {
  if (!isRec(data) || !Array.isArray(data.list)) return null;
  return data.list as Rec[];
}

// --- movie cards ------------------------------------------------------------------------------

/** One card of the member's card lists (and of the co-branded history). */
export interface MemberCardRow extends StatusFlags {
  /** The card's id, passed to its detail. */
  id: string;
  cardCode: string;
  sD: string;
  eD: string;
  /** What is left, as the server sent it. */
  point: string;
  /** 1 point card (value card in the co-branded history); anything else counts. */
  type: string;
  /** The card can be topped up. */
  cardRecharge: boolean;
  /** The row as the server sent it, handed on to the top-up screen. */
  raw: Rec;
}

export function readCardRow(v: unknown): MemberCardRow | null {
  if (!isRec(v)) return null;
  return {
    ...flagsOf(v),
    id: textOf(v.id) || textOf(v.cardId),
    cardCode: textOf(v.cardCode),
    sD: textOf(v.sD),
    eD: textOf(v.eD),
    point: textOf(v.point),
    type: textOf(v.type),
    cardRecharge: isOne(v.cardRecharge),
    raw: v,
  };
}

export const readCardRows = (rows: unknown): MemberCardRow[] =>
  rowsOf(rows)
    .map(readCardRow)
    .filter((r): r is MemberCardRow => r !== null);

export interface CardDetail extends StatusFlags {
  cardCode: string;
  sD: string;
  eD: string;
  point: string;
  type: string;
  qrCode: string;
  qrCodeExplain: string;
  useExplain: string;
  canUnbind: boolean;
}

export function readCardDetail(data: unknown): CardDetail | null {
  if (!isRec(data)) return null;
  return {
    ...flagsOf(data),
    cardCode: textOf(data.cardCode),
    sD: textOf(data.sD),
    eD: textOf(data.eD),
    point: textOf(data.point),
    type: textOf(data.type),
    qrCode: textOf(data.qrCode),
    qrCodeExplain: textOf(data.qrCodeExplain),
    useExplain: textOf(data.useExplain),
    canUnbind: isOne(data.isCanUnbind),
  };
}

/** The coupons given for a binding (the coupon-gift popup's record). */
export interface BindGift {
  count: string;
  list: { name: string; startDate: string; endDate: string }[];
}

/** The coupons given for a binding, when the answer carries any. */
export function readCrmGift(data: unknown): BindGift | null {
  if (!isRec(data) || !isRec(data.crmGift)) return null;
  const gift = data.crmGift;
  const list = rowsOf(gift.list).map((e) => ({
    name: textOf(e.name),
    startDate: textOf(e.startDate),
    endDate: textOf(e.endDate),
  }));
  return { count: textOf(gift.count) || String(list.length), list };
}

// --- coupons ----------------------------------------------------------------------------------

export interface CouponRow extends StatusFlags {
  couponId: string;
  couponName: string;
  useTip: string[];
  sD: string;
  eD: string;
  fullAmount: string;
  showReduce: string;
  couponType: string;
  exchangeMethod: string;
}

const tipsOf = (v: unknown) => (Array.isArray(v) ? v.map(textOf).filter(Boolean) : []);

export function readCouponRow(v: unknown): CouponRow | null {
  if (!isRec(v)) return null;
  const couponId = textOf(v.couponId);
  if (!couponId) return null;
  return {
    ...flagsOf(v),
    couponId,
    couponName: textOf(v.couponName),
    useTip: tipsOf(v.useTip),
    sD: textOf(v.sD),
    eD: textOf(v.eD),
    fullAmount: textOf(v.fullAmount),
    showReduce: textOf(v.showReduce),
    couponType: textOf(v.couponType),
    exchangeMethod: textOf(v.exchangeMethod),
  };
}

export const readCouponRows = (rows: unknown): CouponRow[] =>
  rowsOf(rows)
    .map(readCouponRow)
    .filter((r): r is CouponRow => r !== null);

/**
 * Where a coupon can be used: the codes 1 (online) and 2 (offline). The server writes them as a
 * text joined by ","; a list of codes is read too.
 */
export function readLineType(v: unknown): string[] {
  const parts = Array.isArray(v) ? v.map(textOf) : textOf(v).split(',');
  return parts.map((p) => p.trim()).filter((p) => p === '1' || p === '2');
}

export interface CouponDetail extends CouponRow {
  qrCode: string;
  qrCodeExplain: string;
  useExplain: string;
  /** Absent: the films row is not shown. */
  useFilm: { allFilms: boolean; filmNum: string } | null;
  useCinema: { cityNum: string; cinemaNum: string };
  useGoods: { tip: string } | null;
  saleOrderNo: string;
  lineType: string[];
  canUnbind: boolean;
}

export function readCouponDetail(data: unknown): CouponDetail | null {
  const row = readCouponRow(data);
  if (!row || !isRec(data)) return null;
  const film = isRec(data.useFilm) ? data.useFilm : null;
  const cinema = isRec(data.useCinema) ? data.useCinema : {};
  const goods = isRec(data.useGoods) ? data.useGoods : null;
  return {
    ...row,
    qrCode: textOf(data.qrCode),
    qrCodeExplain: textOf(data.qrCodeExplain),
    useExplain: textOf(data.useExplain),
    useFilm: film ? { allFilms: isOne(film.filmType), filmNum: textOf(film.filmNum) } : null,
    useCinema: { cityNum: textOf(cinema.cityNum), cinemaNum: textOf(cinema.cinemaNum) },
    useGoods: goods ? { tip: textOf(goods.tip) } : null,
    saleOrderNo: textOf(data.saleOrderNo),
    lineType: readLineType(data.lineType),
    canUnbind: isOne(data.isCanUnbind),
  };
}

// --- applicability ----------------------------------------------------------------------------

export interface CouponCity {
  cityId: string;
  regionName: string;
}

export function readCouponCities(data: unknown): CouponCity[] | null {
  if (!Array.isArray(data)) return null;
  return rowsOf(data)
    .map((c) => ({
      cityId: textOf(c.cityId),
      regionName: textOf(c.regionName) || textOf(c.cityName),
    }))
    .filter((c) => c.cityId !== '');
}

export interface CouponCinema {
  cinemaId: string;
  cinemaName: string;
  address: string;
  useTip: string[];
  /** The record as sent: it becomes the current cinema. */
  raw: Rec;
}

export function readCouponCinemas(data: unknown): CouponCinema[] | null {
  if (!Array.isArray(data)) return null;
  return rowsOf(data)
    .map((c) => ({
      cinemaId: textOf(c.cinemaId),
      cinemaName: textOf(c.cinemaName),
      address: textOf(c.address),
      useTip: tipsOf(c.useTip),
      raw: c,
    }))
    .filter((c) => c.cinemaId !== '');
}

export interface CouponFilm {
  filmId: string | number;
  filmName: string;
  raw: Rec;
}

export function readCouponFilms(data: unknown): CouponFilm[] | null {
  if (!Array.isArray(data)) return null;
  return rowsOf(data).map((f) => ({
    filmId: typeof f.filmId === 'number' ? f.filmId : textOf(f.filmId),
    filmName: textOf(f.filmName),
    raw: f,
  }));
}
