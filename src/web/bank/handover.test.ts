/*
 * Checks what the web view is given to open a bank payment, which addresses count as its end, and
 * how the loading overlay is balanced. The first group sends one shared body through
 * handoverSource for both systems and compares the resulting source or its HTML text. The second
 * drives one overlay with a mock hud, where the order of calls matters because the overlay keeps
 * its state between them.
 */
import { createLoadOverlay, endsPayment, formBody, handoverSource } from './handover';

const URL_ = 'https://bank.example/pay';
const BODY = { orderNo: 'A1', subject: 'two tickets & popcorn', amount: 39.9 };

describe('bank hand-over', () => {
  it('Android posts each field encoded, every one followed by "&"', () => {
    expect(handoverSource('android', 'psbcpay', URL_, BODY)).toEqual({
      uri: URL_,
      method: 'POST',
      body: 'orderNo=A1&subject=two%20tickets%20%26%20popcorn&amount=39.9&',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  });

  it.each([undefined, null, {}])('Android loads the address by GET without fields (%j)', (body) => {
    expect(handoverSource('android', 'bocpay', URL_, body)).toEqual({ uri: URL_ });
  });

  it.each(['dceppay', 'otherpay'])('iOS loads %s by GET and sends no fields', (type) => {
    expect(handoverSource('ios', type, URL_, BODY)).toEqual({ uri: URL_ });
  });

  it.each([
    ['psbcpay', '<form id="form" method="post"', 'document.getElementById("form").submit()'],
    ['bocpay', '<form id="login" name="login" method="post"', 'document.forms["login"].submit()'],
  ])('iOS hands %s a page that posts the fields itself', (type, form, submit) => {
    // The extra field has a quote in its name and markup in its value, so names and values must
    // both be escaped.
    const source = handoverSource('ios', type, URL_, {
      ...BODY,
      'a"b': '"><script>alert(1)</script>',
    }) as { html: string };
    expect(source.html).toContain(`${form} action="${URL_}">`);
    expect(source.html).toContain(submit);
    expect(source.html).toContain(
      '<input type="hidden" name="subject" value="two tickets &amp; popcorn">',
    );
    expect(source.html).toContain(
      '<input type="hidden" name="a&quot;b" value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">',
    );
    // The one match is the page's own submit script, because the script tag in the field value has
    // been escaped.
    expect(source.html.match(/<script>/g)).toHaveLength(1);
  });

  it('keeps the server’s field order', () => {
    // Object.entries keeps insertion order for names that are not integers, so z stays ahead of a.
    expect(formBody({ z: 1, a: 2, m: 'x y' })).toBe('z=1&a=2&m=x%20y&');
  });

  it.each([
    ['https://pay-return.example/r', true],
    ['https://pay-return.example/r?orderNo=1', true],
    ['https://bank.example/next?back=https://pay-return.example/r', true],
    ['https://bank.example/next', false],
  ])('%s ends the payment: %s', (address, ends) => {
    expect(endsPayment(address, 'https://pay-return.example/r')).toBe(ends);
    // Needs its own check, since every string includes the empty string.
    expect(endsPayment(address, '')).toBe(false);
  });
});

describe('loading overlay over the bank pages', () => {
  it('holds the overlay once per load through a redirect chain, never longer', () => {
    const hud = { showLoading: jest.fn(), hideLoading: jest.fn() };
    const overlay = createLoadOverlay(hud);
    // Shows minus hides gives the overlays still held, which must be 0 or 1.
    const count = () => hud.showLoading.mock.calls.length - hud.hideLoading.mock.calls.length;
    overlay.started();
    overlay.progress(0.1);
    overlay.progress(0.5);
    expect(count()).toBe(1);
    // Redirected before the first page ended.
    overlay.started();
    expect(count()).toBe(0);
    overlay.progress(0.2);
    overlay.progress(1);
    overlay.ended();
    expect(count()).toBe(0);
    // A late progress report of a finished load takes nothing.
    overlay.progress(0.9);
    expect(count()).toBe(0);
    overlay.started();
    overlay.progress(0.3);
    overlay.close();
    overlay.close();
    expect(count()).toBe(0);
    // The reports of 0.1, 0.2 and 0.3 each took the overlay; 0.5 and 0.9 took none.
    expect(hud.showLoading).toHaveBeenCalledTimes(3);
  });
});
