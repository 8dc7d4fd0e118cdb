import { sameId, type Id } from './records';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A duration as hh:mm:ss; hours may run past 99. */
export function formatTime(seconds: number | null | undefined): string {
  // Nothing, an unreadable or a negative value all show as no time at all.
  const total = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = Math.floor(total % 60);
  return [hours, minutes, rest].map(twoDigits).join(':');
}

/**
 * A text of more than `limit` characters cut to its first `keep` followed by "..."; a shorter
 * one as it is. Characters are whole code points, so an emoji is never split into half a
 * character. (Hermes on Android has no Intl.Segmenter, so grapheme clusters are not kept
 * together: a flag or a family emoji may lose its second half, but never shows a broken one.)
 */
export function cutText(text: string, limit: number, keep: number): string {
  const characters = Array.from(text);
  if (characters.length <= limit) return text;
  return `${characters.slice(0, Math.max(0, keep)).join('')}...`;
}

/** Cuts a text longer than n characters to n − 1 characters followed by "...". */
export function truncate(text: string | null | undefined, n: number): string {
  if (!text) return '';
  return cutText(text, n, n - 1);
}

export type EpisodePosition = 'first' | 'last' | 'none';

/** Where an episode stands in the playlist; a one-episode list counts as "first". */
export function checkEpisodePosition(id: Id | null | undefined, list: unknown): EpisodePosition {
  if (!Array.isArray(list) || list.length === 0) return 'none';
  if (sameId(list[0], id)) return 'first';
  if (sameId(list[list.length - 1], id)) return 'last';
  return 'none';
}
