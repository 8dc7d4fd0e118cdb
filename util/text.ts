import type { Id } from '@/state/types';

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

/** Cuts a text longer than n to n − 1 characters followed by "...". */
export function truncate(text: string | null | undefined, n: number): string {
  if (!text) return '';
  if (text.length <= n) return text;
  return `${text.slice(0, Math.max(0, n - 1))}...`;
}

export type EpisodePosition = 'first' | 'last' | 'none';

/** Where an episode stands in the playlist; a one-episode list counts as "first". */
export function checkEpisodePosition(id: Id | null | undefined, list: unknown): EpisodePosition {
  if (!Array.isArray(list) || list.length === 0) return 'none';
  if (list[0] === id) return 'first';
  if (list[list.length - 1] === id) return 'last';
  return 'none';
}
