/*
 * Checks the collect and release toggle from the parameters it sends to what follows the answer.
 * `NetTool.getNet` is a mock that never answers, so each test takes the captured request and plays
 * the server by calling its `callBack` and `onSettled`. The event emitter is the one the code
 * under test uses, which lets `events` record the ids that listeners would get.
 */
import { DeviceEventEmitter } from 'react-native';

import { toggleCinemaCollection } from './cinemaCollection';
import { Notification_Collection } from './events';
import { Hud } from './Hud';
import { NetTool, type NetRequest } from './NetTool';

jest.mock('./NetTool', () => ({ NetTool: { getNet: jest.fn() } }));
jest.mock('./Hud', () => ({ Hud: { message: jest.fn() } }));

const getNet = NetTool.getNet as jest.Mock;

describe('collecting a cinema', () => {
  let events: unknown[];
  beforeEach(() => {
    getNet.mockReset();
    (Hud.message as jest.Mock).mockReset();
    events = [];
    // The emitter outlives a test. A listener left from the first row would also push into
    // `events`, giving `[10003, 10003]` in the second.
    DeviceEventEmitter.removeAllListeners(Notification_Collection);
    DeviceEventEmitter.addListener(Notification_Collection, (id) => events.push(id));
  });

  it.each([
    [1, 'c9', '已收藏影院'],
    [0, '', '已取消收藏'],
  ] as const)(
    'state %p: sends it; the answer %p goes back, the lists hear of it and the toast says %p',
    (collectionType, answer, toast) => {
      const onDone = jest.fn();
      toggleCinemaCollection({ cinemaId: 10003, collectionId: 'c8', collectionType, onDone });
      const req: NetRequest = getNet.mock.calls[0][0];
      expect(req.params).toEqual({ cinemaId: 10003, collectionId: 'c8', collectionType });
      req.callBack?.(answer, true);
      expect(onDone).toHaveBeenCalledWith(answer);
      expect(events).toEqual([10003]);
      expect(Hud.message).toHaveBeenCalledWith(toast);
    },
  );

  it('changes nothing when the server refuses, and still ends the wait', () => {
    const onDone = jest.fn();
    const onSettled = jest.fn();
    toggleCinemaCollection({ cinemaId: 10003, collectionType: 1, onDone, onSettled });
    const req: NetRequest = getNet.mock.calls[0][0];
    expect(req.params).toMatchObject({ collectionId: '' });
    // A refusal has to leave the callback, the lists and the toast untouched, while `onSettled`
    // still reports `false`.
    req.callBack?.('-1', false);
    req.onSettled?.(false);
    expect([onDone.mock.calls, events, (Hud.message as jest.Mock).mock.calls]).toEqual([
      [],
      [],
      [],
    ]);
    expect(onSettled).toHaveBeenCalledWith(false);
  });
});
