import {
  departments,
  openingMessages,
  orderItems,
  SEED_TICKET_COUNT,
  shopPeople,
  staffReplies,
  subjects,
} from './fixtures/tickets';
import { Canvas, encodePng } from './png';
import type {
  DevState,
  FileRecord,
  Shop,
  StoredFile,
  SupportState,
  TicketMessageRecord,
  TicketPriority,
  TicketRecord,
  TicketStatus,
  User,
} from './types';

// Support tickets, their messages and the file manager's uploads.

/** The user a shop's replies come from. */
export const shopUserId = (shopId: number) => 1000 + shopId;

const MINUTE = 60_000;
const PICTURE_KINDS = ['png', 'jpg', 'jpeg', 'webp', 'gif'];

export const isPictureKind = (extension: string) => PICTURE_KINDS.includes(extension.toLowerCase());

/** A party of a ticket in the form the app reads: a user record, with `shops` for a shop's user. */
export function partyRecord(state: DevState, id: number) {
  const user = state.users.find((u) => u.id === id);
  if (user)
    return { id, first_name: user.first_name, last_name: user.last_name, shops: [] as { name: string }[] };
  const staff = departments.find((d) => d.staff.id === id)?.staff;
  if (staff) return { ...staff, shops: [] as { name: string }[] };
  const shop = state.catalogue.shops.find((s) => shopUserId(s.id) === id);
  if (shop) {
    const person = shopPeople[shop.id] ?? { first_name: '', last_name: '' };
    return { id, ...person, shops: [{ name: shop.name }] };
  }
  return null;
}

export function isShopUser(shops: Shop[], id: number): boolean {
  return shops.some((shop) => shopUserId(shop.id) === id);
}

export function fileRecord(file: StoredFile): FileRecord {
  return { id: file.id, name: file.name, extension: file.extension, size: file.size, type: file.type };
}

function seedPdf(): Buffer {
  const text = [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n');
  return Buffer.from(text);
}

function seedPicture(): Buffer {
  const canvas = new Canvas(320, 240, [230, 236, 240]);
  canvas.fillRect(20, 20, 280, 40, [35, 47, 62]);
  canvas.fillRect(20, 80, 180, 16, [255, 153, 0]);
  canvas.fillRect(20, 110, 240, 12, [160, 170, 180]);
  canvas.fillRect(20, 134, 200, 12, [160, 170, 180]);
  return encodePng(canvas);
}

/** The demo account's tickets: every status, closed and open, departments and shops. */
export function seedSupport(startedAt: number, users: User[]): SupportState {
  const owner = users[0]?.id ?? 1;
  const files: StoredFile[] = [
    {
      id: 1,
      name: 'file-1-screen',
      extension: 'png',
      size: 0,
      type: 'image',
      owner_id: owner,
      mime: 'image/png',
      data: seedPicture(),
    },
    {
      id: 2,
      name: 'file-2-invoice',
      extension: 'pdf',
      size: 0,
      type: 'file',
      owner_id: owner,
      mime: 'application/pdf',
      data: seedPdf(),
    },
  ];
  for (const file of files) file.size = Math.max(1, Math.ceil(file.data.length / 1024));

  const statuses: TicketStatus[] = ['sent', 'read', 'unread'];
  const priorities: TicketPriority[] = ['low', 'medium', 'high'];
  const tickets: TicketRecord[] = [];
  let messageId = 1;
  for (let n = 0; n < SEED_TICKET_COUNT; n++) {
    const id = n + 1;
    const aboutOrder = n % 4 === 3;
    const item = orderItems[n % orderItems.length];
    const department = departments[n % departments.length];
    if (!item || !department) continue;
    const receiver = aboutOrder ? shopUserId(item.shop) : department.staff.id;
    // The newest ticket is the first; each older one a few hours earlier.
    const updated = startedAt - (n * 7 + 3) * 60 * MINUTE;
    const at = (minutes: number) => new Date(updated - minutes * MINUTE).toISOString();
    const messages: TicketMessageRecord[] = [
      {
        id: messageId++,
        sender_id: owner,
        receiver_id: receiver,
        type: 'text',
        message: openingMessages[n % openingMessages.length] ?? '',
        file_id: null,
        created_at: at(90),
      },
    ];
    if (n % 5 === 0) {
      messages.push({
        id: messageId++,
        sender_id: owner,
        receiver_id: receiver,
        type: 'file',
        message: null,
        file_id: n % 10 === 0 ? 1 : 2,
        created_at: at(80),
      });
    }
    if (n % 3 !== 0) {
      messages.push({
        id: messageId++,
        sender_id: receiver,
        receiver_id: owner,
        type: 'text',
        message: staffReplies[n % staffReplies.length] ?? '',
        file_id: null,
        created_at: at(0),
      });
    }
    tickets.push({
      id,
      unique_code: `TK-${String(14020 + id)}`,
      subject:
        n % 6 === 1
          ? `${subjects[n % subjects.length] ?? ''} و چند پرسش دیگر`
          : (subjects[n % subjects.length] ?? ''),
      type: aboutOrder ? 'user' : 'system',
      department_id: aboutOrder ? null : department.id,
      factor_id: aboutOrder ? item.factor_id : null,
      order_item: aboutOrder ? { name: item.name } : null,
      priority: priorities[n % priorities.length] ?? 'medium',
      status: statuses[n % statuses.length] ?? 'sent',
      is_closed: n % 7 === 6,
      starter_id: owner,
      receiver_id: receiver,
      created_at: at(90),
      updated_at: new Date(updated).toISOString(),
      messages,
    });
  }
  return {
    tickets,
    files,
    quota_full: false,
    next_id: { ticket: tickets.length + 1, message: messageId, file: files.length + 1 },
  };
}
