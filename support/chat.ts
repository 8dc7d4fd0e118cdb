import type { Id } from '@/state/types';
import type { FileRecord } from '@/util';
import { isRecord } from './records';

/** A party of a ticket: a user, with `shops` for a shop's user. */
export type TicketParty = {
  id?: Id;
  first_name?: string | null;
  last_name?: string | null;
  shops?: { name?: string | null }[] | null;
};

export type TicketMessage = {
  id?: Id;
  sender_id?: Id;
  type?: string;
  message?: string | null;
  file?: FileRecord | null;
  created_at?: string | number | null;
  sender?: TicketParty | null;
  receiver?: TicketParty | null;
};

/** One ticket as GET ticket/{id} answers it. */
export type TicketAnswer = {
  subject?: string | null;
  department?: { name?: string | null } | null;
  is_closed?: boolean | number | null;
  factor_id?: Id | null;
  starter?: TicketParty | null;
  receiver?: TicketParty | null;
  tickets?: unknown;
};

function partyOf(value: unknown): TicketParty | null {
  return isRecord(value) ? value : null;
}

/** The messages of an answer; entries that are not records are skipped. */
export function messagesOf(answer: TicketAnswer): TicketMessage[] {
  return Array.isArray(answer.tickets) ? answer.tickets.filter(isRecord) : [];
}

/** The receiver, or the starter when the user is the receiver; null when the answer lacks it. */
export function otherPartyOf(answer: TicketAnswer, userId: Id | undefined): TicketParty | null {
  const receiver = partyOf(answer.receiver);
  const starter = partyOf(answer.starter);
  if (receiver && userId !== undefined && String(receiver.id) === String(userId)) return starter;
  return receiver;
}

export function sameId(a: Id | undefined | null, b: Id | undefined | null): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

const two = (value: number) => String(value).padStart(2, '0');

/** Hours and minutes of two digits each, in the device's time format. */
export function messageTime(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(typeof value === 'string' ? value.replace(/(\.\d{3})\d+/, '$1') : value);
  if (Number.isNaN(date.getTime())) return '';
  try {
    return date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  } catch {
    return `${two(date.getHours())}:${two(date.getMinutes())}`;
  }
}
