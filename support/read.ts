import type { Id } from '@/state/types';
import { cutText, formatDate, translateKey, type FileRecord } from '@/util';
import {
  isRecord,
  listRecords,
  recordsOf,
  sameId,
  toFlag,
  toId,
  toList,
  toNamed,
  toText,
  UnreadableAnswer,
} from '@/util/records';
import { readUploadedFile } from './files';

const SUBJECT_LIMIT = 25;

/** The row the ticket list keeps for each ticket. */
export type TicketRow = {
  id: Id | undefined;
  unique_code: string;
  subject: string;
  /** The department or the ordered item the ticket is about; empty between users. */
  targetName: string;
  priority: string;
  status: string;
  updatedTime: string;
};

/** A party of a ticket as the chat shows it. */
export type ChatParty = { id: Id | undefined; fullName: string; shopName: string };

export type ChatMessage = {
  id: Id | undefined;
  senderId: Id | undefined;
  text: string;
  file: FileRecord | null;
  createdAt: string | number | undefined;
};

/** One ticket as the chat shows it. */
export type Conversation = {
  subject: string;
  departmentName: string;
  isClosed: boolean;
  /** About an order: the other party is a shop and there is no department. */
  aboutOrder: boolean;
  otherParty: ChatParty | null;
  messages: ChatMessage[];
};

function readTicketRow(ticket: Record<string, unknown>): TicketRow {
  const subject = toText(ticket.subject) ?? '';
  return {
    id: toId(ticket.id),
    unique_code: toText(ticket.unique_code) ?? '',
    subject: cutText(subject, SUBJECT_LIMIT, SUBJECT_LIMIT),
    targetName: toNamed(ticket.type === 'system' ? ticket.department : ticket.order_item)?.name ?? '',
    priority: translateKey(toText(ticket.priority) ?? ''),
    status: toFlag(ticket.is_closed) ? 'closed' : (toText(ticket.status) ?? ''),
    updatedTime: formatDate(toText(ticket.updated_at), 'HH:mm , YYYY/M/D'),
  };
}

/**
 * One page of the ticket list: how many entries it held (for paging) and the rows of its
 * records. A page without a list of rows is a failed load, as for every paged list.
 */
export function readTicketsPage(answer: unknown): { count: number; rows: TicketRow[] } {
  const data = isRecord(answer) ? answer.data : undefined;
  const entries = toList(data);
  if (!entries) throw new UnreadableAnswer('a ticket page without a list of rows');
  return { count: entries.length, rows: listRecords<Record<string, unknown>>(data).map(readTicketRow) };
}

function readParty(value: unknown): ChatParty | null {
  if (!isRecord(value)) return null;
  const [shop] = recordsOf<Record<string, unknown>>(value.shops);
  return {
    id: toId(value.id),
    fullName: `${toText(value.first_name) ?? ''} ${toText(value.last_name) ?? ''}`,
    shopName: toNamed(shop)?.name ?? '',
  };
}

function readMessage(message: Record<string, unknown>): ChatMessage {
  const createdAt = message.created_at;
  return {
    id: toId(message.id),
    senderId: toId(message.sender_id),
    text: toText(message.message) ?? '',
    file: readUploadedFile(message.file),
    createdAt: typeof createdAt === 'number' || typeof createdAt === 'string' ? createdAt : undefined,
  };
}

/**
 * A ticket as GET ticket/{id} answers it. The user writes to the receiver, or to the starter
 * when the user is the receiver.
 */
export function readConversation(answer: unknown, userId: Id | undefined): Conversation {
  const ticket = isRecord(answer) ? answer : {};
  const receiver = readParty(ticket.receiver);
  const starter = readParty(ticket.starter);
  return {
    subject: toText(ticket.subject) ?? '',
    departmentName: toNamed(ticket.department)?.name ?? '',
    isClosed: toFlag(ticket.is_closed),
    aboutOrder: ticket.factor_id !== undefined && ticket.factor_id !== null,
    otherParty: receiver && sameId(receiver.id, userId) ? starter : receiver,
    messages: recordsOf<Record<string, unknown>>(ticket.tickets).map(readMessage),
  };
}

/** A department a ticket may be sent to. */
export type Department = { id: Id; name: string };

/** The departments of GET departments/getAllWithOrders; one without an id cannot be chosen. */
export function readDepartments(answer: unknown): Department[] {
  const list = isRecord(answer) ? answer.departments : undefined;
  return recordsOf<Record<string, unknown>>(list).flatMap((entry) => {
    const id = toId(entry.id);
    return id === undefined ? [] : [{ id, name: toText(entry.name) ?? '' }];
  });
}
