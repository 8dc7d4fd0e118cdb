import { expect, test, type Page } from '@playwright/test';
import { requestsTo, resetDemoStore, storedToken, storeToken, storeUrl, tokenFor } from './store';

// Texts of the sign-in pages, as the user reads them.
const text = {
  login: 'ورود',
  username: 'ایمیل یا شماره موبایل',
  password: 'رمزعبور',
  loginError: 'ایمیل یا رمزعبور اشتباه است.',
  emptyField: 'فیلد خالی است.',
  sendOTP: 'ارسال کد تایید',
  submitOTP: 'ورود کد تایید',
  submitCode: 'تایید کد',
  wrongToken: 'کد تایید اشتباه است.',
  youAreLoggedIn: 'شما وارد حساب کاربری خود شده\u200cاید',
  acceptRulles: 'لطفا قوانین و مققررات را بپذیرید.',
  verifyMobile: 'لطفا شماره موبایل خود را تایید کنید',
};

test.beforeEach(async () => {
  await resetDemoStore();
});

/** The last code the store "texted" to a number. */
async function lastCode(mobile: string): Promise<string> {
  const response = await fetch(`${storeUrl}/__test/last-code?mobile=${mobile}`);
  if (!response.ok) throw new Error(`no code for ${mobile}: ${response.status}`);
  const { code } = (await response.json()) as { code: string };
  return code;
}

/** The user a token belongs to, as the store sees it. */
async function ownerOf(token: string | null): Promise<unknown> {
  const response = await fetch(`${storeUrl}/api/checkLogin`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.ok ? response.json() : null;
}

const box = (page: Page, n: number) => page.getByTestId(`code-box-${n}`);

/** The order of the five boxes, all measured in one read of the page. */
const boxOrder = (page: Page) =>
  page.evaluate(() => {
    const xs = [1, 2, 3, 4, 5].map(
      (n) => document.querySelector(`[data-testid="code-box-${n}"]`)?.getBoundingClientRect().x ?? NaN,
    );
    const steps = xs.slice(1).map((x, i) => Math.sign(x - xs[i]!));
    if (steps.every((step) => step > 0)) return 'left to right';
    if (steps.every((step) => step < 0)) return 'right to left';
    return 'not laid out';
  });

/** Sends the number, then types the code the store issued one digit at a time. */
async function enterCode(page: Page, mobile: string) {
  await page.getByTestId('mobile-field').fill(mobile);
  await page.getByRole('button', { name: text.sendOTP }).click();
  await expect(page.getByText(text.submitOTP)).toBeVisible();
  await expect(page.getByTestId('resend-countdown')).toContainText('3:00');
  const code = await lastCode(mobile);
  await box(page, 1).click();
  // The focus moves on by itself after each digit.
  await page.keyboard.type(code, { delay: 50 });
}

test('signs in with the password and lands on the account page with the token stored', async ({
  page,
}, info) => {
  await page.goto('/auth/login');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('button', { name: text.login, exact: true }).click();
  await expect(page.getByText(text.emptyField)).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('login-empty.png') });

  await page.getByTestId('username-field').fill('demo@lorunta.test');
  await expect(page.getByText(text.emptyField)).toHaveCount(1);
  await page.getByTestId('password-field').fill('demo1234');
  await page.screenshot({ path: info.outputPath('login-filled.png') });
  await page.getByRole('button', { name: text.login, exact: true }).click();
  await expect(page).toHaveURL(/\/account$/);
  expect(await ownerOf(await storedToken(page))).toMatchObject({ id: 1 });

  const [sent] = await requestsTo('/api/login');
  expect(sent?.headers.authorization).toBeUndefined();
  // Nothing of the app's own: only what the browser puts on every request.
  expect(sent?.headers.accept).not.toBe('application/json');
  // The record masks the password; the sign-in itself shows it went as typed.
  expect(sent?.body).toMatchObject({ username: 'demo@lorunta.test', password: '…' });

  // Back on the sign-in page, a signed-in user sees only the notice.
  await page.goBack();
  await expect(page.getByText(text.youAreLoggedIn)).toBeVisible();
  await page.screenshot({ path: info.outputPath('you-are-logged-in.png') });
});

test('a wrong password shows its toast and keeps both fields', async ({ page }, info) => {
  await page.goto('/auth/login');
  await page.getByTestId('username-field').fill('09120000000');
  await page.getByTestId('password-field').fill('not-the-password');
  await page.getByRole('button', { name: text.login, exact: true }).click();
  await expect(page.getByText(text.loginError)).toBeVisible();
  await page.screenshot({ path: info.outputPath('login-wrong-password.png') });
  await expect(page.getByTestId('username-field')).toHaveValue('09120000000');
  await expect(page.getByTestId('password-field')).toHaveValue('not-the-password');
  await expect(page).toHaveURL(/\/auth\/login$/);
  expect(await storedToken(page)).toBeNull();
});

test('signs in with a one-time code typed digit by digit', async ({ page }, info) => {
  await page.goto('/auth/otp');
  await page.screenshot({ path: info.outputPath('otp-mobile.png') });
  await page.getByTestId('mobile-field').fill('09120000000');
  await page.getByRole('button', { name: text.sendOTP }).click();
  await expect(page.getByText(text.submitOTP)).toBeVisible();
  // Read as a number is read: the first digit at the left.
  await expect.poll(() => boxOrder(page)).toBe('left to right');

  // A wrong code first: refused, and the digits stay for correcting.
  const code = await lastCode('09120000000');
  const wrong = [...code].map((digit) => (Number(digit) + 1) % 10).join('');
  await box(page, 1).click();
  await page.keyboard.type(wrong, { delay: 50 });
  await expect(page.getByText(text.wrongToken)).toBeVisible();
  await expect(box(page, 5)).toHaveValue(wrong[4]!);
  await page.screenshot({ path: info.outputPath('otp-code-wrong.png') });

  // Erased from the end, the focus walking back box by box.
  await box(page, 5).click();
  await page.keyboard.press('End');
  for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
  await expect(box(page, 1)).toBeFocused();
  await expect(box(page, 3)).toHaveValue('');
  await page.keyboard.type(code, { delay: 50 });
  await expect(page).toHaveURL(/\/account$/);
  expect(await ownerOf(await storedToken(page))).toMatchObject({ id: 1 });
  const checks = await requestsTo('/api/loginWithToken/checkToken');
  // The record masks codes: the refused one and the accepted one, one check each.
  expect(checks.map((r) => r.body)).toEqual([
    { userId: 1, token: '…' },
    { userId: 1, token: '…' },
  ]);
  expect(checks[0]?.headers.authorization).toBeUndefined();
});

test('registers a new number and lands on the profile form', async ({ page }, info) => {
  await page.goto('/auth/register');
  await page.getByTestId('mobile-field').fill('09351234567');
  await page.getByRole('button', { name: text.sendOTP }).click();
  await expect(page.getByText(text.acceptRulles)).toBeVisible();

  // The terms link opens the site's page and leaves the box as it was.
  const popup = page.waitForEvent('popup');
  await page.getByText('قوانین و مقررات', { exact: true }).click();
  expect((await popup).url()).toBe(`${storeUrl}/terms-and-conditions`);
  const terms = page.getByRole('checkbox');
  await expect(terms.getByTestId('icon-circle')).toBeVisible();
  await terms.click();
  await expect(terms.getByTestId('icon-circleCheck')).toBeVisible();
  await page.screenshot({ path: info.outputPath('register-terms.png') });

  await enterCode(page, '09351234567');
  await page.screenshot({ path: info.outputPath('register-code.png') });
  await expect(page).toHaveURL(/\/user\/submit-info$/);
  expect(await ownerOf(await storedToken(page))).toMatchObject({
    first_name: '',
    mobile: '09351234567',
    mobile_confirmed: true,
  });
  const [sent] = await requestsTo('/api/register_first');
  expect(sent?.query).toEqual({ send_sms: 'yes' });
  expect(sent?.headers.accept).toBe('application/json');
  expect(sent?.headers.authorization).toBeUndefined();
  expect(sent?.body).toMatchObject({ mobile: '09351234567', role: 'user' });
});

test('the forgotten-password road lands on the new-password page', async ({ page }, info) => {
  await page.goto('/auth/login');
  await page.getByRole('button', { name: 'رمزعبور خود را فراموش کرده\u200cاید؟' }).click();
  await expect(page).toHaveURL(/\/auth\/forget$/);
  await enterCode(page, '09120000000');
  await expect(page).toHaveURL(/\/user\/reset-password$/);
  expect(await ownerOf(await storedToken(page))).toMatchObject({ id: 1 });
  await page.screenshot({ path: info.outputPath('forget-landed.png') });
});

test('an unconfirmed mobile meets the verification on a private page and passes with the code', async ({
  page,
}) => {
  await storeToken(page, await tokenFor(2));
  await page.goto('/account');
  await expect(page.getByText(text.verifyMobile)).toBeVisible();
  // Spread in the layout direction: the first digit at the right.
  await expect.poll(() => boxOrder(page)).toBe('right to left');
  await expect(page.getByTestId('resend-countdown')).toContainText('3:00');
  await box(page, 1).click();
  await page.keyboard.type(await lastCode('09120000001'), { delay: 50 });
  await expect(page.getByText(text.verifyMobile)).toBeHidden();
  expect(await ownerOf(await storedToken(page))).toMatchObject({ id: 2, mobile_confirmed: true });
});
