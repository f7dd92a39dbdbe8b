/**
 * What a movie card's face shows on each screen: its title and unit by kind, the background
 * by whether it carries a status stamp, and whether it offers a top-up. Pure.
 */
import type { ImageName } from '../../../assets/images';
import type { MemberCardRow, StatusFlags } from '../../../services/api/memberWallet';

/** The screens that draw card faces. */
export type FaceScreen = 'MyCard' | 'useCard' | 'cardDetail' | 'useCardTs';

export interface FaceLook {
  title: string;
  unit: string;
  background: ImageName;
  stamped: boolean;
  /** "充值" on the face. */
  recharge: boolean;
}

/** Point cards (value cards in the co-branded history) are of type 1; any other counts. */
const isPoints = (type: string) => type.trim() === '1';

const TITLES: Record<FaceScreen, { points: string; counts: string }> = {
  MyCard: { points: '电影卡-点卡', counts: '电影卡-次卡' },
  useCard: { points: '电影卡-点卡', counts: '电影卡-次卡' },
  cardDetail: { points: '电影', counts: 'Tessaline-电影卡' },
  useCardTs: { points: '电影', counts: 'Tessaline-电影卡' },
};

export function hasStamp(flags: StatusFlags): boolean {
  return flags.isFrozen === 1 || flags.isVoid === 1 || flags.isOver === 1 || flags.isUse === 1;
}

export function faceLook(
  card: Pick<MemberCardRow, 'type' | 'cardRecharge'> & StatusFlags,
  screen: FaceScreen,
): FaceLook {
  const points = isPoints(card.type);
  const stamped = hasStamp(card);
  return {
    title: points ? TITLES[screen].points : TITLES[screen].counts,
    unit: points ? '点' : '次',
    background: stamped ? 'me/card_bg_cannot' : 'me/card_bg',
    stamped,
    // Only the list of valid cards tops up, and never a stamped card.
    recharge: screen === 'MyCard' && !stamped && card.cardRecharge,
  };
}
