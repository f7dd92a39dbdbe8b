/*
 * Drives the seat lock through the real `lockSeat` and `unLockSeat` calls, with only the network
 * layer below them replaced by a fake server. Each test starts an attempt, looks at the state
 * while the request is still out, then answers or fails it by hand and checks the state and
 * callbacks that follow.
 */
import { createSeatLock } from './seatLock';
import { createFakeServer } from '../../../services/api/fakeServer';
import { lockSeat, unLockSeat } from '../../../services/api/orderFilm';
import { NetTool } from '../../../services/NetTool';

// Jest hoists this above the imports, so the order calls load with the mocked `NetTool`.
jest.mock('../../../services/NetTool', () => ({ NetTool: { getNet: jest.fn() } }));

const SEATS = { planKey: 'P1', lockMobile: '13800000000', seatList: '[]' };

/**
 * A new server for each call, so request counts start at zero in every test.
 */
function start() {
  const server = createFakeServer();
  jest.mocked(NetTool.getNet).mockImplementation(server.getNet);
  const onLocked = jest.fn();
  const onNothingLocked = jest.fn();
  const lock = createSeatLock({ lockSeat, unLockSeat, onLocked, onNothingLocked });
  return { server, lock, onLocked, onNothingLocked };
}

describe('the seat lock', () => {
  it('locks, holds the new order, and ignores a second confirm while the lock is out', () => {
    const { server, lock, onLocked } = start();
    lock.lockOrRelock(SEATS);
    lock.lockOrRelock(SEATS);
    expect(server.count('lockSeat')).toBe(1);
    expect(lock.state()).toEqual({ kind: 'locking' });
    server.take('lockSeat').answer({ orderId: 'FO1' });
    expect(onLocked).toHaveBeenCalledWith('FO1');
    expect(lock.state()).toEqual({ kind: 'locked', orderId: 'FO1' });
  });

  it.each([
    ['a refusal', (s: ReturnType<typeof start>['server']) => s.take('lockSeat').fail('60301')],
    // A sign-out calls nothing back; the attempt must still end.
    ['a sign-out', (s: ReturnType<typeof start>['server']) => s.take('lockSeat').fail('10005')],
  ])('ends the attempt after %s, so the member can confirm again', (_name, respond) => {
    const { server, lock } = start();
    lock.lockOrRelock(SEATS);
    respond(server);
    expect(lock.state()).toEqual({ kind: 'idle' });
    lock.lockOrRelock(SEATS);
    expect(server.count('lockSeat')).toBe(2);
  });

  it('tells the member when the server locked nothing', () => {
    const { server, lock, onLocked, onNothingLocked } = start();
    lock.lockOrRelock(SEATS);
    // A null answer passes as a success without an order id, so `onNothingLocked` runs and nothing
    // becomes held.
    server.take('lockSeat').answer(null);
    expect([onLocked.mock.calls.length, onNothingLocked.mock.calls.length]).toEqual([0, 1]);
    expect(lock.held()).toBeNull();
  });

  it('releases the held order before locking anew, and keeps it when the release fails', () => {
    const { server, lock } = start();
    lock.adopt(77);
    lock.lockOrRelock(SEATS);
    expect(lock.state()).toEqual({ kind: 'releasing', orderId: 77 });
    expect(server.sent('unLockSeat')).toEqual([{ orderId: 77 }]);
    // Dropped because a release is out; the failure then clears the busy mark but leaves 77 held.
    lock.lockOrRelock(SEATS);
    server.take('unLockSeat').fail('net');
    expect(server.count('lockSeat')).toBe(0);
    expect(lock.state()).toEqual({ kind: 'locked', orderId: 77 });

    // The retry sends a second release; its success sends the lock, whose answer puts 78 in place
    // of 77.
    lock.lockOrRelock(SEATS);
    server.take('unLockSeat').answer();
    expect(server.count('lockSeat')).toBe(1);
    server.take('lockSeat').answer({ orderId: 78 });
    expect(lock.held()).toBe(78);
  });

  it('switches showtime at once when nothing is held, else only after the release', () => {
    const { server, lock } = start();
    const go = jest.fn();
    lock.switchTo(go);
    expect(go).toHaveBeenCalledTimes(1);
    lock.adopt('FO9');
    lock.switchTo(go);
    // Ignored while the first switch waits, so `go` runs twice in all: once directly, once after
    // the release.
    lock.switchTo(go);
    expect(server.count('unLockSeat')).toBe(1);
    server.take('unLockSeat').answer();
    expect(go).toHaveBeenCalledTimes(2);
    expect(lock.state()).toEqual({ kind: 'idle' });
  });
});
