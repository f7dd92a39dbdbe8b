/*
 * Tests the feedback form without a screen, first the parameters built for the server and then the
 * form's behaviour over time. A helper replaces the API with arrays of pending callbacks, so each
 * test answers uploads and submissions by hand, in the order it chooses.
 */
import { createFeedbackForm, FEEDBACK_TEXTS, submissionParams } from './feedbackForm';
import type { Done } from '../../../services/api/call';
import type { PickOutcome } from '../../../platform/imagePicker.types';

const A = 'http://s/uploads/a';
const B = 'http://s/uploads/b';
const C = 'http://s/uploads/c';

describe('imageList', () => {
  it.each([
    ['no picture', ['', '', ''], undefined],
    ['only the second slot', ['', B, ''], `"${B},"`],
    ['first and third', [A, '', C], `"${A},${C},"`],
    ['all three in slot order', [C, A, B], `"${C},${A},${B},"`],
  ])('%s', (_n, slots, imageList) => {
    const params = submissionParams('画面有点暗', '13800138000', slots);
    expect(params.imageList).toBe(imageList);
    // Without pictures the key itself must be absent; a key holding `undefined` would pass the
    // check above but not this one.
    expect('imageList' in params).toBe(imageList !== undefined);
    expect(Buffer.from(params.content, 'base64').toString('utf8')).toBe('画面有点暗');
    expect(params.mobile).toBe('13800138000');
  });
});

/**
 * Builds a form over fakes. `uploads` and `submits` fill in call order, so index 1 is the second
 * request, and an empty pick queue acts as a cancelled choice.
 */
function form(picks: PickOutcome[] = []) {
  const uploads: Done<string>[] = [];
  const submits: { params: unknown; done: Done<unknown> }[] = [];
  const toasts: string[] = [];
  const logged = jest.fn();
  const model = createFeedbackForm({
    api: {
      upImg: (_uri: string, done: Done<string>) => uploads.push(done),
      submission: (params: unknown, done: Done<unknown>) => submits.push({ params, done }),
    } as never,
    pick: async () => picks.shift() ?? { kind: 'cancelled' },
    toast: (t) => toasts.push(t),
    logSubmit: logged,
  });
  return { model, uploads, submits, toasts, logged };
}

/**
 * The literal types keep `ok` and `kind` from widening to boolean and string, so the constant fits
 * the callback's result type.
 */
const NET = { ok: false as const, failure: { kind: 'net' as const } };

describe('feedback form', () => {
  it.each([
    ['', '138', FEEDBACK_TEXTS.noText],
    ['ok', '', FEEDBACK_TEXTS.noContact],
  ])('stops at a missing field (text %j, contact %j)', (text, contact, toast) => {
    const f = form();
    f.model.setText(text);
    f.model.setContact(contact);
    expect(f.model.submit(() => {})).toBe(false);
    expect(f.toasts).toEqual([toast]);
    expect(f.submits).toEqual([]);
    // The submit event is logged even though a field is missing, so it counts attempts and not
    // accepted forms.
    expect(f.logged).toHaveBeenCalledTimes(1);
  });

  // Only an empty text is refused: three blanks pass, unlike in the nickname dialog, and the
  // contact is not checked for being a phone number.
  it('takes blanks as a text and any contact as typed', () => {
    const f = form();
    f.model.setText('   ');
    f.model.setContact('微信 abc');
    expect(f.model.submit(() => {})).toBe(true);
    expect(f.submits[0].params).toMatchObject({ mobile: '微信 abc' });
  });

  it('cuts the text at 300 characters', () => {
    const f = form();
    f.model.setText('好'.repeat(305));
    expect([...f.model.state.text]).toHaveLength(300);
  });

  it('keeps a slot through a failed upload and replaces it on a new one', async () => {
    const f = form([
      { kind: 'picked', uri: 'blob:1' },
      { kind: 'picked', uri: 'blob:2' },
      { kind: 'picked', uri: 'blob:3' },
      { kind: 'failed', reason: 'decode' },
    ]);
    await f.model.pickSlot(1);
    f.uploads[0]({ ok: true, value: A });
    await f.model.pickSlot(1);
    // The second upload fails, so slot 1 keeps address A from the first; the third one then puts B
    // in its place.
    f.uploads[1](NET);
    expect(f.model.state.slots).toEqual(['', A, '']);
    await f.model.pickSlot(1);
    f.uploads[2]({ ok: true, value: B });
    expect(f.model.state.slots).toEqual(['', B, '']);
    await f.model.pickSlot(0);
    // Only the unreadable picture makes the form show a toast; the failed upload before it adds
    // none.
    expect(f.toasts).toEqual([FEEDBACK_TEXTS.unreadablePicture]);
    expect(f.model.state.uploading).toEqual([false, false, false]);
  });

  it('stays filled after a refusal, sends once at a time, and closes on success', () => {
    const f = form();
    const done = jest.fn();
    f.model.setText('座位号不清楚');
    f.model.setContact('13800138000');
    expect(f.model.submit(done)).toBe(true);
    // Refused because the first submission is still unanswered; no second request is recorded.
    expect(f.model.submit(done)).toBe(false);
    f.submits[0].done({ ok: false, failure: { kind: 'status', status: '40001' } });
    expect(done).not.toHaveBeenCalled();
    expect(f.model.state).toMatchObject({ text: '座位号不清楚', contact: '13800138000' });
    // The refusal has ended the first attempt, so this one goes out with the fields still filled,
    // and its success calls `done` for the first time.
    f.model.submit(done);
    f.submits[1].done({ ok: true, value: null });
    expect(done).toHaveBeenCalledTimes(1);
  });
});
