import { scrubTokens } from '@/platform/audio/guard';
import { files } from '@/platform/files';
import { kvStore } from '@/platform/kvStore';
import type { Id } from '@/state/types';
import { DOWNLOADED_EPISODES_KEY, episodeFileURI, readDownloadedEpisodes } from './track';

/** The stored file's address when the episode was downloaded here (a file above 0 bytes). */
export async function checkIfDownloaded(episodeId: Id | undefined): Promise<string | null> {
  if (episodeId === undefined) return null;
  const uri = episodeFileURI(episodeId);
  const info = await files.getInfo(uri).catch(() => ({ exists: false, size: 0 }));
  return info.exists && info.size > 0 ? uri : null;
}

/** Adds or drops one id; the list is read just before it is written, as other rows write it too. */
export async function markDownloaded(episodeId: Id, downloaded: boolean): Promise<void> {
  const list = await readDownloadedEpisodes();
  const others = list.filter((id) => String(id) !== String(episodeId));
  await kvStore.setItem(
    DOWNLOADED_EPISODES_KEY,
    JSON.stringify(downloaded ? [...others, episodeId] : others),
  );
}

/** An error's message with any per-file token taken out, fit for the debug log. */
export function safeMessage(error: unknown): string {
  return scrubTokens(error instanceof Error ? error.message : String(error));
}
