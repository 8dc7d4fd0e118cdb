import { expect, test, type Page } from '@playwright/test';
import { DEMO_CLIENT_SECRET } from '../devstore/server';
import { failRoute, requestsTo, resetDemoStore, storedToken, storeToken, storeUrl, tokenFor } from './store';
import { settled } from './settled';

// Texts of the account pages, as the user reads them.
const text = {
  editAccountInfo: 'ویرایش اطلاعات',
  wallet: 'کیف پول',
  logout: 'خروج از حساب کاربری',
  youHaveLoggedOut: 'از حساب کاربری خود خارج شدید!',
  unread: 'خوانده نشده',
  read: 'خوانده شده',
  markAsRead: 'علامت\u200cگذاری همه به عنوان خوانده شده',
  wrongMelliCode: 'کد ملی اشتباه است.',
  emptyFieldFarsi: 'فیلد باید حداقل سه حرف و فقط شامل حروف فارسی باشد.',
  save: 'ذخیره',
  changeMobileOrEmail: 'تغییر موبایل یا ایمیل',
  mobileVerificationFailed: 'شماره موبایل و کد ملی تطابق ندارند',
  anotherUserHasThisInfo: 'اطلاعات وارد شده قبلا توسط کاربر دیگری ثبت شده است',
  changePassword: 'تغییر رمزعبور',
  passwordChanged: 'رمزعبور با موفقیت تغییر کرد.',
  passwordChangeError: 'امکان تغییر رمزعبور وجود ندارد.',
  repeatError: 'تکرار رمزعبور اشتباه است',
  login: 'ورود',
};

test.beforeEach(async () => {
  await resetDemoStore();
});

async function signInAs(page: Page, userId: number) {
  await storeToken(page, await tokenFor(userId));
}

const name = (page: Page) => page.getByTestId('account-name');
const badge = (page: Page, tile: string) => page.getByTestId(`${tile}-tile-badge`);

// Sharper screenshots, to check the icons' sides and the Persian digits.
test.describe('at twice the pixel density', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the hub shows the buyer, the balance, the badges and the menu', async ({ page }, info) => {
    await signInAs(page, 1);
    await page.goto('/account');
    await expect(name(page)).toHaveText('سارا رحیمی');
    await expect(page.getByTestId('wallet-balance')).toHaveText('350,000 تومان');
    await expect(badge(page, 'wishlist')).toHaveText('3');
    await expect(badge(page, 'notifications')).toHaveText('12');
    await expect(page.getByTestId('support-badge')).toHaveText('1');
    await expect(page.getByText('نسخه (1.3.3)')).toBeVisible();
    // Right-to-left: the name at the right of the band, the edit link at its left.
    const [who, edit] = [
      await name(page).boundingBox(),
      await page.getByRole('button', { name: text.editAccountInfo }).boundingBox(),
    ];
    expect(who!.x).toBeGreaterThan(edit!.x);
    await page.screenshot({ path: info.outputPath('hub.png'), fullPage: true });

    // The site pages leave for the browser; no route of the app opens.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'وبلاگ' }).click();
    expect((await popup).url()).toBe(`${storeUrl}/blog`);
    await expect(page).toHaveURL(/\/account$/);
  });
});

test('the notifications open on the unread tab; marking one read lowers the count', async ({
  page,
}, info) => {
  await signInAs(page, 1);
  await page.goto('/account');
  await expect(badge(page, 'notifications')).toHaveText('12');
  await page.getByTestId('notifications-tile').click();
  const modal = page.getByTestId('notifications-modal');
  await expect(modal.getByRole('tab', { name: text.unread })).toHaveAttribute('aria-selected', 'true');
  await expect(modal.getByTestId('notification-row').first()).toBeVisible();
  await expect(modal.getByText('سفارش ارسال شد')).toBeVisible();
  await expect(modal.getByText(text.markAsRead)).toBeVisible();
  // The modal slides in first.
  await settled(modal);
  await page.screenshot({ path: info.outputPath('notifications-unread.png') });

  // Scrolling to the end brings the second page, and no third.
  await modal.getByTestId('notification-row').nth(9).scrollIntoViewIfNeeded();
  await expect(modal.getByTestId('notification-row')).toHaveCount(12);
  await page.waitForTimeout(500);
  expect((await requestsTo('/api/user/notifications/get')).map((r) => r.query.page)).toEqual(['1', '2']);

  await modal.getByRole('tab', { name: text.read }).click();
  await expect(modal.getByRole('tab', { name: text.read })).toHaveAttribute('aria-selected', 'true');
  await expect(modal.getByText('حساب کاربری شما ساخته شد.')).toBeVisible();
  await page.screenshot({ path: info.outputPath('notifications-read.png') });

  await modal.getByRole('tab', { name: text.unread }).click();
  await modal.getByText('سفارش ارسال شد').click();
  await expect(modal).toBeHidden();
  await expect(badge(page, 'notifications')).toHaveText('11');
  const [marked] = await requestsTo('/api/user/notifications/readSingle');
  expect(marked?.body).toEqual({ id: 1 });
});

test('marking all read empties the unread tab', async ({ page }, info) => {
  await signInAs(page, 1);
  await page.goto('/account');
  await page.getByTestId('notifications-tile').click();
  const modal = page.getByTestId('notifications-modal');
  await modal.getByText(text.markAsRead).click();
  await expect(modal).toBeHidden();
  await expect(badge(page, 'notifications')).toHaveCount(0);

  // No unread ones left: the modal opens on the read tab.
  await page.getByTestId('notifications-tile').click();
  await expect(modal.getByRole('tab', { name: text.read })).toHaveAttribute('aria-selected', 'true');
  await modal.getByRole('tab', { name: text.unread }).click();
  await expect(modal.getByText('اعلانی وجود ندارد')).toBeVisible();
  await settled(modal);
  await page.screenshot({ path: info.outputPath('notifications-empty.png') });
});

test('the counter keeps polling while another page is shown', async ({ page }) => {
  await signInAs(page, 1);
  await page.goto('/account');
  await expect(badge(page, 'notifications')).toHaveText('12');
  await page.getByRole('tab', { name: 'خانه', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  const asked = async () => (await requestsTo('/api/user/notifications/count')).length;
  const before = await asked();
  // The counter asks every 6 s; a busy machine may run the timer late, so the next ask is
  // awaited for more than one period rather than for a fixed time.
  await expect.poll(asked, { timeout: 15_000 }).toBeGreaterThan(before);
});

test('the profile refuses a wrong national code and sends nothing', async ({ page }, info) => {
  await signInAs(page, 1);
  await page.goto('/account');
  await page.getByRole('button', { name: text.editAccountInfo }).click();
  await expect(page).toHaveURL(/\/user\/profile$/);
  const code = page.getByTestId('melli_code-field');
  await expect(code).toHaveValue('0012345679');
  await code.fill('0012345678');
  await page.getByTestId('first_name-field').fill('Sara');
  await page.getByRole('button', { name: text.save }).click();
  await expect(page.getByText(text.wrongMelliCode)).toBeVisible();
  await expect(page.getByText(text.emptyFieldFarsi)).toBeVisible();
  // The text stands under its own field.
  const [field, error] = [await code.boundingBox(), await page.getByText(text.wrongMelliCode).boundingBox()];
  expect(error!.y).toBeGreaterThan(field!.y);
  await page.screenshot({ path: info.outputPath('profile-errors.png'), fullPage: true });
  expect(await requestsTo('/api/app/setUser')).toHaveLength(0);
});

test('a valid profile save returns to the hub with the new name', async ({ page }, info) => {
  await signInAs(page, 1);
  await page.goto('/user/profile');
  await expect(page.getByTestId('first_name-field')).toHaveValue('سارا');
  await expect(page.getByTestId('mobile-field')).not.toBeEditable();
  await page.getByRole('button', { name: text.changeMobileOrEmail }).click();
  await expect(page.getByTestId('mobile-field')).toBeEditable();
  await page.screenshot({ path: info.outputPath('profile-unlocked.png'), fullPage: true });
  await page.getByTestId('first_name-field').fill('مریم');
  await page.getByRole('button', { name: text.save }).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(name(page)).toHaveText('مریم رحیمی');
  const [saved] = await requestsTo('/api/app/setUser');
  expect(saved?.body).toMatchObject({
    first_name: 'مریم',
    mobile: '09120000000',
    email: 'demo@lorunta.test',
  });
});

test.describe('refused profile saves', () => {
  for (const [code, toast] of [
    ['2741385963', text.mobileVerificationFailed],
    ['0499370899', text.anotherUserHasThisInfo],
  ] as const) {
    test(`national code ${code} shows its toast and keeps the form`, async ({ page }, info) => {
      await signInAs(page, 1);
      await page.goto('/user/profile');
      await page.getByTestId('melli_code-field').fill(code);
      await page.getByRole('button', { name: text.save }).click();
      await expect(page.getByText(toast)).toBeVisible();
      await expect(page.getByTestId('melli_code-field')).toHaveValue(code);
      await expect(page).toHaveURL(/\/user\/profile$/);
      await page.screenshot({ path: info.outputPath(`profile-${code}.png`) });
    });
  }
});

test('a new account completes its name and then sees the hub', async ({ page }, info) => {
  await signInAs(page, 3);
  await page.goto('/account');
  await page.getByRole('button', { name: 'تکمیل اطلاعات' }).click();
  await expect(page).toHaveURL(/\/user\/submit-info$/);
  await page.getByTestId('first_name-field').fill('نرگس');
  await page.getByTestId('last_name-field').fill('کریمی');
  await page.getByTestId('password-field').fill('tazeh-123');
  await page.getByTestId('confirm_password-field').fill('tazeh-124');
  await page.getByRole('button', { name: text.save }).click();
  await expect(page.getByText(text.repeatError)).toBeVisible();
  await page.screenshot({ path: info.outputPath('submit-info.png'), fullPage: true });
  await page.getByTestId('confirm_password-field').fill('tazeh-123');
  await page.getByRole('button', { name: text.save }).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(name(page)).toHaveText('نرگس کریمی');
  const [sent] = await requestsTo('/api/user/complete_info');
  // The record masks passwords: the new one is proven by signing in with it.
  expect(sent?.body).toMatchObject({ email: '', id: 3, password_confirmation: '…' });
  expect(await apiLogin('09120000002', 'tazeh-123')).toBe(200);
});

test('changes the password and signs in again with the new one', async ({ page }, info) => {
  await signInAs(page, 1);
  await page.goto('/account');
  await page.getByRole('button', { name: text.changePassword }).click();
  await expect(page).toHaveURL(/\/user\/change-password$/);
  await page.getByTestId('currentPassword-field').fill('wrong-one');
  await page.getByTestId('password-field').fill('new-pass-1');
  await page.getByTestId('password_confirmation-field').fill('new-pass-1');
  await page.getByRole('button', { name: text.changePassword }).click();
  await expect(page.getByText(text.passwordChangeError)).toBeVisible();
  await expect(page.getByTestId('password-field')).toHaveValue('new-pass-1');
  await page.screenshot({ path: info.outputPath('change-password-refused.png') });

  await page.getByTestId('currentPassword-field').fill('demo1234');
  await page.getByRole('button', { name: text.changePassword }).click();
  await expect(page.getByText(text.passwordChanged)).toBeVisible();
  await expect(page).toHaveURL(/\/account$/);

  await signOut(page);
  // Within the app: a reload would bring back the token the test put in at the start.
  await openAccountFromHeader(page);
  await page.getByRole('button', { name: text.login, exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.getByTestId('username-field').fill('09120000000');
  // The password page stays mounted behind it with a field of the same test id.
  await page.getByRole('textbox', { name: 'رمزعبور', exact: true }).fill('new-pass-1');
  await page.getByRole('button', { name: text.login, exact: true }).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(name(page)).toHaveText('سارا رحیمی');
});

test('a reset sets the password without the current one and opens the home page', async ({ page }, info) => {
  await signInAs(page, 1);
  await page.goto('/user/reset-password');
  await page.getByTestId('password-field').fill('reset-pass-1');
  await page.getByTestId('password_confirmation-field').fill('reset-pass-1');
  await page.screenshot({ path: info.outputPath('reset-password.png') });
  await page.getByRole('button', { name: text.changePassword }).click();
  await expect(page.getByText(text.passwordChanged)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(await apiLogin('demo@lorunta.test', 'reset-pass-1')).toBe(200);
});

async function apiLogin(username: string, password: string): Promise<number> {
  const login = await fetch(`${storeUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ secret: DEMO_CLIENT_SECRET, username, password }),
  });
  return login.status;
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: text.logout }).click();
  await page.getByTestId('account-logout-confirm').click();
  await expect(page).toHaveURL(/\/$/);
}

async function openAccountFromHeader(page: Page) {
  await page.getByRole('button', { name: 'حساب کاربری', exact: true }).click();
  await expect(page).toHaveURL(/\/account$/);
}

test('signs out from the hub: the toast, the home page, nothing left stored', async ({ page }, info) => {
  await signInAs(page, 1);
  await page.goto('/account');
  await expect(name(page)).toBeVisible();
  await page.evaluate(() => window.localStorage.setItem('player', '{"title":"x"}'));
  await page.getByRole('button', { name: text.logout }).click();
  await expect(page.getByTestId('account-logout-confirm')).toBeVisible();
  // The sheet slides up first.
  await settled(page.getByTestId('account-logout-confirm'));
  await page.screenshot({ path: info.outputPath('logout-sheet.png') });
  await page.getByTestId('account-logout-confirm').click();
  await expect(page.getByText(text.youHaveLoggedOut)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await page.screenshot({ path: info.outputPath('logged-out.png') });
  // The page moves on at once; the sign-out clears the device on its own.
  await expect.poll(() => storedToken(page)).toBeNull();
  await expect.poll(() => page.evaluate(() => window.localStorage.length)).toBe(0);

  // The hub now asks to sign in.
  await openAccountFromHeader(page);
  await expect(page.getByRole('button', { name: text.login, exact: true })).toBeVisible();
});

test('a failed counter leaves the hub as it was', async ({ page }) => {
  await failRoute({ path: '/api/user/notifications/count', status: 500 });
  await signInAs(page, 1);
  // Looked at once the counter has been refused, not before it could have been asked.
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/user/notifications/count'));
  await page.goto('/account');
  await expect(name(page)).toHaveText('سارا رحیمی');
  expect((await refused).status()).toBe(500);
  await expect(badge(page, 'notifications')).toHaveCount(0);
});
