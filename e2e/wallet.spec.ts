import { expect, test, type Page } from '@playwright/test';
import { fa } from '../i18n/fa';
import { patchDemoStore, requestsTo, resetDemoStore, storeToken, storeUrl, tokenFor } from './store';

// The demo account holds 350,000 and 34 history records (two pages of twelve and one of ten).

test.beforeEach(async () => {
  await resetDemoStore();
});

async function signIn(page: Page): Promise<void> {
  await storeToken(page, await tokenFor(1));
}

const balance = (page: Page) => page.getByTestId('wallet-balance');
const shownBalance = (amount: string) => `${fa.myWalletBalance} : ${amount} تومان`;

test('tops up on the web site and comes back to a higher balance', async ({ page }, info) => {
  await signIn(page);
  await page.goto('/user/wallet');
  await expect(balance(page)).toHaveText(shownBalance('350,000'));
  await page.screenshot({ path: info.outputPath('wallet.png') });
  await page.getByTestId('deposit-button').click();
  await expect(page.getByTestId('deposit-amount')).toHaveValue('100,000');
  await page.getByTestId('deposit-amount').fill('50000');
  await page.getByTestId('deposit-purchase').click();
  await page.waitForURL(new RegExp(`^${storeUrl}/app/wallet/charge/50000\\?app_token=`));
  await page.locator('#pay').click();
  await page.waitForURL(/\/user\/wallet$/);
  await expect(balance(page)).toHaveText(shownBalance('400,000'));
});

test('pays an unpaid top-up from the history, and removes a pending record', async ({ page }) => {
  await signIn(page);
  await page.goto('/user/wallet');
  const unpaid = page.getByTestId(/^wallet-item-\d+$/).filter({ has: page.getByTestId('wallet-item-pay') });
  const first = unpaid.first();
  const id = (await first.getAttribute('data-testid'))!.slice('wallet-item-'.length);
  const amount = (await first.getByText(/^\+ [\d,]+ تومان$/).textContent())!;
  await first.getByTestId('wallet-item-pay').click();
  await page.waitForURL(new RegExp(`^${storeUrl}/app/wallet/chargeFromId/${id}\\?app_token=`));
  await page.locator('#pay').click();
  await page.waitForURL(/\/user\/wallet$/);
  const record = page.getByTestId(`wallet-item-${id}`);
  await expect(record.getByTestId('wallet-item-status')).toHaveText(fa.confirmed!);
  const paid = 350000 + Number(amount.replace(/[^\d]/g, ''));
  await expect(balance(page)).toHaveText(shownBalance(paid.toLocaleString('en-US')));

  const pending = page
    .getByTestId(/^wallet-item-\d+$/)
    .filter({ has: page.getByTestId('wallet-item-status').getByText(fa.pending!, { exact: true }) })
    .first();
  const pendingId = await pending.getAttribute('data-testid');
  await pending.getByTestId('wallet-item-remove').click();
  await page.getByRole('button', { name: fa.yes, exact: true }).click();
  await expect(page.getByTestId(pendingId!)).toHaveCount(0);
});

test('pages the history to its end, once each page', async ({ page }) => {
  await signIn(page);
  await page.goto('/user/wallet');
  await expect(page.getByTestId(/^wallet-item-\d+$/).first()).toBeVisible();
  const asked = async () => (await requestsTo('/api/wallet/myHistory')).map((r) => r.query.page);
  // Scrolled on only while the page awaited has not been asked, however long a page takes.
  for (const pages of [2, 3, 4]) {
    await expect
      .poll(async () => {
        if ((await asked()).length < pages) {
          await page.getByTestId('wallet-history').hover();
          await page.mouse.wheel(0, 4000);
        }
        return (await asked()).length;
      })
      .toBeGreaterThanOrEqual(pages);
  }
  await expect.poll(asked).toEqual(['1', '2', '3', '4']);
  await expect(page.getByTestId('wallet-empty')).toHaveCount(0);
});

test('withdraws only with confirmed bank details, entered with the Jalali picker', async ({ page }, info) => {
  await patchDemoStore({ users: { '1': { verified: false } } });
  await signIn(page);
  await page.goto('/user/wallet');
  await page.getByTestId('withdraw-button').click();
  await expect(page.getByText(fa.pleaseVerifyBankFirst!)).toBeVisible();
  await page.getByTestId('withdraw-fill-bank').click();
  await page.waitForURL(/\/user\/bank-info$/);

  await page.getByTestId('bank-name').getByRole('button').first().click();
  await page.getByRole('button', { name: 'بانک ملت', exact: true }).click();
  await page.getByTestId('bank-branch_name').fill('ونک');
  await page.getByTestId('bank-branch_code').fill('1234');
  await page.getByTestId('bank-credit_number').fill('6104337812345678');
  await page.getByTestId('bank-sheba').fill('120120000000003123456789');
  await page.getByTestId('bank-melli_code').fill('1234567891');
  await page.getByTestId('bank-birth_date').click();
  // This month has a 12th too: the day is read once the panel shows the month before.
  const month = page.getByTestId('date-month');
  const thisMonth = (await month.textContent()) ?? '';
  await page.getByRole('button', { name: fa.prev, exact: true }).click();
  await expect(month).not.toHaveText(thisMonth);
  const day = page.getByTestId('date-panel').getByRole('button', { name: /\/12$/ });
  const picked = await day.getAttribute('aria-label');
  await page.screenshot({ path: info.outputPath('date-picker.png') });
  await day.click();
  await expect(page.getByTestId('bank-birth_date')).toHaveText(picked!);
  await page.getByTestId('bank-save').click();
  await expect(page.getByText(fa.bankInfoPending!)).toBeVisible();
  const [saved] = await requestsTo('/api/user/setVerification');
  expect(saved?.body).toMatchObject({ bank_name: 'بانک ملت', birth_date: picked });
  await page.screenshot({ path: info.outputPath('bank-info.png'), fullPage: true });

  // The store confirms the details; the wallet page refreshes the user when it is shown.
  await patchDemoStore({ users: { '1': { verified: true } } });
  await page.goto('/user/wallet');
  await expect(balance(page)).toHaveText(shownBalance('350,000'));
  await page.getByTestId('withdraw-button').click();
  const amount = page.getByTestId('withdraw-amount');
  await amount.fill('350001');
  await expect(page.getByTestId('withdraw-submit')).toBeDisabled();
  await amount.fill('20000');
  await page.getByTestId('withdraw-submit').click();
  await expect(page.getByText(fa.submitSuccess!)).toBeVisible();

  await page.getByTestId('withdraw-button').click();
  await page.getByTestId('withdraw-amount').fill('20000');
  await page.getByTestId('withdraw-submit').click();
  await expect(page.getByText(fa.youHavePendingWithdrawRequest!)).toBeVisible();
  expect((await requestsTo('/api/wallet/withdraw')).map((r) => r.body)).toEqual([
    { amount: '20000' },
    { amount: '20000' },
  ]);
});
