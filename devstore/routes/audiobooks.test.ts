import { createHash } from 'node:crypto';
import { testStore, type Method } from '../testing';

const store = testStore();
const { tokenFor } = store;

const call = (method: Method, path: string, token?: string, body?: unknown) =>
  store.json(method, `/api${path}`, { token, body });

type Book = {
  id: number;
  current_chapter: number | null;
  current_time: number;
  product: {
    slug: string;
    episodes: { id: number; name: string; file: { id: number; token: string; duration: number } }[];
  };
};

/** The library id of the demo account's audiobook with a saved position. */
const entryOf = (productId: number) =>
  store.state.library.find((e) => e.user_id === 1 && e.product_id === productId)?.id;

async function book(id = entryOf(53)): Promise<Book> {
  const answer = await call('GET', `/library/get-audiobook/${id}`, await tokenFor(1));
  expect(answer.status).toBe(200);
  return answer.body as Book;
}

describe('GET /library/get-audiobook/{id}', () => {
  it('answers an owned audiobook with its episodes and the saved position', async () => {
    const answer = await book();
    expect(answer.id).toBe(entryOf(53));
    expect(answer.current_chapter).toBe(5302);
    expect(answer.current_time).toBe(42);
    expect(answer.product.episodes.map((e) => [e.id, e.file.duration])).toEqual([
      [5301, 75],
      [5302, 90],
      [5303, 60],
      [5304, 120],
    ]);
  });

  it.each([
    ['an e-book of the library', () => entryOf(37), 404],
    ['an audiobook sample', () => entryOf(55), 404],
    ['an unknown id', () => 9999, 404],
    ['a text id', () => 'x', 404],
  ])('refuses %s', async (_, id, status) => {
    expect((await call('GET', `/library/get-audiobook/${id()}`, await tokenFor(1))).status).toBe(status);
  });

  it.each([
    ['without a token', undefined],
    ['for another user', 2],
  ])('refuses the audiobook %s', async (_, user) => {
    const token = user === undefined ? undefined : await tokenFor(user);
    expect((await call('GET', `/library/get-audiobook/${entryOf(53)}`, token)).status).toBe(user ? 404 : 401);
  });
});

describe('POST /library/update-audiobook', () => {
  it('keeps the latest position per user and episode, which the next load answers', async () => {
    const token = await tokenFor(1);
    expect(
      (
        await call('POST', '/library/update-audiobook', token, {
          episode_id: 5304,
          from_app: 1,
          current_time: 61,
        })
      ).status,
    ).toBe(200);
    expect(await book()).toMatchObject({ current_chapter: 5304, current_time: 61 });
    await call('POST', '/library/update-audiobook', token, {
      episode_id: '5302',
      from_app: 1,
      current_time: '7',
    });
    expect(await book()).toMatchObject({ current_chapter: 5302, current_time: 7 });
  });

  it.each([
    [{ episode_id: 5301, current_time: -1 }, 422],
    [{ episode_id: 5301, current_time: 1.5 }, 422],
    [{ current_time: 3 }, 422],
    [{ episode_id: 9901, current_time: 3 }, 404],
  ])('refuses %j with %d', async (body, status) => {
    expect((await call('POST', '/library/update-audiobook', await tokenFor(1), body)).status).toBe(status);
  });
});

describe('GET /file/get-audio/{id}', () => {
  async function episodeFile() {
    const episode = (await book()).product.episodes[0];
    if (!episode) throw new Error('no episode');
    return `${store.url}/file/get-audio/${episode.file.id}?token=${episode.file.token}`;
  }

  it('serves WAV audio to the token alone, and refuses a wrong one', async () => {
    const address = await episodeFile();
    const full = await fetch(address);
    expect(full.status).toBe(200);
    expect(full.headers.get('accept-ranges')).toBe('bytes');
    expect(full.headers.get('content-type')).toBe('audio/wav');
    const bytes = Buffer.from(await full.arrayBuffer());
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(bytes.length).toBe(44 + 75 * 8000 * 2);
    expect((await fetch(address.replace(/token=\w+/, 'token=wrong'))).status).toBe(403);
  });

  it('keeps a token out of reach of one who knows only what the answers show', async () => {
    const episode = (await book()).product.episodes[0];
    const entry = store.state.library.find((e) => e.id === entryOf(53));
    if (!episode || !entry) throw new Error('no episode');
    // The moment the store started, the user, the library entry and the episode are all public.
    const guessed = createHash('sha256')
      .update(`${store.state.started_at}:audio:${entry.user_id}:${entry.id}:${episode.id}`)
      .digest('hex')
      .slice(0, 32);
    expect(episode.file.token).toMatch(/^[0-9a-f]{32}$/);
    expect(guessed).not.toBe(episode.file.token);
    expect((await fetch(`${store.url}/file/get-audio/${episode.file.id}?token=${guessed}`)).status).toBe(403);
  });

  const size = 44 + 75 * 8000 * 2;
  it.each([
    ['bytes=0-99', 206, `bytes 0-99/${size}`, 100],
    ['bytes=1000-', 206, `bytes 1000-${size - 1}/${size}`, size - 1000],
    ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
    [`bytes=${size}-`, 416, `bytes */${size}`, null],
  ])('answers Range %s with %d', async (range, status, contentRange, length) => {
    const res = await fetch(await episodeFile(), { headers: { Range: range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange);
    if (length !== null) expect(res.headers.get('content-length')).toBe(String(length));
  });
});
