// Pure helpers of the full-screen player: its steps, its poll and its clock.
import { formatTime as formatSeconds } from '@/util/text';

export const SPEEDS = [0.75, 1, 1.25, 1.5, 1.75, 2];
export const SKIP_MS = 10_000;
export const POLL_MS = 500;

/** Milliseconds as hh:mm:ss, the fraction of a second dropped. */
export const formatTime = (ms: number) => formatSeconds(ms / 1000);
