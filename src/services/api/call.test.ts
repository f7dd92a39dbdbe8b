/*
 * Checks that `call` and `ask` turn every kind of server outcome into one `Result`.
 * `NetTool.getNet` is mocked and `start` routes it to a fake server, which holds requests that
 * have no route. Tests then either answer through the server or take the raw request from the mock
 * and fire its callbacks by hand, to produce sequences the server does not.
 */
import * as v from 'valibot';

import { ask, call, type Result } from './call';
import { createFakeServer, type HeldRequest } from './fakeServer';
import { id, record, text } from './read';
import { Config } from '../../config/Config';
import { NetTool, type NetRequest } from '../NetTool';

jest.mock('../NetTool', () => ({ NetTool: { getNet: jest.fn() } }));

/**
 * `filmId` is the strict field and `filmName` a lenient one, so an answer with the id alone still
 * reads.
 */
const Film = record({ filmId: id, filmName: text });

function start() {
  const server = createFakeServer();
  jest.mocked(NetTool.getNet).mockImplementation(server.getNet);
  return server;
}

// Clears the recorded calls, on which `mock.calls[0][0]` depends, but keeps the implementation.
// Each test therefore calls `start` to get a server of its own.
afterEach(() => jest.clearAllMocks());

describe('the typed call', () => {
  it.each<[string, (h: HeldRequest) => void, Result<unknown>]>([
    [
      'a readable answer',
      (h) => h.answer({ filmId: 7, filmName: '长夜' }),
      { ok: true, value: { filmId: 7, filmName: '长夜' } },
    ],
    [
      'an answer of the wrong shape',
      (h) => h.answer([{ filmId: 7 }]),
      { ok: false, failure: { kind: 'shape', reason: expect.any(String) } },
    ],
    [
      'a refusal',
      (h) => h.fail('60301'),
      { ok: false, failure: { kind: 'status', status: '60301' } },
    ],
    // Sign-out calls nothing back: the settle signal still ends the wait.
    [
      'a sign-out',
      (h) => h.fail('10005'),
      { ok: false, failure: { kind: 'ended', status: '10005' } },
    ],
    ['no answer', (h) => h.fail('net'), { ok: false, failure: { kind: 'net' } }],
  ])('hands back %s exactly once, and settles', (_name, respond, expected) => {
    const server = start();
    const done = jest.fn();
    const onSettled = jest.fn();
    call('getFilmInfo', { filmId: 7 }, Film, done, { onSettled });
    respond(server.take('getFilmInfo'));
    // The fake server gives its settle signal after calling back, so `finish` runs twice for most
    // rows; one recorded call shows that the second run was ignored.
    expect(done.mock.calls).toEqual([[expected]]);
    expect(onSettled.mock.calls).toEqual([[expected.ok]]);
  });

  it('sends the parameters to the path of the key, with the client options it was given', () => {
    start();
    const navigation = { navigate: jest.fn() } as never;
    call('getFilmInfo', { filmId: '7' }, Film, jest.fn(), {
      navigation,
      noDialog: true,
      images: ['file:///a.png'],
    });
    const req: NetRequest = jest.mocked(NetTool.getNet).mock.calls[0][0];
    // `noDialog` travels inside `params`, while `navigation` and `images` are fields of the
    // request itself.
    expect(req).toMatchObject({
      url: Config.url.getFilmInfo,
      params: { filmId: '7', noDialog: true },
      navigation,
      images: ['file:///a.png'],
    });
  });

  it('tells a notice once, though the client calls back again when its button is pressed', () => {
    start();
    const done = jest.fn();
    call('getFilmInfo', {}, Film, done);
    const req: NetRequest = jest.mocked(NetTool.getNet).mock.calls[0][0];
    req.callBackStatus?.('200000');
    // The status stored just before decides the failure: '200000' gives kind 'status', whereas no
    // status at all would give 'net'.
    req.callBack?.('-1', false);
    req.callBack?.('close', false);
    expect(done.mock.calls).toEqual([
      [{ ok: false, failure: { kind: 'status', status: '200000' } }],
    ]);
  });

  it('does not leave the wait open when the caller throws', () => {
    start();
    const onSettled = jest.fn();
    call(
      'getFilmInfo',
      {},
      Film,
      () => {
        throw new Error('screen fault');
      },
      { onSettled },
    );
    const req: NetRequest = jest.mocked(NetTool.getNet).mock.calls[0][0];
    // The client runs each callback guarded; the settle signal must still have been given.
    expect(() => req.callBack?.({ filmId: 1 }, true)).toThrow('screen fault');
    // `finally` in `finish` gives the signal although `done` threw; true means the answer was
    // readable, not that the caller coped with it.
    expect(onSettled).toHaveBeenCalledWith(true);
  });

  it('as a promise resolves for every outcome', async () => {
    const server = start();
    // With a route the answer comes during the call itself. For '10006' only the status and the
    // settle signal arrive, so the promise resolves through `onSettled`.
    server.route('getFilmInfo', { status: '10006' });
    await expect(ask('getFilmInfo', {}, v.unknown())).resolves.toEqual({
      ok: false,
      failure: { kind: 'ended', status: '10006' },
    });
  });
});
