import { fields, wholeNumber, type Incoming, type Reply } from '../reply';
import { markPaid } from '../orders';
import type { FactorRecord, DevState, User } from '../types';
import { addTransaction, deposit, MIN_AMOUNT, payTransaction } from '../wallet';
import { escapeHtml, page } from '../site';
import { userOfToken } from '../users';

// The web site's pages that the app opens with the user's token in `app_token`: paying an
// order, topping the wallet up, and the invoice. A payment page ends by sending the browser
// back to the app with the return link, whose query value `path` names the app's page.

const toman = (amount: number) => `${amount.toLocaleString('en-US')} تومان`;

/** The app's address to come back to: the web app that opened the page, else the app's scheme. */
export function returnLink(back: string, path: string): string {
  const query = `?path=${encodeURIComponent(path)}`;
  // Only a loopback web app is followed, so the page is no open redirect.
  const origin = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.exec(back)?.[0];
  return origin ? `${origin}/${query}` : `lorunta://${query}`;
}

function originOf(referer: string | undefined): string {
  if (!referer) return '';
  try {
    return new URL(referer).origin;
  } catch {
    return '';
  }
}

const refused = () =>
  page(
    'دسترسی ندارید',
    '<p>نشانی این صفحه معتبر نیست یا زمان آن گذشته است. از برنامه دوباره وارد شوید.</p>',
    401,
  );
const missing = () => page('پیدا نشد', '<p>چیزی با این نشانی نداریم.</p>', 404);

function backToApp(link: string, message: string): Reply {
  const href = escapeHtml(link);
  const reply = page(
    'بازگشت به برنامه',
    `<p>${escapeHtml(message)}</p><p><a id="back-to-app" href="${href}">بازگشت به برنامه</a></p>`,
  );
  return {
    ...reply,
    body: String(reply.body).replace('<head>', `<head>\n<meta http-equiv="refresh" content="0;url=${href}">`),
  };
}

/** A page with "pay" and "cancel"; the token and the way back travel in hidden fields. */
function payForm(title: string, lines: string, token: string, back: string): Reply {
  return page(
    title,
    `${lines}
<form method="post">
<input type="hidden" name="app_token" value="${escapeHtml(token)}">
<input type="hidden" name="back" value="${escapeHtml(back)}">
<button type="submit" name="choice" value="pay" id="pay">پرداخت</button>
<button type="submit" name="choice" value="cancel" id="cancel">انصراف</button>
</form>`,
  );
}

function invoice(factor: FactorRecord): Reply {
  const rows = factor.orders
    .flatMap((order) =>
      order.order_items.map(
        (item) =>
          `<tr><td>${escapeHtml(item.product.name)}</td><td>${escapeHtml(order.shop.name)}</td><td>${item.quantity}</td><td>${toman(item.price * item.quantity)}</td></tr>`,
      ),
    )
    .join('\n');
  const address = factor.address
    ? `<p>نشانی: ${escapeHtml(`${factor.address.province} / ${factor.address.city}، ${factor.address.address}`)} — کد پستی ${escapeHtml(factor.address.postal_code)}</p>`
    : '';
  return page(
    `فاکتور شماره‌ی ${factor.number}`,
    `<p>گیرنده: ${escapeHtml(`${factor.user.first_name} ${factor.user.last_name}`)} — ${escapeHtml(factor.user.mobile)}</p>
${address}
<table border="1" cellpadding="6" style="border-collapse: collapse; width: 100%">
<tr><th>کالا</th><th>فروشنده</th><th>تعداد</th><th>مبلغ</th></tr>
${rows}
</table>
<p>هزینه‌ی ارسال: ${toman(factor.transfer_price)}</p>
<p>تخفیف: ${toman(factor.total_discounts)}</p>
<p class="price">مبلغ کل: ${toman(factor.total_price_payed)}</p>`,
  );
}

type PageContext = { state: DevState; user: User; incoming: Incoming; token: string; back: string };

type PageRoute = {
  pattern: RegExp;
  handle: (ctx: PageContext, value: string) => Reply;
  /** For a payment page: the app's page its way back opens. */
  returnsTo?: (value: string) => string;
};

const pageRoutes: PageRoute[] = [
  {
    pattern: /^\/app\/order\/pay\/([^/]+)$/,
    returnsTo: (value) => {
      const id = wholeNumber(value);
      return id === null ? 'orders' : `orders/view/${id}`;
    },
    handle: ({ state, user, incoming, token, back }, value) => {
      const id = wholeNumber(value);
      const factor = state.orders.factors.find((f) => f.id === id && f.user_id === user.id);
      if (!factor) return missing();
      const link = returnLink(back, `orders/view/${factor.id}`);
      if (incoming.method === 'POST') {
        if (fields(incoming).choice !== 'pay') return backToApp(link, 'پرداخت انجام نشد.');
        if (factor.status === 'not_payed') markPaid(state, user, factor);
        return backToApp(link, 'پرداخت با موفقیت انجام شد.');
      }
      if (factor.status !== 'not_payed') {
        return page('سفارش پرداخت شده است', `<p><a href="${escapeHtml(link)}">بازگشت به برنامه</a></p>`);
      }
      return payForm(
        `پرداخت سفارش ${factor.number}`,
        `<p class="price">مبلغ قابل پرداخت: ${toman(factor.total_price_payed)}</p>`,
        token,
        back,
      );
    },
  },
  {
    pattern: /^\/app\/wallet\/charge\/([^/]+)$/,
    returnsTo: () => 'wallet',
    handle: ({ state, user, incoming, token, back }, value) => {
      const amount = wholeNumber(value);
      if (amount === null || amount <= MIN_AMOUNT) return missing();
      const link = returnLink(back, 'wallet');
      if (incoming.method === 'POST') {
        if (fields(incoming).choice !== 'pay') {
          // Left unpaid: it stays in the history, to be paid from there later.
          addTransaction(state.wallet, user, {
            type: 'deposit',
            amount,
            status: 'not_payed',
            description: 'افزایش موجودی (پرداخت نشده)',
          });
          return backToApp(link, 'پرداخت انجام نشد.');
        }
        deposit(state, user, amount);
        return backToApp(link, 'کیف پول شما شارژ شد.');
      }
      return payForm('افزایش موجودی کیف پول', `<p class="price">مبلغ: ${toman(amount)}</p>`, token, back);
    },
  },
  {
    pattern: /^\/app\/wallet\/chargeFromId\/([^/]+)$/,
    returnsTo: () => 'wallet',
    handle: ({ state, user, incoming, token, back }, value) => {
      const id = wholeNumber(value);
      const record = state.wallet.transactions.find(
        (t) => t.id === id && t.user_id === user.id && t.type === 'deposit',
      );
      if (!record) return missing();
      const link = returnLink(back, 'wallet');
      if (record.status !== 'not_payed') {
        return page('این تراکنش پرداخت شده است', `<p><a href="${escapeHtml(link)}">بازگشت به برنامه</a></p>`);
      }
      if (incoming.method === 'POST') {
        if (fields(incoming).choice !== 'pay') return backToApp(link, 'پرداخت انجام نشد.');
        payTransaction(user, record);
        return backToApp(link, 'کیف پول شما شارژ شد.');
      }
      return payForm(
        'پرداخت افزایش موجودی',
        `<p class="price">مبلغ: ${toman(record.amount)}</p>`,
        token,
        back,
      );
    },
  },
  {
    pattern: /^\/app\/view\/invoice\/([^/]+)$/,
    handle: ({ state, user }, value) => {
      const factor = state.orders.factors.find((f) => f.number === value && f.user_id === user.id);
      return factor ? invoice(factor) : missing();
    },
  },
];

function pageOf(path: string): { route: PageRoute; value: string } | null {
  for (const route of pageRoutes) {
    const match = route.pattern.exec(path);
    if (!match?.[1]) continue;
    try {
      return { route, value: decodeURIComponent(match[1]) };
    } catch {
      return null;
    }
  }
  return null;
}

// The page learns the way back from the app that opened it, and its form carries it on.
function backOf(incoming: Incoming): string {
  const posted = fields(incoming).back;
  if (incoming.method === 'POST') return typeof posted === 'string' ? posted : '';
  return originOf(incoming.headers.referer);
}

function failed(link: string, status: number): Reply {
  return page(
    'پرداخت انجام نشد',
    `<p>در فروشگاه خطایی پیش آمد و پرداخت انجام نشد. از برنامه دوباره امتحان کنید.</p>
<p><a id="back-to-app" href="${escapeHtml(link)}">بازگشت به برنامه</a></p>`,
    status,
  );
}

/**
 * What a payment page answers when it fails: a page in Persian with the way back to the app
 * that its success page gives, never the store's raw error. Null for any other path.
 */
export function payPageFailure(incoming: Incoming, status: number): Reply | null {
  const found = pageOf(incoming.path);
  if (!found?.route.returnsTo) return null;
  return failed(returnLink(backOf(incoming), found.route.returnsTo(found.value)), status);
}

/** A page of the app's payment pages, or null when the path is none of them. */
export function handlePayPage(state: DevState, incoming: Incoming): Reply | null {
  if (!pageRoutes.some((route) => route.pattern.test(incoming.path))) return null;
  const found = pageOf(incoming.path);
  if (!found || (incoming.method !== 'GET' && incoming.method !== 'POST')) return missing();
  const body = fields(incoming);
  const token = incoming.method === 'POST' ? body.app_token : incoming.query.app_token;
  const user = typeof token === 'string' ? userOfToken(state, token) : null;
  if (!user || typeof token !== 'string') return refused();
  const back = backOf(incoming);
  try {
    return found.route.handle({ state, user, incoming, token, back }, found.value);
  } catch (error) {
    const shown = payPageFailure(incoming, 500);
    if (!shown) throw error;
    return shown;
  }
}
