import { scrubTokens } from '@/platform/audio/guard';
import { files } from '@/platform/files';
import type { DownloadHead } from '@/platform/files/types';
import { updateItem } from '@/platform/kvStore/update';
import type { Id } from '@/state/types';
import { DOWNLOADED_EPISODES_KEY, episodeFileURI, parseDownloadedEpisodes } from './track';

/** The stored file's address when the episode was downloaded here (a file above 0 bytes). */
export async function checkIfDownloaded(episodeId: Id | undefined): Promise<string | null> {
  const uri = episodeFileURI(episodeId);
  if (uri === null) return null;
  const info = await files.getInfo(uri).catch(() => ({ exists: false, size: 0 }));
  return info.exists && info.size > 0 ? uri : null;
}

/** Adds or drops one id; the list is read afresh in the shared queue, as other rows write it too. */
export function markDownloaded(episodeId: Id, downloaded: boolean): Promise<void> {
  return updateItem(DOWNLOADED_EPISODES_KEY, (stored) => {
    const others = parseDownloadedEpisodes(stored).filter((id) => String(id) !== String(episodeId));
    return JSON.stringify(downloaded ? [...others, episodeId] : others);
  });
}

const startsWith = (bytes: Uint8Array, text: string, at = 0) =>
  [...text].every((char, index) => bytes[at + index] === char.charCodeAt(0));

// What audio files begin with: ID3 tags, an MPEG or ADTS frame, WAV, Ogg, FLAC, MP4 audio.
const audioSignature = (bytes: Uint8Array) =>
  startsWith(bytes, 'ID3') ||
  (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0) ||
  (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WAVE', 8)) ||
  startsWith(bytes, 'OggS') ||
  startsWith(bytes, 'fLaC') ||
  startsWith(bytes, 'ftyp', 4);

/**
 * Whether a downloaded body is audio. A sign-in or error page can come with a 2xx status; it
 * would be kept as the episode and then fail to play, so only an audio start or an audio
 * content type is taken.
 */
export function isAudioBody({ contentType, bytes }: DownloadHead): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (type.startsWith('text/') || type.includes('json') || type.includes('html')) return false;
  return audioSignature(bytes) || type.startsWith('audio/');
}

/** An error's message with any per-file token taken out, fit for the debug log. */
export function safeMessage(error: unknown): string {
  return scrubTokens(error instanceof Error ? error.message : String(error));
}
