import { storeFailed } from '@/net/failure';
import { RequestError } from '@/net/request';

// Shared by the two code forms: the one-time code of the sign-in pages and the mobile check.

export const CODE_LENGTH = 5;
/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 180;

export function emptyCode(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

/** What a code box takes: one Latin digit or nothing (other digits are read as Latin before). */
export function acceptsBoxText(text: string): boolean {
  return /^[0-9]?$/.test(text);
}

/**
 * The text a box should take when its input reads `text`: typing into a box that holds a
 * digit gives two characters, of which the new one counts. Taking it this way (rather than
 * selecting the old digit) also lets a digit typed over the same digit move the focus on.
 */
export function boxTextFrom(previous: string, text: string): string {
  if (previous !== '' && text.length === 2) {
    if (text.startsWith(previous)) return text.slice(1);
    if (text.endsWith(previous)) return text.slice(0, 1);
  }
  return text;
}

export function isComplete(code: readonly string[]): boolean {
  return code.length === CODE_LENGTH && code.every((digit) => /^[0-9]$/.test(digit));
}

/** Whole minutes, a colon and two-digit seconds: 3:00, 2:59 … 0:01. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** What a failure may put in the debug log: the status and the answer, never what was sent. */
export function failureDetails(error: unknown): unknown[] {
  if (error instanceof RequestError) return [error.status ?? 'no answer', error.body];
  return [error instanceof Error ? error.message : String(error)];
}

/** The toast text for a refused step: its own text, or errorHappens when the store failed. */
export function refusalText(error: unknown, refused: string): string {
  return storeFailed(error) ? 'errorHappens' : refused;
}
