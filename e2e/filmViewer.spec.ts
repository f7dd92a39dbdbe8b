import { expect, test, type Page } from '@playwright/test';

import { openAppSignedIn, pageErrors, resetStandIn } from './support';

function navigate(page: Page, name: string, params?: object) {
  return page.evaluate(
    ([n, p]) =>
      (
        window as unknown as { __host: { jump: { navigate(n: string, p?: object): void } } }
      ).__host.jump.navigate(n as string, p as object),
    [name, params] as const,
  );
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the member keeps film viewers: masked numbers, adding with the server check, deleting', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openAppSignedIn(page);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await navigate(page, 'filmViewer', { type: 'my' });

  await expect(page.getByText('观影人列表')).toBeVisible();
  await expect(page.getByText('王小明')).toBeVisible();
  // Only the first and last digits show.
  await expect(page.getByText('1101**********2818')).toBeVisible();
  await expect(page.getByText('110105199205182818')).toHaveCount(0);
  // The member's list has no tick boxes and no confirm button.
  await expect(page.getByTestId('check-off')).toHaveCount(0);
  await expect(page.getByTestId('viewers-confirm')).toHaveCount(0);

  await page.getByText('+ 新增观影人').click();
  const save = page.getByTestId('viewer-save');
  await expect(save).toHaveCSS('opacity', '0.4');
  await page.getByPlaceholder('请输入真实姓名，与证件姓名一致').fill('周杰');
  await expect(save).toHaveCSS('opacity', '0.4');
  await page.getByPlaceholder('用于进场身份核验，请正确填写').fill('110101199003076631');
  await save.click();
  // The server refuses a wrong check digit; the screen keeps what was typed.
  await expect(page.getByText('身份证号码格式不正确')).toBeVisible();
  await expect(page.getByPlaceholder('请输入真实姓名，与证件姓名一致')).toHaveValue('周杰');
  await page.getByPlaceholder('用于进场身份核验，请正确填写').fill('110101199003076632');
  await save.click();

  // Back on the list, reloaded by the viewer event: the new viewer comes first.
  await expect(page.getByText('周杰')).toBeVisible();
  await expect(page.getByText('1101**********6632')).toBeVisible();
  await page.getByTestId('delete-viewer-0').click();
  await expect(page.getByText('是否删除该观影人消息')).toBeVisible();
  await page.getByTestId('dialog-right').click();
  await expect(page.getByText('周杰')).toHaveCount(0);
  await expect(page.getByText('王小明')).toBeVisible();
  expect(errors).toEqual([]);
});
