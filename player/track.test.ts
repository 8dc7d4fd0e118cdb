import { defaultVariables } from '@/net/config';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { getStore, setStore } from '@/state/store';
import { toId } from '@/util/records';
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

describe('reading an audiobook answer', () => {
  it('reads numbers given as text and ids, names and files as the player needs them', () => {
    const read = readAudiobook({
      id: '7',
      current_chapter: '..',
      current_time: '95.7',
      product: {
        name: 1984,
        calculated_duration: '3725',
        thumbnail: { name: 'c', extension: 'jpg', size: 'big' },
        brand: 'ققنوس',
        episodes: [{ id: 4, name: null, file: { id: 9, token: 12, duration: '65' } }],
      },
    });
    expect(read).toEqual({
      id: '7',
      current_chapter: undefined,
      current_time: 95,
      product: {
        name: '1984',
        slug: undefined,
        thumbnail: { id: undefined, name: 'c', extension: 'jpg' },
        writers: [],
        narrators: [],
        translators: [],
        brand: null,
        calculated_duration: 3725,
        episodes: [
          {
            id: 4,
            name: undefined,
            description: undefined,
            thumbnail: null,
            file: { id: 9, token: '12', duration: 65 },
          },
        ],
      },
    });
  });

  it.each<[unknown, number | undefined]>([
    [754, 754],
    ['754.9', 754],
    ['', undefined],
    ['12 min', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('reads a listening position of %p as %p seconds', (current_time, expected) => {
    expect(readAudiobook({ id: 1, current_time })?.current_time).toBe(expected);
  });
});

it.each<[unknown, string | null]>([
  [5301, 'file:///documents/ab_5301.mp3'],
  ['ep_7-b', 'file:///documents/ab_ep_7-b.mp3'],
  ['../etc', null],
  ['a/b', null],
  ['', null],
  [1.5, null],
  [undefined, null],
  ['x'.repeat(41), null],
])('keeps the download of episode %p at %p', (id, expected) => {
  expect(episodeFileURI(toId(id))).toBe(expected);
});
