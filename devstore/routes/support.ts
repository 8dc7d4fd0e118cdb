import { randomBytes } from 'node:crypto';
import { departments, staffReplies } from '../fixtures/tickets';
import { fields, invalid, isRecord, json, text, wholeNumber, type Reply } from '../reply';
import type { Route } from '../route';
import { fileRecord, isPictureKind, isShopUser, partyRecord } from '../support';
import type { StoredFile, TicketMessageRecord, TicketPriority, TicketRecord, DevState, User } from '../types';

// Support tickets: the departments, the user's ticket list, one ticket's conversation,
// new tickets, messages, closing, and the file manager that attachments go through.

export const TICKETS_PAGE_SIZE = 25;
const PRIORITIES: TicketPriority[] = ['low', 'medium', 'high'];

function mine(ticket: TicketRecord, user: User): boolean {
  return ticket.starter_id === user.id || ticket.receiver_id === user.id;
}

function findTicket(state: DevState, user: User, value: unknown): TicketRecord | null {
  const id = wholeNumber(value);
  if (id === null) return null;
  // Someone else's ticket is as unknown as one that does not exist.
  return state.support.tickets.find((ticket) => ticket.id === id && mine(ticket, user)) ?? null;
}

function departmentOf(id: number | null) {
  const department = departments.find((entry) => entry.id === id);
  return department ? { id: department.id, name: department.name } : null;
}

function ticketRow(state: DevState, ticket: TicketRecord) {
  return {
    id: ticket.id,
    unique_code: ticket.unique_code,
    subject: ticket.subject,
    type: ticket.type,
    department: departmentOf(ticket.department_id),
    order_item: ticket.order_item,
    factor_id: ticket.factor_id,
    priority: ticket.priority,
    status: ticket.status,
    is_closed: ticket.is_closed,
    created_at: ticket.created_at,
    updated_at: ticket.updated_at,
    starter: partyRecord(state, ticket.starter_id),
    receiver: partyRecord(state, ticket.receiver_id),
  };
}

function messageRecord(state: DevState, message: TicketMessageRecord) {
  const file = state.support.files.find((entry) => entry.id === message.file_id);
  return {
    ...message,
    file: file ? fileRecord(file) : null,
    sender: partyRecord(state, message.sender_id),
    receiver: partyRecord(state, message.receiver_id),
  };
}

function ownFile(state: DevState, user: User, value: unknown): StoredFile | null | 'none' {
  const id = wholeNumber(value ?? 0);
  if (id === 0) return 'none';
  return state.support.files.find((file) => file.id === id && file.owner_id === user.id) ?? null;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function addMessage(
  state: DevState,
  ticket: TicketRecord,
  message: Omit<TicketMessageRecord, 'id' | 'created_at'>,
  at = new Date(),
) {
  ticket.messages.push({ ...message, id: state.support.next_id.message++, created_at: at.toISOString() });
  ticket.updated_at = at.toISOString();
}

type NewTicket = {
  department_id: number | null;
  factor_id: number | null;
  receiver_id: number;
  order_item_name?: string | null;
};

/** The name a ticket about an order goes by: the first line of the receiver's shipment. */
function shipmentLineName(state: DevState, factorId: number, receiverId: number): string | null {
  const factor = state.orders.factors.find((f) => f.id === factorId);
  const shipment = factor?.orders.find((order) => order.shop.user_id === receiverId);
  return shipment?.order_items[0]?.product.name ?? null;
}

function createTicket(state: DevState, user: User, body: Record<string, unknown>, target: NewTicket): Reply {
  if (!nonEmpty(body.subject)) return invalid('subject', 'موضوع را وارد کنید.');
  if (!nonEmpty(body.message)) return invalid('message', 'پیام را وارد کنید.');
  const priority = PRIORITIES.find((entry) => entry === body.priority);
  if (!priority) return invalid('priority', 'اولویت معتبر نیست.');
  const file = ownFile(state, user, body.file_id);
  if (file === null) return invalid('file_id', 'فایل پیدا نشد.');

  const id = state.support.next_id.ticket++;
  const now = new Date().toISOString();
  const ticket: TicketRecord = {
    id,
    unique_code: `TK-${String(14020 + id)}`,
    subject: body.subject,
    type: target.factor_id === null ? 'system' : 'user',
    department_id: target.department_id,
    factor_id: target.factor_id,
    order_item: target.factor_id === null ? null : { name: target.order_item_name ?? null },
    priority,
    status: 'unread',
    is_closed: false,
    starter_id: user.id,
    receiver_id: target.receiver_id,
    created_at: now,
    updated_at: now,
    messages: [],
  };
  const parties = { sender_id: user.id, receiver_id: target.receiver_id };
  addMessage(state, ticket, { ...parties, type: 'text', message: body.message, file_id: null });
  if (file !== 'none')
    addMessage(state, ticket, { ...parties, type: 'file', message: null, file_id: file.id });
  state.support.tickets.push(ticket);
  return json(200, { status: 'ok', ticket: ticketRow(state, ticket) });
}

function byNewest(a: TicketRecord, b: TicketRecord): number {
  return b.updated_at.localeCompare(a.updated_at) || b.id - a.id;
}

/** The name the file is kept under: unique, safe in an address, and still like the picked one. */
function storedName(id: number, filename: string): string {
  const dot = filename.lastIndexOf('.');
  const base = (dot < 0 ? filename : filename.slice(0, dot))
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  // Attachments are fetched by address alone (an image view, the system browser), so the
  // name is the key to the file: 128 random bits.
  return `file-${id}-${randomBytes(16).toString('hex')}${base ? `-${base}` : ''}`;
}

function extensionOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  const kind = (dot < 0 ? '' : filename.slice(dot + 1)).toLowerCase();
  return /^[a-z0-9]{1,5}$/.test(kind) ? kind : 'bin';
}

export const supportRoutes: Route[] = [
  {
    method: 'GET',
    path: '/departments/getAllWithOrders',
    auth: true,
    handle: () =>
      json(200, { departments: departments.map(({ id, name }) => ({ id, name })), order_items: [] }),
  },
  {
    method: 'GET',
    path: '/my-tickets/quickView',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const page = Math.max(1, wholeNumber(incoming.query.page ?? '1') ?? 1);
      const perPage = Math.min(
        100,
        Math.max(1, wholeNumber(incoming.query.per_page ?? '') ?? TICKETS_PAGE_SIZE),
      );
      const rows = state.support.tickets.filter((ticket) => mine(ticket, user)).sort(byNewest);
      const from = (page - 1) * perPage;
      return json(200, {
        current_page: page,
        per_page: perPage,
        total: rows.length,
        last_page: Math.max(1, Math.ceil(rows.length / perPage)),
        data: rows.slice(from, from + perPage).map((ticket) => ticketRow(state, ticket)),
      });
    },
  },
  {
    method: 'GET',
    path: '/ticket/:id',
    auth: true,
    handle: ({ state, params, user }) => {
      const ticket = findTicket(state, user, params.id);
      if (!ticket) return json(404, { message: 'تیکت پیدا نشد.' });
      return json(200, {
        ...ticketRow(state, ticket),
        tickets: ticket.messages.map((message) => messageRecord(state, message)),
      });
    },
  },
  {
    method: 'POST',
    path: '/ticket/add',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const body = fields(incoming);
      const department = departments.find((entry) => entry.id === wholeNumber(body.department));
      if (!department) return invalid('department', 'واحد را انتخاب کنید.');
      return createTicket(state, user, body, {
        department_id: department.id,
        factor_id: null,
        receiver_id: department.staff.id,
      });
    },
  },
  {
    method: 'POST',
    path: '/ticket/add-by-user',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const body = fields(incoming);
      const factorId = wholeNumber(body.factor_id);
      if (factorId === null || factorId < 1) return invalid('factor_id', 'سفارش معتبر نیست.');
      const receiverId = wholeNumber(body.receiver_id);
      if (receiverId === null || !isShopUser(state.catalogue.shops, receiverId)) {
        return invalid('receiver_id', 'فروشنده معتبر نیست.');
      }
      // Only the buyer writes about an order.
      if (!state.orders.factors.some((f) => f.id === factorId && f.user_id === user.id)) {
        return json(404, { message: 'سفارش پیدا نشد.' });
      }
      return createTicket(state, user, body, {
        department_id: null,
        factor_id: factorId,
        receiver_id: receiverId,
        order_item_name: shipmentLineName(state, factorId, receiverId),
      });
    },
  },
  {
    method: 'POST',
    path: '/ticket/sendSingleTextMessage',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const body = fields(incoming);
      const ticket = findTicket(state, user, body.ticket_list);
      if (!ticket) return json(404, { message: 'تیکت پیدا نشد.' });
      if (ticket.is_closed) return json(422, { message: 'ticket_closed' });
      // The sender is whoever the token names; the receiver must be the ticket's other party.
      const other = ticket.starter_id === user.id ? ticket.receiver_id : ticket.starter_id;
      const named = body.receiver_id ?? body.receiver;
      if (named !== undefined && wholeNumber(named) !== other) {
        return invalid('receiver_id', 'گیرنده با تیکت نمی‌خواند.');
      }
      const parties = { sender_id: user.id, receiver_id: other };
      if (body.type === 'text') {
        if (!nonEmpty(body.message)) return invalid('message', 'پیام را وارد کنید.');
        addMessage(state, ticket, { ...parties, type: 'text', message: body.message, file_id: null });
      } else if (body.type === 'file') {
        const file = ownFile(state, user, body.file_id);
        if (file === null || file === 'none') return invalid('file_id', 'فایل پیدا نشد.');
        addMessage(state, ticket, { ...parties, type: 'file', message: null, file_id: file.id });
      } else {
        return invalid('type', 'نوع پیام معتبر نیست.');
      }
      ticket.status = 'sent';
      if (body.type === 'text') {
        // The other side answers a moment later, so a conversation has two sides.
        const reply = staffReplies[ticket.messages.length % staffReplies.length] ?? '';
        addMessage(
          state,
          ticket,
          { sender_id: other, receiver_id: user.id, type: 'text', message: reply, file_id: null },
          new Date(Date.now() + 1000),
        );
        ticket.status = 'read';
      }
      return json(200, { status: 'ok' });
    },
  },
  {
    method: 'POST',
    path: '/ticket/close',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const ticket = findTicket(state, user, fields(incoming).id);
      if (!ticket) return json(404, { message: 'تیکت پیدا نشد.' });
      ticket.is_closed = true;
      ticket.updated_at = new Date().toISOString();
      return json(200, { status: 'ok' });
    },
  },
  {
    method: 'POST',
    path: '/file/add',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const part = incoming.parts?.find((entry) => entry.name === 'image' && entry.filename !== undefined);
      if (!part) return invalid('image', 'فایلی فرستاده نشد.');
      if (state.support.quota_full) return json(403, { message: 'storage_full' });
      const id = state.support.next_id.file++;
      const extension = extensionOf(part.filename ?? '');
      const file: StoredFile = {
        id,
        name: storedName(id, part.filename ?? ''),
        extension,
        size: Math.max(1, Math.round(part.data.length / 1024)),
        type: isPictureKind(extension) ? 'image' : 'file',
        owner_id: user.id,
        mime: part.type || 'application/octet-stream',
        data: Buffer.from(part.data),
      };
      state.support.files.push(file);
      return json(200, fileRecord(file));
    },
  },
];

/** An uploaded file under the file manager's address; null for any other address. */
export function serveUpload(state: DevState, path: string): Reply | null {
  const match = /^\/uploads\/FileManager\/(file-[a-z0-9-]+?)(?:_(small|book|medium))?\.([a-z0-9]+)$/.exec(
    path,
  );
  if (!match) return null;
  const [, name, variant, extension] = match;
  const file = state.support.files.find((entry) => entry.name === name && entry.extension === extension);
  // Variants exist for pictures only; the small one is the picture itself.
  if (!file || (variant && file.type !== 'image')) return text(404, 'not found');
  // The type follows the stored extension, never the uploader's claim, and only a picture is
  // shown in place: an upload must not run as a page of the store's origin.
  const picture = pictureTypes.get(file.extension.toLowerCase());
  return {
    status: 200,
    type:
      picture ?? (file.extension.toLowerCase() === 'pdf' ? 'application/pdf' : 'application/octet-stream'),
    body: file.data,
    headers: {
      'Cache-Control': 'private, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      ...(picture ? {} : { 'Content-Disposition': `attachment; filename="${file.name}.${file.extension}"` }),
    },
  };
}

const pictureTypes = new Map([
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['webp', 'image/webp'],
  ['gif', 'image/gif'],
]);

/** The test switches of the file manager: `{"quota_full": true}` refuses uploads with 403. */
export function patchSupportSwitches(state: DevState, body: unknown): Reply {
  if (!isRecord(body) || typeof body.quota_full !== 'boolean') {
    return json(400, { message: 'expected {quota_full: true|false}' });
  }
  state.support.quota_full = body.quota_full;
  return json(200, { ok: true });
}
