import { expect, test } from '@playwright/test';

import { hostCalls, openAppSignedIn, resetStandIn } from '../support';

test('iOS: Apple Pay follows the bank card when the host offers it, and pays as the bank card', async ({
  page,
}) => {
  await resetStandIn(page);
  await page.request.post('/__control/ticketIssue', { data: { polls: 0, gift: false } });
  await page.request.post('/__control/set', { data: { popups: false } });
  await openAppSignedIn(page, '13900139000');
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() =>
    (window as unknown as { __host: { setHost(o: object): void } }).__host.setHost({
      applePay: true,
    }),
  );
  const res = await page.request.post('/__control/filmOrder', {
    data: { mobile: '13900139000', seats: 1 },
  });
  const { orderId } = (await res.json()) as { orderId: string };
  await page.evaluate(
    (id) =>
      (
        window as unknown as { __host: { jump: { navigate(n: string, p: object): void } } }
      ).__host.jump.navigate('ConfirmOrder', { orderId: id }),
    orderId,
  );
  await page.locator('text=立即购买 >> visible=true').click();
  const rows = page.locator('[data-testid^="pay-way-"][role="radio"]');
  // `nth` counts from zero, so the bank card is the second row and Apple Pay the third.
  await expect(rows.nth(2)).toHaveAttribute('data-testid', 'pay-way-applepay');
  await expect(rows.nth(1)).toHaveAttribute('data-testid', 'pay-way-unionpay');
  await page.getByTestId('pay-way-applepay').click();
  await page.locator('text=立即购买 >> visible=true').click();
  await expect(page.locator('text=出票成功 >> visible=true')).toBeVisible({ timeout: 15_000 });
  const pay = (await hostCalls(page)).find((c) => c.method === 'payMoney');
  expect(pay?.args[1]).toBe('applepay');
  const log = await (await page.request.get('/__control/log?path=api/pay/createOrderPay')).json();
  // One payment carries two names: the host is called with 'applepay', while the server creates
  // the pay order as 'unionpay'.
  expect(log.entries[0].params.payType).toBe('unionpay');
});
