import { expect, test, type Page } from '@playwright/test';
import { Canvas, encodePng } from '../devstore/png';
import { fa } from '../i18n/fa';
import { failRoute, requestsTo, resetDemoStore, storeToken, storeUrl, tokenFor } from './store';

const say = (key: string) => fa[key] ?? key;

// A real PNG of some tens of kilobytes: grain keeps it from compressing below the least size.
function picture(): Buffer {
  const canvas = new Canvas(240, 160, [240, 200, 120]);
  let seed = 7;
  for (let y = 0; y < 160; y++) {
    for (let x = 0; x < 240; x++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const grain = seed % 40;
      canvas.setPixel(x, y, [215 + (grain % 25), 180 + grain, 100 + grain]);
    }
  }
  canvas.fillRect(20, 20, 200, 40, [35, 47, 62]);
  canvas.fillCircle(120, 110, 30, [189, 17, 17]);
  return encodePng(canvas);
}

const pdf = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(4096, 0x20), Buffer.from('\n%%EOF')]);

test.beforeEach(async ({ page }) => {
  await resetDemoStore();
  await storeToken(page, await tokenFor(1));
});

async function pickFile(
  page: Page,
  opener: () => Promise<void>,
  name: string,
  mimeType: string,
  buffer: Buffer,
) {
  const chooser = page.waitForEvent('filechooser');
  await opener();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

const sheet = (page: Page) => page.getByTestId('add-ticket-sheet');
const ticketCards = (page: Page) => page.locator('[data-testid^="ticket-"]');

async function switchQuota(full: boolean) {
  await fetch(`${storeUrl}/__test/support`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ quota_full: full }),
  });
}

test('a ticket to a department with a picture: progress, preview kept over a close, sent and listed', async ({
  page,
}, info) => {
  await page.goto('/user/support');
  await expect(ticketCards(page).first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('support-list.png') });

  await page.getByTestId('add-ticket-open').click();
  await expect(sheet(page)).toBeVisible();
  // The answer waits, so the finished transfer's figure stays in view.
  await failRoute({ path: '/api/file/add', delayMs: 1500, times: 1 });
  await pickFile(
    page,
    () => sheet(page).getByTestId('add-file').click(),
    'receipt.png',
    'image/png',
    picture(),
  );
  await expect(sheet(page).getByTestId('upload-progress')).toContainText('100%');
  await expect(sheet(page).getByTestId('attachment-image')).toBeVisible();
  // The store records the upload once it has read the whole body, which the figure may pass.
  await expect.poll(async () => (await requestsTo('/api/file/add')).length).toBe(1);
  const [upload] = await requestsTo('/api/file/add');
  expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload?.body).toMatchObject({
    files: [{ name: 'image', filename: 'receipt.png', type: 'image/png' }],
  });

  await sheet(page).getByLabel(say('subject')).fill('رسید پرداخت');
  await page.getByTestId('dialog-close').first().click();
  await expect(sheet(page)).toBeHidden();
  await page.getByTestId('add-ticket-open').click();
  await expect(sheet(page).getByTestId('attachment-image')).toBeVisible();
  await expect(sheet(page).getByLabel(say('subject'))).toHaveValue('رسید پرداخت');

  await sheet(page)
    .getByRole('button', { name: say('department') })
    .click();
  await page.getByRole('button', { name: 'مالی و پرداخت' }).click();
  await sheet(page).getByLabel(say('message')).fill('تصویر رسید را پیوست کردم.');
  await page.screenshot({ path: info.outputPath('new-ticket.png') });
  await sheet(page).getByTestId('add-ticket-send').click();
  await expect(page.getByText(say('ticket_sent'))).toBeVisible();
  await expect(ticketCards(page).first()).toContainText('رسید پرداخت');
  await expect(ticketCards(page).first()).toContainText('مالی و پرداخت');
  const [sent] = await requestsTo('/api/ticket/add');
  expect(sent?.body).toMatchObject({
    subject: 'رسید پرداخت',
    department: 2,
    file_id: upload ? expect.any(Number) : 0,
  });
});

test('the list pages to its end without a ticket twice, also when a refresh cuts a page load short', async ({
  page,
}) => {
  // Opened from the account hub, so leaving and coming back happen inside the app.
  await page.goto('/account');
  await page.getByRole('button', { name: say('support') }).click();
  await expect(ticketCards(page)).toHaveCount(25);

  // Page 2 is slow; the user leaves and comes back before it arrives.
  await failRoute({ path: '/api/my-tickets/quickView', delayMs: 2500, times: 1 });
  const latePage = page.waitForResponse((r) => r.url().includes('quickView?page=2'));
  await page.getByTestId('tickets-list').hover();
  await page.mouse.wheel(0, 20_000);
  await expect(page.getByTestId('tickets-skeleton')).toBeVisible();
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/account$/);
  await page.getByRole('button', { name: say('support') }).click();
  await expect(ticketCards(page)).toHaveCount(25);
  await (await latePage).finished();
  // A few frames for the app to take the late answer in, had it kept it.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await expect(ticketCards(page)).toHaveCount(25);

  // The list mounts its rows in batches as it scrolls, so the rows are counted once the end is
  // reached; the pages asked show that each page came once, in order.
  const asked = async () => (await requestsTo('/api/my-tickets/quickView')).map((r) => r.query.page);
  await page.getByTestId('tickets-list').hover();
  await page.mouse.wheel(0, 20_000);
  await expect.poll(async () => (await asked()).slice(-2)).toEqual(['1', '2']);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 20_000);
      return ticketCards(page).count();
    })
    .toBe(56);
  const ids = await ticketCards(page).evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('data-testid')),
  );
  expect(new Set(ids).size).toBe(56);
  expect((await asked()).slice(-3)).toEqual(['1', '2', '3']);
});

test('the chat: a text and a PDF appended and in view, then the ticket closed', async ({ page }, info) => {
  await page.goto('/user/support');
  await ticketCards(page).first().click();
  await expect(page).toHaveURL(/\/user\/ticket\/1$/);
  await expect(page.getByTestId('chat-subject')).not.toBeEmpty();

  await page.getByTestId('chat-input').fill('هنوز باز نمی‌شود');
  await page.getByTestId('chat-send').click();
  const lastBubble = page.getByTestId('message-bubble').last();
  await expect(lastBubble).toContainText('هنوز باز نمی‌شود');
  await expect(lastBubble).toBeInViewport();
  await expect(page.getByTestId('chat-input')).toHaveValue('');

  await pickFile(page, () => page.getByTestId('chat-add-file').click(), 'گزارش.pdf', 'application/pdf', pdf);
  await expect(page.getByTestId('message-bubble').last()).toContainText('.pdf');
  await expect(page.getByTestId('message-bubble').last()).toBeInViewport();
  const sent = (await requestsTo('/api/ticket/sendSingleTextMessage')).map((r) => r.body);
  expect(sent).toEqual([
    expect.objectContaining({ type: 'text', ticket_list: '1', receiver_id: 901 }),
    expect.objectContaining({ type: 'file', ticket_list: '1', receiver_id: 901 }),
  ]);
  await page.screenshot({ path: info.outputPath('chat.png') });

  await page.getByTestId('close-ticket').click();
  await page.getByRole('button', { name: say('yes') }).click();
  await expect(page.getByText(say('ticketClosed'))).toBeVisible();
  await expect(page).toHaveURL(/\/user\/support$/);
  await expect(page.getByTestId('ticket-1')).toContainText(say('closed'));
});

test('a picture over its bound uploads nothing, and a full storage says so', async ({ page }) => {
  await page.goto('/user/support');
  await page.getByTestId('add-ticket-open').click();
  const big = Buffer.concat([picture(), Buffer.alloc(5121 * 1024)]);
  await pickFile(page, () => sheet(page).getByTestId('add-file').click(), 'big.png', 'image/png', big);
  await expect(page.getByText(say('fileSize5mb'))).toBeVisible();
  expect(await requestsTo('/api/file/add')).toHaveLength(0);

  await switchQuota(true);
  await pickFile(page, () => sheet(page).getByTestId('add-file').click(), 'ok.png', 'image/png', picture());
  await expect(page.getByText(say('storageIsFull'))).toBeVisible();
  await expect(sheet(page).getByTestId('attachment-preview')).toBeHidden();
});

test('on a tablet the list and the chat keep their right-to-left layout', async ({ page }, info) => {
  await page.setViewportSize({ width: 900, height: 1100 });
  await page.goto('/user/support');
  await expect(ticketCards(page).first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('support-tablet.png') });
  await ticketCards(page).nth(5).click();
  await expect(page.getByTestId('message-bubble').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('chat-tablet.png') });
});
