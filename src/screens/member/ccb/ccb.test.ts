/*
 * Drives the membership model without a screen or a network. The fake api stores the callbacks it
 * gets, so a test decides when, in what order and with what result a status query or registration
 * is answered, and then reads model.state. The cases cover the join steps, the new query after a
 * registration, a failed registration, answers out of order and the activity address.
 */
import { activityAddress, createCcbMembership } from './ccbMembership';
import type { Done } from '../../../services/api/call';

/**
 * Indexes follow call order: queries[0] is the first status query, and a successful registration
 * adds the next one.
 */
function membership() {
  const queries: Done<string>[] = [];
  const registers: Done<unknown>[] = [];
  const model = createCcbMembership({
    api: {
      ccbUserQuery: (done: Done<string>) => queries.push(done),
      ccbRegister: (done: Done<unknown>) => registers.push(done),
    } as never,
  });
  return { model, queries, registers };
}
const FAIL = { ok: false as const, failure: { kind: 'status' as const, status: '40001' } };

describe('joint membership', () => {
  it.each([
    ['joined', { ok: true as const, value: 'CCB01' }, true],
    ['not joined', { ok: true as const, value: '' }, false],
    ['a failed query', FAIL, false],
  ])('status query: %s', (_n, answer, isVip) => {
    const m = membership();
    m.model.open();
    expect(m.model.state.isVip).toBe(false);
    m.queries[0](answer);
    expect(m.model.state.isVip).toBe(isVip);
  });

  // The rows follow the order of the checks in join. The joined row is unticked and still gives
  // 'activity', because that check comes before the tick.
  it.each([
    ['signed out', false, false, false, 'login'],
    ['joined', true, true, false, 'activity'],
    ['not ticked', true, false, false, 'tickFirst'],
    ['ticked', true, false, true, 'sent'],
  ] as const)('join while %s', (_n, isLogin, joined, ticked, step) => {
    const m = membership();
    m.model.open();
    m.queries[0]({ ok: true, value: joined ? 'CCB01' : '' });
    if (ticked) m.model.toggleAgreement();
    expect(m.model.join(isLogin)).toBe(step);
    expect(m.registers).toHaveLength(step === 'sent' ? 1 : 0);
  });

  it('shows the card after a registration and turns joined only when the query says so', () => {
    const m = membership();
    m.model.open();
    m.queries[0]({ ok: true, value: '' });
    m.model.toggleAgreement();
    m.model.join(true);
    // The first registration is still unanswered here, so registering is true and no second
    // request goes out.
    expect(m.model.join(true)).toBe('busy');
    m.registers[0]({ ok: true, value: null });
    expect(m.model.state.card).toBe(true);
    m.queries[1]({ ok: true, value: '' });
    expect(m.model.state.isVip).toBe(false);
    m.model.hideCard();
    // The tick outlives the first registration, so this join sends again without another toggle.
    m.model.join(true);
    m.registers[1]({ ok: true, value: null });
    m.queries[2]({ ok: true, value: 'CCB01' });
    expect(m.model.state).toMatchObject({ isVip: true, card: true });
  });

  it('keeps the tick and shows no card when the registration fails', () => {
    const m = membership();
    m.model.toggleAgreement();
    m.model.join(true);
    m.registers[0](FAIL);
    expect(m.model.state).toMatchObject({ agreement: true, card: false, registering: false });
    // open was not called here, so an empty list proves that a failed registration asks for no new
    // status.
    expect(m.queries).toHaveLength(0);
  });

  it('drops a late status answer for an older query', () => {
    const m = membership();
    m.model.open();
    m.model.toggleAgreement();
    m.model.join(true);
    m.registers[0]({ ok: true, value: null });
    m.queries[1]({ ok: true, value: 'CCB01' });
    // The answer to the first query arrives last; were it applied, it would overwrite the newer
    // joined state.
    m.queries[0]({ ok: true, value: '' });
    expect(m.model.state.isVip).toBe(true);
  });

  it('builds the activity page on the configured host', () => {
    // The trailing slash of the host is stripped first, so the slash that starts the path is not
    // doubled.
    expect(activityAddress('https://act.example.com/')).toBe(
      'https://act.example.com/bank/new-activity-h5/mobile.html?evn=WEIXIN#/index?activityId=214&platformId=13',
    );
  });
});
