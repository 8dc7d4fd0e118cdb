import { files } from '@/platform/files';
import { kvStore } from '@/platform/kvStore';
import { defaultVariables } from '@/net/config';
import { readToken } from '@/net/request';
import { setStore } from '@/state/store';
import { LIBRARY_CACHE_KEY } from '@/theme';
import type { Id, PlayerTrack } from '@/state/types';
import { getMediaURL } from '@/net/media';
import { readFileRecord, type FileRecord } from '@/util/media';
import { isRecord, recordsOf, toAmount, toFileId, toId, toPersonRef, toText } from '@/util/records';
import { readSlug } from '@/catalogue/read';
import type { AudiobookItem, Episode, PlayerPerson } from './types';

// The loaded track and the player's device keys, shared by every screen that plays audio.

export const PLAYER_KEY = 'player';
export const POSITION_KEY = 'playing_position';
export const SLEEP_TIMER_KEY = 'sleepTimer';
export const DOWNLOADED_EPISODES_KEY = 'downloadedEpisodes';
const CACHED_AUDIO_BOOK = 'cached_audio_book_';
export const cachedAudioBookKey = (libraryId: Id) => `${CACHED_AUDIO_BOOK}${libraryId}`;

/** The player's own id for whatever it plays. */
export const TRACK_ID = 'track-001';

/** The stream address of an episode; its per-file token is the whole authorisation. */
export function episodeAudioURL(episode: Episode): string {
  const file = episode.file;
  return `${defaultVariables.website}/file/get-audio/${encodeURIComponent(String(file?.id ?? ''))}?token=${encodeURIComponent(file?.token ?? '')}`;
}

/** Where a downloaded episode is kept on the device; none for an id unfit for a file name. */
export function episodeFileURI(episodeId: Id | undefined): string | null {
  const name = toFileId(episodeId);
  return name === undefined ? null : `${files.documentDirectory}ab_${name}.mp3`;
}

/** The small cover for the player; the default picture when there is none, so it is never empty. */
export function artworkOf(...candidates: (FileRecord | null | undefined)[]): string {
  return getMediaURL(candidates.find((file) => !!file?.name) ?? null, 'small');
}

type PersonLike = { id?: Id; name?: string | null };

// Sample products come from the product and library answers, so their people are checked here.
const firstPerson = (list: readonly PersonLike[] | null | undefined): PlayerTrack['narrator'] => {
  const first = recordsOf<PersonLike>(list)[0];
  return first ? toPersonRef(first) : null;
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
  narrators?: readonly PersonLike[] | null;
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
  const narrator = isRecord(value.narrator) ? toPersonRef(value.narrator) : null;
  return {
    url: toText(value.url),
    title: toText(value.title),
    episode_id: toId(value.episode_id) ?? null,
    library_id: toId(value.library_id) ?? null,
    artist: toText(value.artist),
    product_slug: readSlug(value.product_slug),
    narrator,
    artwork: toText(value.artwork),
  };
}

// An episode's stream address carries its per-file token, and the episode is one account's.
const belongsToAccount = (track: PlayerTrack) => !!track.library_id || /[?&]token=/.test(track.url ?? '');

/**
 * The track stored by the last session. With no one signed in (a new browser tab shares the
 * storage but not the sign-in), what the last account left is dropped from the device instead:
 * its episode, the audiobook answers that hold every episode's file token, and its library.
 */
export async function readStoredTrack(): Promise<PlayerTrack | null> {
  const track = parseTrack(await kvStore.getItem(PLAYER_KEY));
  if (await readToken().catch(() => null)) return track;
  const ours = track !== null && belongsToAccount(track);
  const keys = await kvStore.getAllKeys().catch((): readonly string[] => []);
  const left = keys.filter((key) => key.startsWith(CACHED_AUDIO_BOOK) || key === LIBRARY_CACHE_KEY);
  if (ours) left.push(PLAYER_KEY, POSITION_KEY);
  await Promise.all(left.map((key) => kvStore.removeItem(key))).catch(() => {});
  return ours ? null : track;
}

/** The stored position in whole milliseconds; 0 when absent or unreadable. */
export async function readStoredPosition(): Promise<number> {
  const value = Number(await kvStore.getItem(POSITION_KEY));
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The episode ids of the stored "downloadedEpisodes" text. */
export function parseDownloadedEpisodes(stored: string | null): Id[] {
  try {
    const value: unknown = JSON.parse(stored ?? '[]');
    return Array.isArray(value) ? value.flatMap((entry) => toId(entry) ?? []) : [];
  } catch {
    return [];
  }
}

const fileRecord = (value: unknown): FileRecord | null => readFileRecord(value) ?? null;
const people = (value: unknown): PlayerPerson[] => recordsOf<Record<string, unknown>>(value).map(toPersonRef);
const seconds = (value: unknown) => {
  const amount = toAmount(value);
  return amount === undefined ? undefined : Math.floor(amount);
};

function episodeOf(value: Record<string, unknown>): Episode {
  const file = isRecord(value.file)
    ? { id: toId(value.file.id), token: toText(value.file.token), duration: toAmount(value.file.duration) }
    : null;
  return {
    id: toId(value.id),
    name: toText(value.name),
    description: toText(value.description),
    thumbnail: fileRecord(value.thumbnail),
    file,
  };
}

/** The fields the player reads of an audiobook answer; entries that are not records are skipped. */
export function readAudiobook(value: unknown): AudiobookItem | null {
  if (!isRecord(value)) return null;
  const product = isRecord(value.product) ? value.product : null;
  return {
    id: toId(value.id),
    current_chapter: toId(value.current_chapter),
    current_time: seconds(value.current_time),
    product: product && {
      name: toText(product.name),
      slug: readSlug(product.slug),
      thumbnail: fileRecord(product.thumbnail),
      writers: people(product.writers),
      narrators: people(product.narrators),
      translators: people(product.translators),
      brand: isRecord(product.brand) ? toPersonRef(product.brand) : null,
      calculated_duration: toAmount(product.calculated_duration),
      episodes: recordsOf<Record<string, unknown>>(product.episodes).map(episodeOf),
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
