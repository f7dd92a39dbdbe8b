/*
 * Checks how the mall's answers are turned into records and handed to the caller's reply. A fake
 * server takes the place of the network function; each call test starts a request, answers or
 * fails it by name, then looks at what the reply received. The commodity list test needs no
 * server, because it gives rows straight to the reader.
 */
import { mallApi, readCommodities } from './mall';
import { createFakeServer } from './fakeServer';
import { NetTool } from '../NetTool';

// Jest lifts this above the imports, so the modules under test already load the fake NetTool.
jest.mock('../NetTool', () => ({ NetTool: { getNet: jest.fn() } }));

function server() {
  const s = createFakeServer();
  jest.mocked(NetTool.getNet).mockImplementation(s.getNet);
  return s;
}

describe('mall answers', () => {
  it('reads commodities leniently: a row without an id is dropped, a missing stock is on sale', () => {
    const rows = readCommodities([
      { mallCommodityId: 7101, name: '2D通兑电影券', sellPrice: '29.90', stock: 0, label: null },
      { name: '无编号' },
      'not a row',
      { mallCommodityId: '7006', sellPrice: 19.9, label: [{ labelName: '热卖' }] },
    ]);
    // '29.90' keeps its last zero because prices stay text, and stock 0 stays 0 while the missing
    // one becomes 1.
    expect(rows.map((r) => [r.mallCommodityId, r.sellPrice, r.stock, r.label.length])).toEqual([
      [7101, '29.90', 0, 0],
      ['7006', '19.9', 1, 1],
    ]);
    expect(rows[1].label[0]).toEqual({ labelName: '热卖', color: '' });
  });

  it.each([
    ['the text "{}"', '{}'],
    ['a record without an id', { name: '已下架' }],
    ['a list', []],
  ])('a detail answered as %s is no commodity', (_name, data) => {
    const s = server();
    const reply = jest.fn();
    mallApi.commodity(7101, reply);
    s.take('getCommodityInfo').answer(data);
    expect(reply).toHaveBeenCalledWith(false);
  });

  it('reads an order detail with its groups, and a sign-out answer still ends the wait', () => {
    const s = server();
    const reply = jest.fn();
    mallApi.order('M1', reply);
    s.take('getMallOrderInfo').answer({
      asPrice: 278,
      isCanSend: '1',
      detail: [{ type: '3', goodsList: [{ code: 8801, password: '135790' }, null] }],
    });
    // The reply is called as `(ok, data)`, so index 1 is the order.
    const order = reply.mock.calls[0][1];
    expect([order.asPrice, order.isCanSend, order.detail[0].type]).toEqual(['278', 1, 3]);
    expect(order.detail[0].goodsList).toEqual([
      { name: '', code: '8801', password: '135790', eD: '', otherIndustryCardId: '' },
    ]);

    const late = jest.fn();
    mallApi.order('M2', late);
    s.take('getMallOrderInfo').fail('10005');
    expect(late).toHaveBeenCalledWith(false);
  });
});
