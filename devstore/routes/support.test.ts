import { shopUserId } from '../support';
import { testStore, type Method } from '../testing';
import { TICKETS_PAGE_SIZE } from './support';

const store = testStore();
const { tokenFor } = store;

type Party = { id: number; first_name?: string; shops?: { name: string }[] };
type Message = { type: string; sender_id: number; message: string | null; file: { id: number } | null };
type Row = {
  id: number;
  type: string;
  status: string;
  is_closed: boolean;
  updated_at: string;
  department: { id: number; name: string } | null;
  order_item: { name: string | null } | null;
  starter: Party;
  receiver: Party;
  tickets: Message[];
};
// The fields these tests read, whichever answer they come from.
type Body = Row & {
  data: Row[];
  ticket: Row;
  errors: Record<string, string[]>;
  name: string;
};
type Answer = { status: number; body: Body };

const call = (method: Method, path: string, token?: string, body?: unknown): Promise<Answer> =>
  store.json<Body>(method, `/api${path}`, { token, body, headers: { Accept: 'application/json' } });

async function upload(token: string, name: string, bytes: Buffer, type = 'image/png', field = 'image') {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  const res = await fetch(`${store.url}/api/file/add`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Body };
}

const newTicket = {
  subject: 'موضوع',
  message: 'پیام',
  priority: 'high',
  file_id: 0,
  type: 'system',
  department: 2,
};

describe('support routes', () => {
  it.each([
    ['GET', '/departments/getAllWithOrders'],
    ['GET', '/my-tickets/quickView'],
    ['GET', '/ticket/1'],
    ['POST', '/ticket/add'],
    ['POST', '/ticket/sendSingleTextMessage'],
    ['POST', '/ticket/close'],
    ['POST', '/file/add'],
  ] as const)('%s %s needs a token', async (method, path) => {
    expect((await call(method, path, undefined, method === 'POST' ? {} : undefined)).status).toBe(401);
  });

  it('pages the tickets by 25, newest first, every status and both targets, ending on a short page', async () => {
    const token = await tokenFor(1);
    const pages: Row[][] = [];
    for (let page = 1; page <= 3; page++) {
      const { body } = await call('GET', `/my-tickets/quickView?page=${page}&per_page=25`, token);
      pages.push(body.data);
    }
    expect(pages.map((rows) => rows.length)).toEqual([TICKETS_PAGE_SIZE, TICKETS_PAGE_SIZE, 6]);
    const rows = pages.flat();
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    const times = rows.map((row) => row.updated_at);
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['sent', 'read', 'unread']));
    expect(rows.some((row) => row.is_closed)).toBe(true);
    expect(rows.find((row) => row.type === 'system')?.department).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
    });
    expect(rows.find((row) => row.type === 'user')?.order_item).toEqual({ name: expect.any(String) });
    expect(rows.some((row) => row.type === 'user' && row.order_item?.name === null)).toBe(true);
  });

  it('shows a user only their own tickets', async () => {
    const other = await tokenFor(2);
    expect((await call('GET', '/my-tickets/quickView?page=1', other)).body.data).toEqual([]);
    expect((await call('GET', '/ticket/1', other)).status).toBe(404);
  });

  it('opens a department ticket with its attachment and answers it in the conversation', async () => {
    const token = await tokenFor(1);
    const file = await upload(token, 'Shot.PNG', Buffer.alloc(3000, 1));
    expect(file).toEqual({
      status: 200,
      body: {
        id: expect.any(Number),
        name: expect.stringMatching(/^file-/),
        extension: 'png',
        size: 3,
        type: 'image',
      },
    });
    const added = await call('POST', '/ticket/add', token, { ...newTicket, file_id: file.body.id });
    expect(added.status).toBe(200);
    const id = added.body.ticket.id;

    const ticket = (await call('GET', `/ticket/${id}`, token)).body;
    expect(ticket).toMatchObject({
      subject: 'موضوع',
      is_closed: false,
      factor_id: null,
      department: { id: 2 },
    });
    expect(ticket.starter).toMatchObject({ id: 1, first_name: 'سارا' });
    expect(ticket.tickets.map((m) => [m.type, m.sender_id, m.file?.id ?? null])).toEqual([
      ['text', 1, null],
      ['file', 1, file.body.id],
    ]);

    // Whatever the body claims, the token names the sender; the other side then replies.
    const sent = await call('POST', '/ticket/sendSingleTextMessage', token, {
      sender: 99,
      receiver: ticket.receiver.id,
      receiver_id: ticket.receiver.id,
      ticket_list: String(id),
      type: 'text',
      message: '  سلام  ',
    });
    expect(sent.status).toBe(200);
    const after = (await call('GET', `/ticket/${id}`, token)).body.tickets;
    expect(after.slice(2).map((m) => [m.sender_id, m.message === '  سلام  '])).toEqual([
      [1, true],
      [ticket.receiver.id, false],
    ]);
  });

  it.each([
    ['no department', { department: '' }, 'department'],
    ['an empty subject', { subject: '' }, 'subject'],
    ['an unknown priority', { priority: 'urgent' }, 'priority'],
    ["someone else's file", { file_id: 1 }, 'file_id'],
  ])('refuses a ticket with %s', async (_case, change, field) => {
    const token = await tokenFor(2);
    const answer = await call('POST', '/ticket/add', token, { ...newTicket, ...change });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('writes to a shop about an order, refusing a receiver that is no shop', async () => {
    const token = await tokenFor(1);
    const body = { ...newTicket, department: '', factor_id: 3, receiver_id: shopUserId(1) };
    expect((await call('POST', '/ticket/add-by-user', token, { ...body, receiver_id: 1 })).status).toBe(422);
    const added = await call('POST', '/ticket/add-by-user', token, body);
    expect(added.body.ticket).toMatchObject({ type: 'user', factor_id: 3, department: null });
    expect(added.body.ticket.receiver.shops).toEqual([{ name: expect.any(String) }]);
  });

  it('names a ticket about an order placed at checkout by its line, and refuses a stranger’s order', async () => {
    const token = await tokenFor(1);
    await fetch(`${store.url}/__test/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ carts: { '1': [{ pricing_id: 21 }] } }),
    });
    const placed = await call('POST', '/factor/make', token, {
      address: 1,
      transfer_type: 'post',
      discount: '',
    });
    const factorId = placed.body.id;
    const body = { ...newTicket, department: '', factor_id: factorId, receiver_id: shopUserId(5) };
    expect((await call('POST', '/ticket/add-by-user', token, body)).status).toBe(200);
    const [row] = (await call('GET', '/my-tickets/quickView?page=1', token)).body.data;
    expect(row).toMatchObject({
      type: 'user',
      factor_id: factorId,
      order_item: { name: 'باغ انارهای نارس' },
    });
    // Order 14 is another account's.
    const stranger = await call('POST', '/ticket/add-by-user', token, { ...body, factor_id: 14 });
    expect(stranger.status).toBe(404);
  });

  it("refuses a message to another ticket's party, and any message once closed", async () => {
    const token = await tokenFor(1);
    const ticket = (await call('GET', '/ticket/1', token)).body;
    const message = { ticket_list: 1, type: 'text', message: 'x' };
    expect(
      (await call('POST', '/ticket/sendSingleTextMessage', token, { ...message, receiver_id: 777 })).status,
    ).toBe(422);
    expect((await call('POST', '/ticket/close', token, { id: '1' })).status).toBe(200);
    const closed = await call('POST', '/ticket/sendSingleTextMessage', token, {
      ...message,
      receiver_id: ticket.receiver.id,
    });
    expect(closed.status).toBe(422);
    expect((await call('GET', '/ticket/1', token)).body.is_closed).toBe(true);
  });

  it('serves an upload with a small variant for pictures only, and the quota switch refuses uploads', async () => {
    const token = await tokenFor(1);
    const picture = (await upload(token, 'a.png', Buffer.from('png-bytes'))).body;
    const pdf = (await upload(token, 'report.pdf', Buffer.from('%PDF-1.4'), 'application/pdf')).body;
    const get = (name: string) => fetch(`${store.url}/uploads/FileManager/${name}`);
    const small = await get(`${picture.name}_small.png`);
    expect([small.status, small.headers.get('content-type'), await small.text()]).toEqual([
      200,
      'image/png',
      'png-bytes',
    ]);
    expect((await get(`${pdf.name}.pdf`)).status).toBe(200);
    expect(picture.name).toMatch(/^file-\d+-[0-9a-f]{32}-a$/);
    expect((await get(`${pdf.name}_small.pdf`)).status).toBe(404);

    expect((await upload(token, 'a.png', Buffer.from('x'), 'image/png', 'file')).status).toBe(422);
    await fetch(`${store.url}/__test/support`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ quota_full: true }),
    });
    expect((await upload(token, 'a.png', Buffer.from('x'))).status).toBe(403);
  });

  it.each([
    ['a page sent as HTML', 'page.html', 'text/html', 'application/octet-stream', true],
    ['a picture sent as HTML', 'shot.png', 'text/html', 'image/png', false],
    ['a PDF', 'report.pdf', 'application/pdf', 'application/pdf', true],
  ])('serves %s by its extension, unsniffed', async (_, filename, claimed, type, download) => {
    const token = await tokenFor(1);
    const file = (await upload(token, filename, Buffer.from('<script>alert(1)</script>'), claimed)).body;
    const answer = await fetch(
      `${store.url}/uploads/FileManager/${file.name}.${filename.split('.').pop() ?? ''}`,
    );
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('content-disposition')?.startsWith('attachment') ?? false).toBe(download);
  });
});
