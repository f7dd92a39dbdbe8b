/*
 * Renders a cinema row, a district row and the cinema detail with objects or arrays where texts
 * belong. React throws when a plain object is drawn as a child, so one unconverted field would
 * take down the whole render.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createPlainStore } from '../../../store/shared';
import { CinemaDetail } from '../CinemaDetail';
import { AreaList } from './AreaList';
import { CinemaItem } from './CinemaItem';
import type { CinemaInfo } from './listModel';

// What a broken answer may carry where a text belongs: the rest of the record still shows.
const notText = { x: 1 } as unknown as string;

/**
 * The first notice is broken in all three fields and the second is sound, so finding the second
 * one's texts shows that a bad entry does not stop those after it.
 */
const cinema = {
  cinemaId: 7,
  cinemaName: notText,
  address: '王府井大街1号',
  notice: [{ noticeName: notText, notice: ['a'], color: notText }, { noticeName: '优惠', notice: '周二半价' }],
} as unknown as CinemaInfo; // prettier-ignore

const detailProps = (cinemaInfo: object) =>
  ({ route: { params: { cinemaInfo } } }) as unknown as Parameters<typeof CinemaDetail>[0];

const withStore = (el: ReactElement) =>
  render(<Provider store={createPlainStore() as never}>{el}</Provider>);

describe('server texts that are not texts show as nothing, the rest is drawn', () => {
  it.each<[string, () => ReactElement, string[]]>([
    ['a cinema row', () => <CinemaItem cinemaInfo={cinema} />, ['王府井大街1号', '优惠', '周二半价']],
    [
      'a district row',
      () => <AreaList areas={[{ regionId: 1, regionName: '东城区', cinemaNum: notText }]} selectArea={{ regionName: '全部地区' }} onChange={() => {}} />,
      ['东城区', '家'],
    ],
    [
      "a cinema's detail",
      () => <CinemaDetail {...detailProps({ ...cinema, address: notText, latitude: 39.9, longitude: 116.4, serviceTel: '010-1' })} />,
      ['地图暂不可用'],
    ],
  ])('%s', (_what, element, shown) => {
    withStore(element());
    // `getByText` matches the full text, so '家' is found only if the broken count drew nothing in
    // front of it.
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
  }); // prettier-ignore
});
