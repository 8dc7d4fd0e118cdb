import { defaultVariables } from '@/net/config';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { getStore, setStore } from '@/state/store';
import {
  buildEpisodeTrack,
  buildSampleTrack,
  episodeAudioURL,
  episodeFileURI,
  loadTrack,
  parseTrack,
  readAudiobook,
  readStoredPosition,
} from './track';
import type { AudiobookItem } from './types';

const uploads = `${defaultVariables.uploads}/FileManager`;
const book: AudiobookItem = {
  id: 7,
  product: {
    name: 'بوف کور',
    slug: 'boof-koor',
    thumbnail: { name: 'boof', extension: 'jpg' },
    narrators: [{ id: 3, name: 'راوی' }],
  },
};

describe('episode tracks', () => {
  it.each([
    [
      'its own name and cover',
      { id: 1, name: 'فصل اول', thumbnail: { name: 'ep1', extension: 'png' } },
      'فصل اول',
      `${uploads}/ep1_small.png`,
    ],
    ['the book name and cover', { id: 2, name: '' }, 'بوف کور', `${uploads}/boof_small.jpg`],
  ])('an episode takes %s', (_, episode, title, artwork) => {
    expect(buildEpisodeTrack(book, episode, 'u')).toEqual({
      url: 'u',
      title,
      episode_id: episode.id,
      library_id: 7,
      artist: 'بوف کور',
      product_slug: 'boof-koor',
      narrator: { id: 3, name: 'راوی' },
      artwork,
    });
  });

  it('falls back to the default picture when neither episode nor book has a cover', () => {
    const track = buildEpisodeTrack({ id: 1, product: { name: 'x' } }, { id: 1 }, 'u');
    expect(track.artwork).toBe(`${uploads}/default_small.jpg`);
    expect(track.narrator).toBeNull();
  });

  it('streams from the web site with the file token, and keeps downloads by episode id', () => {
    const episode = { id: 5, file: { id: 'a/1', token: 't&k' } };
    expect(episodeAudioURL(episode)).toBe(`${defaultVariables.website}/file/get-audio/a%2F1?token=t%26k`);
    expect(episodeFileURI(5)).toBe('file:///documents/ab_5.mp3');
  });
});

describe('loading a track', () => {
  it('puts the track in the store at position 0 and on the device, and reads it back whole', async () => {
    setStore({ playing_position: 1_200_000 });
    const sample = buildSampleTrack(book.product ?? {}, 'https://x/s.mp3', 'نمونه');
    await loadTrack(sample);
    expect(getStore('player')).toEqual(sample);
    expect(getStore('playing_position')).toBe(0);
    expect(parseTrack(kvStoreFake.items.get('player') ?? null)).toEqual(sample);
    expect(sample.episode_id).toBeNull();
    expect(sample.library_id).toBeNull();
  });

  it.each([null, '', 'not json', '[1]', '42'])('reads %p as no track', (raw) => {
    expect(parseTrack(raw)).toBeNull();
  });

  it.each([
    [undefined, 0],
    ['abc', 0],
    ['1500.7', 1500],
  ])('reads a stored position of %p as %p', async (stored, expected) => {
    if (stored !== undefined) kvStoreFake.items.set('playing_position', stored);
    expect(await readStoredPosition()).toBe(expected);
  });
});

it('skips episodes and people that are not records', () => {
  const read = readAudiobook({
    id: 1,
    product: { episodes: [null, 'x', { id: 4 }], narrators: [3, { id: 2 }] },
  });
  expect(read?.product?.episodes?.map((e) => e.id)).toEqual([4]);
  expect(read?.product?.narrators?.map((p) => p.id)).toEqual([2]);
  expect(readAudiobook('nope')).toBeNull();
});
