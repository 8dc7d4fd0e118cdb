import { pathPart, readToken, request, RequestError } from '@/net/request';
import { audio } from '@/platform/audio';
import { kvStore } from '@/platform/kvStore';
import { getStore, setStore } from '@/state/store';
import type { PlayerTrack } from '@/state/types';
import { log } from '@/util/log';
import { sameId } from '@/util/records';
import {
  buildEpisodeTrack,
  cachedAudioBookKey,
  episodeAudioURL,
  PLAYER_KEY,
  POSITION_KEY,
  readAudiobook,
  readCachedAudioBook,
  SLEEP_TIMER_KEY,
  TRACK_ID,
  writeStoredTrack,
} from './track';
import type { AudiobookItem } from './types';

// What the event listener, the player page and the mini player share: the listening report,
// the step to a neighbouring episode, the close of the player and the sleep check.

type Snapshot = { track: PlayerTrack | null; position: number };

// Bumped at sign-out: a report begun for the last account must not go out with the next one's token.
let session = 0;

/** Plays a track at once, with autoplay, from `startMs`. */
export function playTrack(track: PlayerTrack, startMs: number): void {
  audio.play(
    {
      id: TRACK_ID,
      url: track.url ?? '',
      title: track.title ?? '',
      artist: track.artist,
      artwork: track.artwork ?? '',
    },
    { autoplay: true, startPositionMs: startMs },
  );
}

/** Whether what the player sounds (or holds paused) is the loaded track. */
export function soundsLoadedTrack(): boolean {
  const url = getStore('player')?.url;
  return !!url && audio.getTrack()?.url === url;
}

/** The server's failure as it answered; the error itself for anything else. */
export function failureText(failure: unknown): unknown {
  if (failure instanceof RequestError) return failure.body ?? failure.message;
  return failure instanceof Error ? failure.message : failure;
}

/** Tells the server where an episode's listener stands; samples are never reported. */
export async function syncPlayingStatus(snapshot?: Snapshot): Promise<void> {
  const started = session;
  try {
    const token = await readToken();
    if (started !== session) return;
    const track = snapshot ? snapshot.track : getStore('player');
    const position = snapshot ? snapshot.position : getStore('playing_position');
    const episodeId = track?.episode_id;
    if (!token || episodeId === undefined || episodeId === null || episodeId === '') return;
    await request('/library/update-audiobook', {
      auth: true,
      body: {
        episode_id: episodeId,
        from_app: 1,
        current_time: Number.isFinite(position) ? Math.floor(position / 1000) : 0,
      },
    });
  } catch {
    // A lost report is made good by the next one; the listener is not bothered.
  }
}

/** Loads an owned audiobook afresh, keeping a copy on the device; the copy when offline. */
export async function loadAudiobook(
  libraryId: string | number,
  place: string,
): Promise<AudiobookItem | null> {
  try {
    const answer: unknown = await request(`/library/get-audiobook/${pathPart(libraryId)}`, { auth: true });
    const book = readAudiobook(answer);
    if (!book) throw new Error('not an audiobook');
    await kvStore.setItem(cachedAudioBookKey(libraryId), JSON.stringify(answer));
    return book;
  } catch (failure) {
    log(place, failureText(failure));
    return null;
  }
}

/**
 * Loads the next or previous episode of the loaded audiobook into the store and the device, and
 * plays it from its beginning at once, whichever page the step was made on.
 */
export async function getNextOrPrevEP(direction: 'next' | 'prev' = 'next'): Promise<void> {
  const started = session;
  const token = await readToken().catch(() => null);
  if (!token) return;
  const current = getStore('player');
  const libraryId = current?.library_id;
  if (!current || libraryId === undefined || libraryId === null || libraryId === '') return;

  const book =
    (await loadAudiobook(libraryId, 'getNextOrPrevEP')) ??
    (await readCachedAudioBook(libraryId).catch(() => null));
  // A sign-out while the answer was on its way: the step belongs to the last account.
  if (!book || started !== session) return;
  const episodes = book.product?.episodes ?? [];
  const index = episodes.findIndex((episode) => sameId(episode.id, current.episode_id));
  if (index < 0) return;
  const target = episodes[direction === 'next' ? index + 1 : index - 1];
  if (!target) {
    log('getNextOrPrevEP', 'No more episodes in that direction.');
    return;
  }

  // The step always streams: a download of the neighbour is not looked for.
  const track = { ...buildEpisodeTrack(book, target, episodeAudioURL(target)), library_id: libraryId };
  setStore({ player: track, playing_position: 0 });
  playTrack(track, 0);
  await writeStoredTrack(track);
  await kvStore.setItem(POSITION_KEY, '0');
}

async function closePlayer(): Promise<void> {
  await Promise.all([kvStore.removeItem(PLAYER_KEY), kvStore.removeItem(POSITION_KEY)]).catch(() => {});
  setStore({ episodes: [], player: null, playing_position: 0, isPlaying: false });
  await audio.clear();
}

/** Closes the player: one last report, then the track leaves the store, the device and the player. */
export async function resetPlayer(): Promise<void> {
  void syncPlayingStatus({ track: getStore('player'), position: getStore('playing_position') });
  await closePlayer();
}

/**
 * At sign-out the sound, the track (its address carries the per-file token) and any report
 * not yet sent go, so the next account on this device neither hears nor reports this one's book.
 */
export async function closePlayerAtSignOut(): Promise<void> {
  session += 1;
  await closePlayer();
}

/** Pauses once the stored sleep moment is less than a second away or has passed. */
export async function checkSleepTimer(now = Date.now()): Promise<void> {
  const stored = await kvStore.getItem(SLEEP_TIMER_KEY);
  if (stored === null) return;
  if (Number(stored) - now < 1000) {
    audio.pause();
    await kvStore.removeItem(SLEEP_TIMER_KEY);
  }
}
