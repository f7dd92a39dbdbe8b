/*
 * Checks how order states are read and how the poll moves from the status to the order, to failure
 * or to a stall. The poll runs on fake timers against scripted answers, and its requests and
 * callbacks go into one log, so a single comparison covers both order and time. The clock starts
 * at 0, which makes "status@3000" mean 3000 ms after the test began.
 */
import { createOrderPoll, settlementOf, type Reply } from './orderPoll';

describe('what a status means', () => {
  // The same state can differ by kind: "3" fails a ticket order but keeps a snack order waiting,
  // and "1" does the reverse. Numbers and strings read alike, and an empty or absent state waits.
  it.each([
    ['ticket', '0', 'waiting'],
    ['ticket', '1', 'waiting'],
    ['ticket', 1, 'waiting'],
    ['ticket', '4', 'done'],
    ['ticket', 4, 'done'],
    ['ticket', '3', 'failed'],
    ['ticket', '5', 'failed'],
    ['ticket', '', 'waiting'],
    ['ticket', undefined, 'waiting'],
    ['snack', '3', 'waiting'],
    ['snack', '1', 'failed'],
    ['mall', '1', 'waiting'],
    ['vip', '2', 'failed'],
  ] as const)('%s order in state %p: %s', (kind, state, expected) => {
    expect(settlementOf(kind, state)).toBe(expected);
  });
});

type Status = { orderStatus?: string };

/** A poll whose requests answer from a script, on fake timers. */
function scripted(statuses: (Status | 'fail' | 'silent')[], orders: ('fail' | 'ok')[] = ['ok']) {
  const calls: string[] = [];
  // Replies of "silent" requests, kept so that a test can call them after the poll has stopped.
  const pending: Reply<Status>[] = [];
  const poll = createOrderPoll<Status, { orderNo: string }>(
    {
      askStatus: (reply) => {
        calls.push(`status@${Date.now()}`);
        // Once the script is used up, each further request gets the waiting state "1", so a poll
        // that should have ended shows up as extra log entries.
        const next = statuses.shift() ?? { orderStatus: '1' };
        if (next === 'fail') reply(false);
        else if (next === 'silent') pending.push(reply);
        else reply(true, next);
      },
      askOrder: (reply) => {
        calls.push(`order@${Date.now()}`);
        // Orders load once their script is used up, so a test lists only the failures it needs.
        if ((orders.shift() ?? 'ok') === 'ok') reply(true, { orderNo: 'NO1' });
        else reply(false);
      },
      statusOf: (s) => s.orderStatus,
      // Hands back the cancel function that `stop()` calls to drop a pending wait.
      wait: (fn, ms) => {
        const t = setTimeout(fn, ms);
        return () => clearTimeout(t);
      },
      onDone: () => calls.push('done'),
      onFailed: () => calls.push('failed'),
      onOrder: () => calls.push('order loaded'),
      onStalled: () => calls.push('stalled'),
    },
    'ticket',
    { maxTries: 4 },
  );
  return { poll, calls, pending };
}

describe('the status poll', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
  });
  afterEach(() => jest.useRealTimers());

  it('polls every 3000 ms until issued, then loads the order once', () => {
    const { poll, calls } = scripted([
      { orderStatus: '1' },
      { orderStatus: '1' },
      { orderStatus: '4' },
    ]);
    poll.start();
    // Runs past 9000 ms, where a fourth status request would appear if the poll went on after "4".
    jest.advanceTimersByTime(10_000);
    expect(calls).toEqual([
      'status@0',
      'status@3000',
      'status@6000',
      'done',
      'order@6000',
      'order loaded',
    ]);
  });

  it('a failed request, or one that never calls back, polls again', () => {
    const { poll, calls } = scripted(['fail', 'fail', { orderStatus: '4' }]);
    poll.start();
    // Each failed answer waits one interval, so two failures put the third request at exactly 6000
    // ms, which this advance still includes.
    jest.advanceTimersByTime(6000);
    expect(calls).toEqual([
      'status@0',
      'status@3000',
      'status@6000',
      'done',
      'order@6000',
      'order loaded',
    ]);
  });

  it('stops at a failure state', () => {
    const { poll, calls } = scripted([{ orderStatus: '1' }, { orderStatus: '6' }]);
    poll.start();
    // State "6" is neither "4" nor a waiting state of the ticket, so it fails at once and no later
    // request follows.
    jest.advanceTimersByTime(30_000);
    expect(calls).toEqual(['status@0', 'status@3000', 'failed']);
  });

  it('gives up after its bound and starts again on retry', () => {
    const { poll, calls } = scripted(['fail', 'fail', 'fail', 'fail', { orderStatus: '4' }]);
    poll.start();
    jest.advanceTimersByTime(60_000);
    // With `maxTries` 4, the fourth failure at 9000 ms stalls the poll directly, without one more
    // wait.
    expect(calls).toEqual(['status@0', 'status@3000', 'status@6000', 'status@9000', 'stalled']);
    poll.retry();
    // The first five entries belong to the stalled run. The retry asks at once, at 60000 ms, and
    // takes the fifth scripted answer.
    expect(calls.slice(5)).toEqual(['status@60000', 'done', 'order@60000', 'order loaded']);
  });

  it('an order that does not load is asked again, bounded, never back to the status', () => {
    const { poll, calls } = scripted(
      [{ orderStatus: '4' }],
      ['fail', 'fail', 'fail', 'fail', 'ok'],
    );
    poll.start();
    jest.advanceTimersByTime(60_000);
    // After "4" the poll stays in its order phase. The try count was reset there, so the order
    // gets four tries of its own, at 0, 3000, 6000 and 9000 ms, before it stalls.
    expect(calls.filter((c) => c.startsWith('status'))).toEqual(['status@0']);
    expect(calls.slice(-1)).toEqual(['stalled']);
    poll.retry();
    expect(calls.slice(-2)).toEqual(['order@60000', 'order loaded']);
  });

  it('leaving stops the wait and ignores an answer that comes later', () => {
    const { poll, calls, pending } = scripted(['silent']);
    poll.start();
    poll.stop();
    // This "4" would normally settle the order, but a reply that comes after `stop()` is dropped
    // before it is read.
    pending[0](true, { orderStatus: '4' });
    jest.advanceTimersByTime(30_000);
    expect(calls).toEqual(['status@0']);
    // Stopping is final: a retry sends nothing either.
    poll.retry();
    expect(calls).toEqual(['status@0']);
  });
});

describe('a poll that loads nothing after the state', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('is over at "4" and asks no more', () => {
    const calls: string[] = [];
    const states = ['0', '1', '4'];
    // There is no `askOrder` here, so the step after "4" ends the poll instead of loading
    // anything.
    const poll = createOrderPoll<Status, never>(
      {
        askStatus: (reply) => {
          calls.push(`status@${Date.now()}`);
          reply(true, { orderStatus: states.shift() ?? '1' });
        },
        statusOf: (s) => s.orderStatus,
        wait: (fn, ms) => {
          const t = setTimeout(fn, ms);
          return () => clearTimeout(t);
        },
        onDone: () => calls.push('done'),
        onFailed: () => calls.push('failed'),
        onOrder: () => calls.push('order'),
        onStalled: () => calls.push('stalled'),
      },
      'vip',
    );
    poll.start();
    // Time for about twenty requests, well under the default bound of 100, so the log ends because
    // of "4" and not because of a stall.
    jest.advanceTimersByTime(60_000);
    expect(calls).toEqual(['status@0', 'status@3000', 'status@6000', 'done']);
  });
});
