// The player's rows of `npm run bench`: from the play press to the first progress event
// against a plain audio element playing the same file, the longest frame on the player page
// while playing, and the main thread's busy share with the mini player's wave moving and not.
import type { Browser, Page } from '@playwright/test';
import { spread, type Spread } from './measure';

// The demo account's audiobook with library id 3; its first episode is 5301.
const PLAYLIST = '/book/playlist/3';
const EPISODE = 5301;

export type PlayerBench = {
  pressToProgress: { app: Spread; floor: Spread; ratio: number };
  longestFrameMs: number;
  /** Percent of wall time, over the episode list with the mini player. */
  busyShare: { wave: number; noWave: number; paused: number };
};

// Notes the press on an episode, the first progress write after it and the longest frame.
const probe = `
  const player = { pressAt: 0, progressAt: 0, longestFrame: 0, watching: false };
  window.__player = player;
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid^="episode-play-"]'))
      player.pressAt = performance.now();
  }, true);
  // The event listener stores the position at every progress event, and only there once a
  // track was pressed.
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === 'playing_position' && player.pressAt && !player.progressAt) player.progressAt = performance.now();
    return setItem.call(this, key, value);
  };
  let last = 0;
  const frame = (now) => {
    if (player.watching && last) player.longestFrame = Math.max(player.longestFrame, now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

type Probe = { pressAt: number; progressAt: number; longestFrame: number; watching: boolean };
const readProbe = (page: Page) => page.evaluate(() => (window as unknown as { __player: Probe }).__player);

// The same definition of "progress" as the app's: a 1000 ms tick once the element plays.
const floorPage = (src: string) => `<!doctype html><html><body>
<button id="play">play</button>
<script>
  window.__floor = { pressAt: 0, progressAt: 0 };
  document.getElementById('play').addEventListener('click', () => {
    window.__floor.pressAt = performance.now();
    const audio = new Audio(${JSON.stringify(src)});
    audio.addEventListener('playing', () => {
      const timer = setInterval(() => {
        window.__floor.progressAt = performance.now();
        clearInterval(timer);
      }, 1000);
    }, { once: true });
    audio.play();
  });
</script></body></html>`;

async function tokenFor(store: string): Promise<string> {
  const response = await fetch(`${store}/__test/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1 }),
  });
  const { token } = (await response.json()) as { token: string };
  return token;
}

async function episodeAddress(store: string, token: string): Promise<string> {
  const response = await fetch(`${store}/api/library/get-audiobook/3`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const book = (await response.json()) as {
    product: { episodes: { id: number; file: { id: number; token: string } }[] };
  };
  const file = book.product.episodes.find((episode) => episode.id === EPISODE)?.file;
  if (!file) throw new Error('the demo audiobook has no first episode');
  return `${store}/file/get-audio/${file.id}?token=${file.token}`;
}

/** Share of wall time the page's main thread spent in tasks over `ms`. */
async function busyShare(page: Page, ms: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
  };
  const before = await read();
  const started = Date.now();
  await page.waitForTimeout(ms);
  const busy = (await read()) - before;
  await cdp.detach();
  return Math.round((busy / ((Date.now() - started) / 1000)) * 1000) / 10;
}

export async function measurePlayer(
  browser: Browser,
  appUrl: string,
  store: string,
  runs: number,
): Promise<PlayerBench> {
  const token = await tokenFor(store);
  const address = await episodeAddress(store, token);
  const app: number[] = [];
  const floor: number[] = [];
  let longestFrameMs = Number.NaN;
  let shares = { wave: Number.NaN, noWave: Number.NaN, paused: Number.NaN };

  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript((value) => window.sessionStorage.setItem('ACT', value), token);
    await context.addInitScript({ content: probe });
    const page = await context.newPage();
    await page.goto(`${appUrl}${PLAYLIST}`);
    await page.getByTestId(`episode-play-${EPISODE}`).click();
    await page.waitForFunction(
      () => (window as unknown as { __player: Probe }).__player.progressAt > 0,
      null,
      {
        timeout: 30_000,
      },
    );
    const marks = await readProbe(page);
    app.push(marks.progressAt - marks.pressAt);

    if (run === 0) {
      await page.evaluate(() => ((window as unknown as { __player: Probe }).__player.watching = true));
      await page.waitForTimeout(5000);
      longestFrameMs = Math.round((await readProbe(page)).longestFrame);
      // Over the episode list with the mini player, playing: with the wave, then with the wave
      // taken out of the layout (which stops its animation); then paused, for comparison.
      await page.getByTestId('player-index').click();
      await page.getByTestId('wave-effect').waitFor();
      const wave = await busyShare(page, 5000);
      await page.addStyleTag({ content: '[data-testid="wave-effect"] { display: none !important; }' });
      const noWave = await busyShare(page, 5000);
      await page.getByTestId('mini-player-toggle').click();
      await page.getByTestId('wave-effect').waitFor({ state: 'detached' });
      shares = { wave, noWave, paused: await busyShare(page, 5000) };
    }
    await context.close();

    const floorContext = await browser.newContext();
    const floorTab = await floorContext.newPage();
    await floorTab.setContent(floorPage(address));
    await floorTab.click('#play');
    await floorTab.waitForFunction(
      () => (window as unknown as { __floor: Probe }).__floor.progressAt > 0,
      null,
      {
        timeout: 30_000,
      },
    );
    const floorMarks = await floorTab.evaluate(() => (window as unknown as { __floor: Probe }).__floor);
    floor.push(floorMarks.progressAt - floorMarks.pressAt);
    await floorContext.close();
  }

  const appSpread = spread(app);
  const floorSpread = spread(floor);
  return {
    pressToProgress: {
      app: appSpread,
      floor: floorSpread,
      ratio: Math.round((appSpread.median / floorSpread.median) * 100) / 100,
    },
    longestFrameMs,
    busyShare: shares,
  };
}
