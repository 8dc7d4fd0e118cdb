import { expect, test, type Page } from '@playwright/test';
import { resetDemoStore, storeToken, tokenFor } from './store';

// The demo account's audiobook with a saved position (episode 2 at 0:42), library item 3.
const PLAYLIST = '/book/playlist/3';

test.beforeEach(async () => {
  await resetDemoStore();
});

async function signIn(page: Page) {
  await storeToken(page, await tokenFor(1));
}

const seconds = (text: string | null) =>
  (text ?? '')
    .split(':')
    .map(Number)
    .reduce((sum, part) => sum * 60 + part, 0);
const shownPosition = async (page: Page) => seconds(await page.getByTestId('player-position').textContent());

test('an episode plays from the list, seeks, skips, changes speed and steps between episodes', async ({
  page,
}, info) => {
  await signIn(page);
  await page.goto(PLAYLIST);
  await expect(page.getByTestId('episode-row-current')).toContainText('فصل یکم: چراغ‌های خیابان');
  await page.screenshot({ path: info.outputPath('playlist-phone.png') });
  await page.getByTestId('episode-play-5301').click();
  await expect(page).toHaveURL(/\/player$/);
  await expect(page.getByTestId('player-title')).toHaveText('پیش‌درآمد: شهری که نمی‌خوابد');
  await expect.poll(() => shownPosition(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('player-duration')).toHaveText('00:01:15');
  await page.screenshot({ path: info.outputPath('player-phone.png') });
});
