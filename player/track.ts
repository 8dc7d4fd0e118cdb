import { files } from '@/platform/files';
import { kvStore } from '@/platform/kvStore';
import { defaultVariables } from '@/net/config';
import { setStore } from '@/state/store';
import type { Id, PlayerTrack } from '@/state/types';
import { getMediaURL, type FileRecord } from '@/util/media';
import type { AudiobookItem, Episode, PlayerPerson } from './types';

// The loaded track and the player's device keys, shared by every screen that plays audio.

export const PLAYER_KEY = 'player';
export const POSITION_KEY = 'playing_position';
export const SLEEP_TIMER_KEY = 'sleepTimer';
export const DOWNLOADED_EPISODES_KEY = 'downloadedEpisodes';
export const cachedAudioBookKey = (libraryId: Id) => `cached_audio_book_${libraryId}`;

/** The player's own id for whatever it plays. */
export const TRACK_ID = 'track-001';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stream address of an episode; its per-file token is the whole authorisation. */
export function episodeAudioURL(episode: Episode): string {
  const file = episode.file;
  return `${defaultVariables.website}/file/get-audio/${encodeURIComponent(String(file?.id ?? ''))}?token=${encodeURIComponent(file?.token ?? '')}`;
}

/** Where a downloaded episode is kept on the device. */
export function episodeFileURI(episodeId: Id | undefined): string {
  return `${files.documentDirectory}ab_${String(episodeId ?? '')}.mp3`;
}

/** The small cover for the player; the default picture when there is none, so it is never empty. */
export function artworkOf(...candidates: (FileRecord | null | undefined)[]): string {
  return getMediaURL(candidates.find((file) => !!file?.name) ?? null, 'small');
}

const firstPerson = (list: PlayerPerson[] | null | undefined): PlayerTrack['narrator'] => {
  const first = Array.isArray(list) ? list.find((entry) => isRecord(entry)) : undefined;
  return first ? { id: first.id, name: first.name ?? undefined } : null;
};

/** The track of an episode of an owned audiobook. */
export function buildEpisodeTrack(book: AudiobookItem, episode: Episode, url: string): PlayerTrack {
  const product = book.product ?? {};
  return {
    url,
    title: episode.name || product.name || '',
    episode_id: episode.id ?? null,
    library_id: book.id ?? null,
    artist: product.name ?? '',
    product_slug: product.slug ?? '',
    narrator: firstPerson(product.narrators),
    artwork: artworkOf(episode.thumbnail, product.thumbnail),
  };
}

export type SampleProduct = {
  name?: string | null;
  slug?: string | null;
  thumbnail?: FileRecord | null;
  narrators?: PlayerPerson[] | null;
};

/** The track of a product's audio sample; `title` is the dictionary's "audioSample" text. */
export function buildSampleTrack(product: SampleProduct, url: string, title: string): PlayerTrack {
  return {
    url,
    title,
    episode_id: null,
    library_id: null,
    artist: product.name ?? '',
    product_slug: product.slug ?? '',
    narrator: firstPerson(product.narrators),
    artwork: artworkOf(product.thumbnail),
  };
}

export function writeStoredTrack(track: PlayerTrack): Promise<void> {
  return kvStore.setItem(PLAYER_KEY, JSON.stringify(track));
}

/**
 * Puts a new track into the player: the store at once, with the position back at 0, then the
 * device. Whoever loads a track opens "/player" after this.
 */
export async function loadTrack(track: PlayerTrack): Promise<void> {
  setStore({ player: track, playing_position: 0 });
  await writeStoredTrack(track);
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const id = (value: unknown): Id | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

/** A track read back from text, or null when it is not one. */
export function parseTrack(raw: string | null): PlayerTrack | null {
  if (!raw) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const narrator = isRecord(value.narrator)
    ? { id: id(value.narrator.id) ?? undefined, name: text(value.narrator.name) }
    : null;
  return {
    url: text(value.url),
    title: text(value.title),
    episode_id: id(value.episode_id),
    library_id: id(value.library_id),
    artist: text(value.artist),
    product_slug: text(value.product_slug),
    narrator,
    artwork: text(value.artwork),
  };
}

export async function readStoredTrack(): Promise<PlayerTrack | null> {
  return parseTrack(await kvStore.getItem(PLAYER_KEY));
}

/** The stored position in whole milliseconds; 0 when absent or unreadable. */
export async function readStoredPosition(): Promise<number> {
  const value = Number(await kvStore.getItem(POSITION_KEY));
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The episode ids downloaded on this device. */
export async function readDownloadedEpisodes(): Promise<Id[]> {
  try {
    const value: unknown = JSON.parse((await kvStore.getItem(DOWNLOADED_EPISODES_KEY)) ?? '[]');
    return Array.isArray(value) ? value.filter((entry): entry is Id => id(entry) !== null) : [];
  } catch {
    return [];
  }
}

const fileRecord = (value: unknown): FileRecord | null =>
  isRecord(value)
    ? { id: id(value.id) ?? undefined, name: text(value.name), extension: text(value.extension) }
    : null;
const person = (value: unknown): PlayerPerson | null =>
  isRecord(value) ? { id: id(value.id) ?? undefined, name: text(value.name) } : null;
const people = (value: unknown): PlayerPerson[] =>
  Array.isArray(value) ? value.map(person).filter((p): p is PlayerPerson => p !== null) : [];
const numberOrText = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

function episodeOf(value: unknown): Episode | null {
  if (!isRecord(value)) return null;
  const file = isRecord(value.file)
    ? {
        id: id(value.file.id) ?? undefined,
        token: text(value.file.token),
        duration: typeof value.file.duration === 'number' ? value.file.duration : null,
      }
    : null;
  return {
    id: id(value.id) ?? undefined,
    name: text(value.name),
    description: text(value.description),
    thumbnail: fileRecord(value.thumbnail),
    file,
  };
}

/** The fields the player reads of an audiobook answer; entries that are not records are skipped. */
export function readAudiobook(value: unknown): AudiobookItem | null {
  if (!isRecord(value)) return null;
  const product = isRecord(value.product) ? value.product : null;
  return {
    id: id(value.id) ?? undefined,
    current_chapter: id(value.current_chapter),
    current_time: numberOrText(value.current_time),
    product: product && {
      name: text(product.name),
      slug: text(product.slug),
      thumbnail: fileRecord(product.thumbnail),
      writers: people(product.writers),
      narrators: people(product.narrators),
      translators: people(product.translators),
      brand: person(product.brand),
      calculated_duration:
        typeof product.calculated_duration === 'number' ? product.calculated_duration : null,
      episodes: Array.isArray(product.episodes)
        ? product.episodes.map(episodeOf).filter((e): e is Episode => e !== null)
        : [],
    },
  };
}

/** An episode list answer read back from the device, or null. */
export async function readCachedAudioBook(libraryId: Id): Promise<AudiobookItem | null> {
  const raw = await kvStore.getItem(cachedAudioBookKey(libraryId));
  if (!raw) return null;
  try {
    return readAudiobook(JSON.parse(raw));
  } catch {
    return null;
  }
}
