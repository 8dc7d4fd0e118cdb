import { expect, test, type Page } from '@playwright/test';
import { requestsTo, resetDemoStore, storeToken, storeUrl, tokenFor } from './store';
import { settled } from './settled';

// The demo account's audiobook with a saved position (its second episode at 0:42) is library
// item 3; its episodes are 5301 to 5304, of 75, 90, 60 and 120 seconds.
const PLAYLIST = '/book/playlist/3';
const titles = {
  first: 'پیش‌درآمد: شهری که نمی‌خوابد',
  second: 'فصل یکم: چراغ‌های خیابان',
  // A nameless episode is listed as "episode" and plays under the book's name.
  third: 'سایه‌های شهر بی‌خواب (کتاب صوتی)',
};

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
// What the user sees: the button shows the pause glyph while the book plays, play otherwise.
// Both glyphs are counted in one read of the page, so a flip between two reads is not taken
// for a button showing both.
async function isPlaying(page: Page, id: string) {
  const [pause, play] = await page
    .getByTestId(id)
    .evaluate((button) => [
      button.querySelectorAll('[data-testid="icon-circlePause"]').length,
      button.querySelectorAll('[data-testid="icon-circlePlay"]').length,
    ]);
  if (pause + play !== 1) throw new Error(`${id} shows ${pause} pause and ${play} play glyphs`);
  return pause === 1;
}

// A step of ten seconds shows its "10" under its arrow, on either side: the two read as
// one picture mirrored from right to left.
async function labelUnderArrow(page: Page, id: string) {
  const button = page.getByTestId(id);
  const arrow = await button.locator('svg').boundingBox();
  const label = await button.getByText('10', { exact: true }).boundingBox();
  if (!arrow || !label) throw new Error(`${id} shows no arrow or label`);
  return label.y >= arrow.y + arrow.height / 2;
}

const centreX = async (page: Page, id: string) => {
  const box = await page.getByTestId(id).boundingBox();
  if (!box) throw new Error(`${id} is not shown`);
  return box.x + box.width / 2;
};

async function playFromList(page: Page, episode: number) {
  await page.goto(PLAYLIST);
  await page.getByTestId(`episode-play-${episode}`).click();
  await expect(page).toHaveURL(/\/player$/);
  await expect(page.getByTestId('player-duration')).not.toHaveText('00:00:00', { timeout: 15_000 });
}

test('an episode plays from the list, seeks, skips, changes speed and steps between episodes', async ({
  page,
}, info) => {
  await signIn(page);
  await page.goto(PLAYLIST);
  await expect(page.getByTestId('episode-row-current')).toContainText(titles.second);
  await page.screenshot({ path: info.outputPath('playlist-phone.png') });
  await page.getByTestId('episode-play-5301').click();
  await expect(page.getByTestId('player-title')).toHaveText(titles.first);
  // Pressing a row starts it from its beginning, not at the saved position.
  await expect.poll(() => shownPosition(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  expect(await shownPosition(page)).toBeLessThan(10);
  await expect(page.getByTestId('player-duration')).toHaveText('00:01:15');

  await page.getByTestId('player-slider').fill('40000');
  await expect.poll(() => shownPosition(page)).toBeGreaterThanOrEqual(40);
  await page.getByTestId('player-forward').click();
  await expect.poll(() => shownPosition(page)).toBeGreaterThanOrEqual(50);
  await page.getByTestId('player-back').click();
  await page.getByTestId('player-back').click();
  await expect.poll(() => shownPosition(page)).toBeLessThan(45);
  await page.getByTestId('player-speed').click();
  await expect(page.getByTestId('player-speed-value')).toHaveText('x 1.25');
  await page.screenshot({ path: info.outputPath('player-phone.png') });

  await expect(page.getByTestId('player-prev')).toBeDisabled();
  await page.getByTestId('player-next').click();
  await expect(page.getByTestId('player-title')).toHaveText(titles.second);
  await expect(page.getByTestId('player-duration')).toHaveText('00:01:30');
  await page.getByTestId('player-prev').click();
  await expect(page.getByTestId('player-title')).toHaveText(titles.first);
});

test('the mini player controls playback on other pages and comes back after a reload', async ({
  page,
}, info) => {
  await signIn(page);
  await playFromList(page, 5302);
  await page.getByTestId('player-index').click();
  await expect(page).toHaveURL(/\/book\/playlist\/3$/);
  const mini = page.getByTestId('mini-player');
  await expect(mini).toContainText(titles.second);
  await expect(page.getByTestId('wave-effect')).toBeVisible();
  // The bars move by CSS animation, not by script.
  const animations = await page
    .getByTestId('wave-effect')
    .evaluate((row) => [...row.children].map((bar) => getComputedStyle(bar).animationName));
  expect(animations).toHaveLength(3);
  for (const name of animations) expect(name).not.toBe('none');
  await page.screenshot({ path: info.outputPath('mini-player-phone.png') });

  await expect.poll(() => isPlaying(page, 'mini-player-toggle')).toBe(true);
  const storedPosition = async () =>
    Number(await page.evaluate(() => window.localStorage.getItem('playing_position')));
  // Paused once the book has played on from its start, so there is a place to keep.
  await expect.poll(storedPosition).toBeGreaterThan(0);
  await page.getByTestId('mini-player-toggle').click();
  await expect.poll(() => isPlaying(page, 'mini-player-toggle')).toBe(false);
  await expect(page.getByTestId('wave-effect')).toHaveCount(0);
  // The pause reported the position to the store.
  await expect
    .poll(async () => (await requestsTo('/api/library/update-audiobook')).map((r) => r.body))
    .toContainEqual(expect.objectContaining({ episode_id: 5302, from_app: 1 }));
  const stored = await storedPosition();
  expect(stored).toBeGreaterThan(0);

  await page.reload();
  await expect(page.getByTestId('mini-player')).toContainText(titles.second);
  await expect.poll(() => isPlaying(page, 'mini-player-toggle')).toBe(false);
  await page.getByTestId('mini-player').click();
  await expect(page).toHaveURL(/\/player$/);
  await expect
    .poll(() => shownPosition(page), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(Math.floor(stored / 1000));
});

test('the end of an episode loads the next one, which the open player starts', async ({ page }) => {
  await signIn(page);
  await playFromList(page, 5301);
  await page.getByTestId('player-slider').fill('73000');
  await expect(page.getByTestId('player-title')).toHaveText(titles.second, { timeout: 15_000 });
  await expect(page.getByTestId('player-duration')).toHaveText('00:01:30');
  await expect.poll(() => shownPosition(page)).toBeLessThan(10);
  await expect.poll(() => shownPosition(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
});

test('the system media controls step to the next episode', async ({ page }) => {
  await page.addInitScript(() => {
    const handlers: Record<string, (() => void) | null> = {};
    Object.assign(window, { mediaHandlers: handlers });
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler as (() => void) | null;
      original(action, handler);
    };
  });
  await signIn(page);
  await playFromList(page, 5302);
  await page.evaluate(() => {
    const handlers = (window as unknown as { mediaHandlers: Record<string, (() => void) | null> })
      .mediaHandlers;
    handlers.nexttrack?.();
  });
  await expect(page.getByTestId('player-title')).toHaveText(titles.third);
  // The system controls hear of the track apart from the page, so they may be told a moment later.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(titles.third);
});

test('a downloaded episode plays with the store offline', async ({ page, context }) => {
  await signIn(page);
  await page.goto(PLAYLIST);
  await page.locator('[data-testid="episode-download"]').first().click();
  await expect(page.getByTestId('episode-delete')).toHaveCount(1, { timeout: 15_000 });
  await context.setOffline(true);
  await page.getByTestId('episode-play-5301').click();
  await expect(page.getByTestId('player-title')).toHaveText(titles.first);
  await expect.poll(() => shownPosition(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await context.setOffline(false);
});

test('a sleep timer of 15 minutes pauses playback', async ({ page }, info) => {
  await page.clock.install();
  await signIn(page);
  await page.goto(PLAYLIST);
  await page.clock.resume();
  await page.getByTestId('episode-play-5304').click();
  await expect(page.getByTestId('player-duration')).toHaveText('00:02:00', { timeout: 15_000 });
  await page.getByTestId('sleep-timer-button').click();
  await page.getByTestId('sleep-timer-15').click();
  await expect(page.getByTestId('sleep-timer-label')).toHaveText(/^1[45]:\d\d$/);
  await page.screenshot({ path: info.outputPath('sleep-timer-phone.png') });
  await expect.poll(() => isPlaying(page, 'player-toggle')).toBe(true);
  await page.clock.fastForward('15:00');
  await expect.poll(() => isPlaying(page, 'player-toggle'), { timeout: 10_000 }).toBe(false);
  expect(await page.evaluate(() => window.localStorage.getItem('sleepTimer'))).toBeNull();
});

test('an audio sample plays without episode steps and offers the book', async ({ page }) => {
  await signIn(page);
  // What the library card stores when its sample is played.
  const sample = {
    url: `${storeUrl}/uploads/FileManager/sample-rostam-koochak-soti.mp3`,
    title: 'نمونه صوتی',
    episode_id: null,
    library_id: null,
    artist: 'رستم کوچک و اژدهای مهربان (کتاب صوتی)',
    product_slug: 'rostam-koochak-soti',
    narrator: null,
    artwork: `${storeUrl}/uploads/FileManager/default_small.jpg`,
  };
  await page.addInitScript((track) => window.localStorage.setItem('player', JSON.stringify(track)), sample);
  await page.goto('/player');
  await expect(page.getByTestId('player-duration')).toHaveText('00:00:30', { timeout: 15_000 });
  await expect.poll(() => shownPosition(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId('player-next')).toHaveCount(0);
  await expect(page.getByTestId('player-prev')).toHaveCount(0);
  await expect.poll(() => isPlaying(page, 'player-toggle')).toBe(true);
  await page.getByTestId('player-toggle').click();
  await expect.poll(() => isPlaying(page, 'player-toggle')).toBe(false);
  await page.getByTestId('player-buy').click();
  await expect(page).toHaveURL(/\/product\/rostam-koochak-soti$/);
  // Samples are never reported: looked at once the product has come, long after the pause's
  // report would have been sent.
  await expect(page.getByTestId('product-title')).toBeVisible();
  expect(await requestsTo('/api/library/update-audiobook')).toEqual([]);
});

test('the episode list and the player at tablet width', async ({ page }, info) => {
  await page.setViewportSize({ width: 900, height: 1000 });
  await signIn(page);
  await page.goto(PLAYLIST);
  await expect(page.getByTestId('episode-row-current')).toBeVisible();
  await page.screenshot({ path: info.outputPath('playlist-tablet.png') });
  await page.getByTestId('episode-play-5302').click();
  await page.getByTestId('player-driving').click();
  await expect(page.getByTestId('driving-toggle')).toBeInViewport();
  // The same sides as the player's own steps: back on the right, forward on the left.
  expect(await centreX(page, 'driving-back')).toBeGreaterThan(await centreX(page, 'driving-forward'));
  await settled(page.getByTestId('driving-toggle'));
  expect([
    await labelUnderArrow(page, 'driving-back'),
    await labelUnderArrow(page, 'driving-forward'),
  ]).toEqual([true, true]);
  await page.screenshot({ path: info.outputPath('driving-tablet.png') });
});

// The browser player's audio elements are not in the page, so the test keeps a hand on each.
async function watchAudio(page: Page) {
  await page.addInitScript(() => {
    const made: HTMLAudioElement[] = [];
    const Original = window.Audio;
    window.Audio = function (src?: string) {
      const element = new Original(src);
      made.push(element);
      return element;
    } as unknown as typeof Audio;
    Object.assign(window, { madeAudio: made });
  });
}
const sounding = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { madeAudio: HTMLAudioElement[] }).madeAudio.some((el) => !el.paused),
  );

test('signing out stops the book and leaves no track for the next account', async ({ page }) => {
  await watchAudio(page);
  await signIn(page);
  await playFromList(page, 5302);
  await expect.poll(() => sounding(page)).toBe(true);
  await page.getByTestId('player-index').click();
  // Within the app, not by loading the page anew, which would silence the sound by itself.
  await page.getByText('خانه', { exact: true }).click();
  await page.getByRole('button', { name: 'حساب کاربری', exact: true }).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByTestId('mini-player')).toContainText(titles.second);
  expect(await sounding(page)).toBe(true);
  await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
  await page.getByTestId('account-logout-confirm').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('mini-player')).toHaveCount(0);
  await expect.poll(() => sounding(page)).toBe(false);
  expect(await page.evaluate(() => window.localStorage.getItem('player'))).toBeNull();
});

test("a new tab with no one signed in does not bring back the last account's episode or library", async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.goto('/library');
  const keys = (tab: Page) => tab.evaluate(() => Object.keys(window.localStorage).sort());
  await expect.poll(() => keys(page)).toContain('cachedBooks');
  await playFromList(page, 5302);
  expect(await page.evaluate(() => window.localStorage.getItem('player'))).toContain('token=');
  // The audiobook's answer holds every episode's file token.
  expect(await page.evaluate(() => window.localStorage.getItem('cached_audio_book_3'))).toContain('token');
  // The tab is closed without signing out: while it played it went on writing its position.
  // The new tab shares the stored track but not the sign-in, which lives in the tab's session.
  const other = await context.newPage();
  await page.close();
  await other.goto('/');
  await expect.poll(() => other.evaluate(() => window.localStorage.getItem('player'))).toBeNull();
  const left = await keys(other);
  for (const key of ['cachedBooks', 'cached_audio_book_3', 'playing_position'])
    expect(left).not.toContain(key);
  await expect(other.getByTestId('mini-player')).toHaveCount(0);
  await other.goto('/player');
  await expect(other.getByTestId('player-loading')).toBeVisible();
  await expect(other.getByTestId('player-page')).toHaveCount(0);
});

for (const viewport of [
  { width: 412, height: 860 },
  { width: 1024, height: 768 },
]) {
  test(`the bar, its times and the steps run right to left at ${viewport.width}px`, async ({
    page,
  }, info) => {
    await page.setViewportSize(viewport);
    await signIn(page);
    await playFromList(page, 5302);
    await page.getByTestId('player-slider').fill('10000');
    await expect.poll(() => shownPosition(page)).toBeGreaterThanOrEqual(10);
    // A just-started episode: the filled part, the elapsed time, going back and the previous
    // episode are on the right; the length, going forward and the next episode on the left.
    const slider = page.getByTestId('player-slider');
    expect(await slider.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    expect(await centreX(page, 'player-position')).toBeGreaterThan(await centreX(page, 'player-duration'));
    expect(await centreX(page, 'player-back')).toBeGreaterThan(await centreX(page, 'player-forward'));
    expect(await centreX(page, 'player-prev')).toBeGreaterThan(await centreX(page, 'player-next'));
    expect([
      await labelUnderArrow(page, 'player-back'),
      await labelUnderArrow(page, 'player-forward'),
    ]).toEqual([true, true]);
    const box = await slider.boundingBox();
    expect(await centreX(page, 'player-position')).toBeGreaterThan((box?.x ?? 0) + (box?.width ?? 0) / 2);
    await page.screenshot({ path: info.outputPath(`player-${viewport.width}.png`) });
  });
}
