/*
 * Checks the profile rules without rendering a screen: the version label arithmetic, the limits of
 * the birthday calendar, and the model that edits the member's data. The model tests build on one
 * helper, which supplies a fake API, a queue of picker outcomes and arrays that record requests,
 * toasts and events. Upload and sign-out callbacks are held back, so a test decides when and how
 * the server answers and can look at the state before that moment.
 */
import { clampDay, columns, dayText, parseDay } from './birthday';
import {
  base64Utf8,
  createProfile,
  PROFILE_TEXTS,
  sexText,
  type ProfileDeps,
} from './profileModel';
import { versionText } from './versionText';
import type { Done } from '../../../services/api/call';
import type { PickOutcome } from '../../../platform/imagePicker.types';

// The cases sit on both sides of the two thresholds. 50 stays as it is, 53 loses 50 and gives 3,
// and 120 gives 70. 151 becomes 101, which is still above 100, so it loses 100 more and ends at 1.
describe('version text', () => {
  it.each([
    [undefined, '2.1.0'],
    ['v40', '40.2.1.0'],
    ['v53', '3.2.1.0'],
    ['v120', '70.2.1.0'],
    ['v160', '10.2.1.0'],
    ['v50', '50.2.1.0'],
    ['v151', '1.2.1.0'],
    // A label without a number adds nothing rather than "NaN.".
    ['vbeta', '2.1.0'],
  ])('label %s', (label, text) => {
    expect(versionText(label, '2.1.0')).toBe(text);
  });
});

describe('birthday calendar', () => {
  it('offers only the days of the range', () => {
    // The range ends on 2100-01-01, so its last year has a single month with a single day.
    expect(columns({ y: 2100, m: 1, d: 1 })).toMatchObject({ months: [1], days: [1] });
    expect(columns({ y: 2024, m: 2, d: 1 }).days).toHaveLength(29);
    // 1900 is divisible by 100 but not by 400, so its February has 28 days, while that of 2024 has
    // 29.
    expect(columns({ y: 1900, m: 2, d: 1 }).days).toHaveLength(28);
    expect(columns({ y: 1999, m: 1, d: 1 }).years).toEqual(expect.arrayContaining([1900, 2100]));
  });
  it.each([
    [{ y: 2023, m: 2, d: 31 }, '2023-02-28'],
    [{ y: 1899, m: 12, d: 31 }, '1900-01-01'],
    [{ y: 2100, m: 5, d: 3 }, '2100-01-01'],
  ])('moves %o into the calendar', (day, text) => {
    // Covers three kinds of correction: a day past the end of its month drops to the last one, and
    // dates before or after the range move to its first or last day.
    expect(dayText(clampDay(day))).toBe(text);
  });
  it('reads only real stored dates', () => {
    expect(parseDay('1992-05-18')).toEqual({ y: 1992, m: 5, d: 18 });
    // 1992 is a leap year, yet its February ends on the 29th. The date must be rejected, not
    // rolled over into March as a JavaScript Date would do.
    expect(parseDay('1992-02-30')).toBeUndefined();
    expect(parseDay('')).toBeUndefined();
  });
});

/**
 * Builds a model over fakes. `sent` lists the requests in order, and `held` keeps the callbacks of
 * uploads and sign-outs by call order, so `held.upImg[0]` answers the first upload. Nothing is
 * answered until a test calls one of them.
 */
function profile(info: Record<string, unknown>, picks: PickOutcome[] = []) {
  const sent: { key: string; arg: unknown }[] = [];
  const held: Record<string, Done<any>[]> = {};
  const api = {
    // Records the change but drops the callback, so whatever the tests see in the copy afterwards
    // was set without a server answer.
    setMemberData: (change: unknown) => sent.push({ key: 'setMemberData', arg: change }),
    upImg: (uri: string, done: Done<string>) => {
      sent.push({ key: 'upImg', arg: uri });
      (held.upImg ??= []).push(done);
    },
    loginout: (done: Done<unknown>) => {
      sent.push({ key: 'loginout', arg: undefined });
      (held.loginout ??= []).push(done);
    },
  } as unknown as ProfileDeps['api'];
  const toasts: string[] = [];
  const events: unknown[] = [];
  const model = createProfile(
    {
      api,
      // Outcomes are used up in order; once the queue is empty, a further pick counts as
      // cancelled.
      pick: async () => picks.shift() ?? { kind: 'cancelled' },
      log: (e) => events.push(e),
      toast: (t) => toasts.push(t),
    },
    info,
  );
  return { model, sent, held, toasts, events };
}

/**
 * Picks out the member changes alone, leaving uploads and sign-outs aside.
 */
const changes = (sent: { key: string; arg: unknown }[]) =>
  sent.filter((s) => s.key === 'setMemberData').map((s) => s.arg);

describe('profile changes', () => {
  it('sends a nickname as Base64 of its UTF-8 bytes and shows it unchanged', () => {
    const p = profile({ nickName: 'old' });
    expect(p.model.confirmNickname('影迷小王 🎬')).toBe(true);
    expect(p.model.copy.nickName).toBe('影迷小王 🎬');
    const sent = changes(p.sent)[0] as { nickName: string };
    expect(Buffer.from(sent.nickName, 'base64').toString('utf8')).toBe('影迷小王 🎬');
    // é is U+00E9, in UTF-8 the bytes C3 A9, and these encode to `w6k=`. Encoding the single
    // Latin-1 byte E9 would give another text.
    expect(base64Utf8('é')).toBe('w6k=');
    expect(p.events).toEqual([{ event: 'edit_user_information', attrs: { type: 'name' } }]);
  });

  it.each(['', '   '])('keeps the dialog open for the nickname %j', (typed) => {
    const p = profile({ nickName: '' });
    expect(p.model.confirmNickname(typed)).toBe(false);
    expect(p.toasts).toEqual([PROFILE_TEXTS.badNickname]);
    expect(p.sent).toEqual([]);
  });

  it.each([
    [undefined, 0, '女'],
    [0, 0, '女'],
    ['1', 1, '男'],
    [2, 2, '女'],
  ])('reads sex %j as %i (row %s)', (sex, copy, row) => {
    // `undefined` turns into NaN and is stored as 0, and the string '1' is read as the number 1.
    // The row has two texts only, so 0 reads like 2.
    const p = profile({ sex });
    expect(p.model.copy.sex).toBe(copy);
    expect(sexText(p.model.copy.sex)).toBe(row);
  });

  it('asks for a sex before sending one', () => {
    const p = profile({});
    expect(p.model.confirmSex(0)).toBe(false);
    expect(p.toasts).toEqual([PROFILE_TEXTS.noSex]);
    expect(p.model.confirmSex(1)).toBe(true);
    expect(changes(p.sent)).toEqual([{ sex: 1 }]);
    expect(p.model.copy.sex).toBe(1);
  });

  it('takes a first birthday once per visit, and none over a stored one', () => {
    const first = profile({ birthday: '' });
    expect(first.model.pickBirthday()).toBe(true);
    // Confirming fills the copy at once, which is why the next pick is refused although the server
    // has not answered.
    first.model.confirmBirthday('1990-02-01');
    expect(first.model.pickBirthday()).toBe(false);
    expect(first.toasts).toEqual([PROFILE_TEXTS.birthdaySet]);
    expect(changes(first.sent)).toEqual([{ birthday: '1990-02-01' }]);

    const stored = profile({ birthday: '1992-05-18' });
    expect(stored.model.pickBirthday()).toBe(false);
    // Calls the confirmation directly, past the refusal above, to show that it checks the stored
    // birthday itself.
    stored.model.confirmBirthday('2000-01-01');
    expect(stored.sent).toEqual([]);
  });
});

describe('avatar', () => {
  // Waits for one timer turn, by which time promise callbacks already queued have run.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('changes the avatar only after the upload succeeded', async () => {
    const p = profile({ headImg: 'http://x/old.png' }, [{ kind: 'picked', uri: 'blob:1' }]);
    await p.model.pickAvatar('library');
    expect(p.sent).toEqual([{ key: 'upImg', arg: 'blob:1' }]);
    // The upload is still open here, so the old address must still be shown; only the answer below
    // replaces it.
    expect(p.model.copy.headImg).toBe('http://x/old.png');
    p.held.upImg[0]({ ok: true, value: 'http://x/new.png' });
    expect(p.model.copy.headImg).toBe('http://x/new.png');
    expect(changes(p.sent)).toEqual([{ headImg: 'http://x/new.png' }]);
    expect(p.events).toEqual([{ event: 'edit_user_information', attrs: { type: 'avartar' } }]);
  });

  it('keeps the avatar when the upload fails, and tells an unreadable picture', async () => {
    const p = profile({ headImg: 'http://x/old.png' }, [
      { kind: 'picked', uri: 'blob:1' },
      { kind: 'failed', reason: 'decode' },
      { kind: 'cancelled' },
    ]);
    await p.model.pickAvatar('camera');
    // The network failure adds no toast from the model. The single toast expected below belongs to
    // the second pick, and the third, cancelled one is silent.
    p.held.upImg[0]({ ok: false, failure: { kind: 'net' } });
    await p.model.pickAvatar('camera');
    await p.model.pickAvatar('camera');
    await flush();
    expect(p.model.copy.headImg).toBe('http://x/old.png');
    expect(changes(p.sent)).toEqual([]);
    expect(p.toasts).toEqual([PROFILE_TEXTS.unreadablePicture]);
  });

  it('sends no second upload while one is under way', async () => {
    const p = profile({}, [
      { kind: 'picked', uri: 'blob:1' },
      { kind: 'picked', uri: 'blob:2' },
    ]);
    await p.model.pickAvatar('library');
    // The first upload is never answered, so the model still counts it as running and returns
    // before it even takes the second picture from the queue.
    await p.model.pickAvatar('library');
    expect(p.sent.filter((s) => s.key === 'upImg')).toHaveLength(1);
  });
});

describe('sign-out', () => {
  it('leaves only when the server agreed', () => {
    const p = profile({});
    const left = jest.fn();
    p.model.signOut(left);
    p.held.loginout[0]({ ok: false, failure: { kind: 'status', status: '40001' } });
    expect(left).not.toHaveBeenCalled();
    // A refusal does not block another try; the second request has its own callback at index 1.
    p.model.signOut(left);
    p.held.loginout[1]({ ok: true, value: null });
    expect(left).toHaveBeenCalledTimes(1);
    expect(p.events).toEqual([{ event: 'logout' }]);
  });
});
