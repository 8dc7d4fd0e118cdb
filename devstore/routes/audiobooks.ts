import { fileToken } from '../fileTokens';
import { audioFile, rangeReply } from '../audio';
import { coverOf, peopleOf } from '../catalogue';
import { defaultEpisodes, episodeFixtures } from '../fixtures/episodes';
import { fields, invalid, json, text, wholeNumber, type Incoming, type Reply } from '../reply';
import type { Route } from '../route';
import type { DevState, LibraryEntry, Product, User } from '../types';

// Owned audiobooks: the episode list with the listener's last position, the listening
// reports, and the episode audio on the web site, admitted by a per-file token.

const AUDIO_FILE_BASE = 800_000;

export type EpisodeRecord = {
  id: number;
  name: string;
  description: string;
  seconds: number;
  file_id: number;
};

export function episodesOf(product: Product): EpisodeRecord[] {
  const list = episodeFixtures[product.id] ?? defaultEpisodes;
  return list.map((episode, index) => {
    const id = product.id * 100 + index + 1;
    return { ...episode, id, file_id: AUDIO_FILE_BASE + id };
  });
}

/** The token of one user's copy of one episode file. */
export function audioToken(state: DevState, entry: LibraryEntry, episodeId: number): string {
  return fileToken(state.started_at, 'audio', entry.user_id, entry.id, episodeId);
}

const productOf = (state: DevState, productId: number) =>
  state.catalogue.products.find((product) => product.id === productId);

const ended = (entry: LibraryEntry) =>
  entry.valid_until !== null && Date.parse(entry.valid_until) < Date.now();

/** The user's own, bought (not sample) audiobook, or the answer that refuses it. */
function ownedAudiobook(
  state: DevState,
  user: User,
  id: unknown,
): { entry: LibraryEntry; product: Product } | Reply {
  const wanted = wholeNumber(id);
  const entry = state.library.find((e) => e.id === wanted && e.user_id === user.id && e.demo === 0);
  const product = entry && productOf(state, entry.product_id);
  if (!entry || !product || product.physically !== 'audiobook')
    return json(404, { message: 'کتاب پیدا نشد.' });
  if (ended(entry)) return json(403, { message: 'مهلت اجاره‌ی این کتاب تمام شده است.' });
  return { entry, product };
}

const short = (person: { id: number; name: string }) => ({ id: person.id, name: person.name });

function audiobookRecord(state: DevState, entry: LibraryEntry, product: Product) {
  const episodes = episodesOf(product);
  const last = state.listening.filter((r) => r.user_id === entry.user_id && r.library_id === entry.id).at(-1);
  const brand = state.catalogue.brands.find((b) => b.id === product.brand);
  return {
    id: entry.id,
    current_chapter: last?.episode_id ?? null,
    current_time: last?.seconds ?? 0,
    product: {
      id: product.id,
      name: product.name,
      slug: product.slug,
      thumbnail: coverOf(product),
      writers: peopleOf(state, 'writer', product.writers).map(short),
      narrators: peopleOf(state, 'narrator', product.narrators).map(short),
      translators: peopleOf(state, 'translator', product.translators).map(short),
      brand: brand ? short(brand) : null,
      calculated_duration: episodes.reduce((sum, episode) => sum + episode.seconds, 0),
      episodes: episodes.map((episode) => ({
        id: episode.id,
        name: episode.name,
        description: episode.description,
        thumbnail: null,
        file: { id: episode.file_id, token: audioToken(state, entry, episode.id), duration: episode.seconds },
      })),
    },
  };
}

function updatePosition(state: DevState, user: User, incoming: Incoming): Reply {
  const body = fields(incoming);
  const episodeId = wholeNumber(body.episode_id);
  if (episodeId === null) return invalid('episode_id', 'قسمت معتبر نیست.');
  const seconds = wholeNumber(body.current_time);
  if (seconds === null || seconds < 0) return invalid('current_time', 'زمان معتبر نیست.');
  const entry = state.library.find((e) => {
    const product = e.user_id === user.id && e.demo === 0 ? productOf(state, e.product_id) : undefined;
    return (
      !!product && product.physically === 'audiobook' && episodesOf(product).some((ep) => ep.id === episodeId)
    );
  });
  if (!entry) return json(404, { message: 'قسمت پیدا نشد.' });
  // The latest report of an audiobook names the episode the listener is in.
  state.listening = state.listening.filter((r) => !(r.user_id === user.id && r.episode_id === episodeId));
  state.listening.push({ user_id: user.id, library_id: entry.id, episode_id: episodeId, seconds });
  return json(200, { message: 'updated' });
}

export const audiobookRoutes: Route[] = [
  {
    method: 'GET',
    path: '/library/get-audiobook/:id',
    auth: true,
    handle: ({ state, user, params }) => {
      const found = ownedAudiobook(state, user, params.id);
      return 'status' in found ? found : json(200, audiobookRecord(state, found.entry, found.product));
    },
  },
  {
    method: 'POST',
    path: '/library/update-audiobook',
    auth: true,
    handle: ({ state, user, incoming }) => updatePosition(state, user, incoming),
  },
];

/** Episode files at /file/get-audio/{id}?token= and audiobook samples under /uploads; else null. */
export function serveAudioFile(state: DevState, incoming: Incoming): Reply | null {
  const range = incoming.headers.range;
  const sample = /^\/uploads\/FileManager\/sample-([a-z0-9-]+)\.mp3$/.exec(incoming.path);
  if (sample?.[1]) {
    const product = state.catalogue.products.find((p) => p.slug === sample[1] && p.has_sample);
    if (!product || product.physically !== 'audiobook') return text(404, 'not found');
    return rangeReply(audioFile(`sample-${product.id}`, 30, 260), range);
  }
  const match = /^\/file\/get-audio\/(\d+)$/.exec(incoming.path);
  if (!match) return null;
  const episodeId = Number(match[1]) - AUDIO_FILE_BASE;
  const product = productOf(state, Math.floor(episodeId / 100));
  const episode =
    product?.physically === 'audiobook' ? episodesOf(product).find((e) => e.id === episodeId) : undefined;
  if (!product || !episode) return text(404, 'not found');
  const token = incoming.query.token ?? '';
  const admitted = state.library.some(
    (entry) =>
      entry.product_id === product.id && entry.demo === 0 && token === audioToken(state, entry, episode.id),
  );
  if (!admitted) return text(403, 'Forbidden');
  return rangeReply(audioFile(`episode-${episode.id}`, episode.seconds, 180 + (episode.id % 7) * 20), range);
}
