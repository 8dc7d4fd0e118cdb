import { coverOf, peopleOf, pricingRecord } from './catalogue';
import { html, type Reply } from './reply';
import type { DevState } from './types';

// The store's public web site: a few plain right-to-left pages the app opens in the browser.

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function page(title: string, body: string, status = 200): Reply {
  return html(
    status,
    `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | فروشگاه کتاب لورونتا</title>
<style>
body { font-family: Tahoma, sans-serif; margin: 0; background: #f4f4f4; color: #2b2e3e; line-height: 1.9; }
header { background: #232f3e; color: #fff; padding: 12px 20px; }
header a { color: #ff9900; text-decoration: none; font-weight: bold; }
main { max-width: 720px; margin: 20px auto; background: #fff; padding: 20px 24px; border-radius: 12px; }
img.cover { width: 180px; border-radius: 6px; border: 1px solid #ddd; }
.price { font-weight: bold; color: #156722; }
nav a { margin-inline-end: 12px; }
</style>
</head>
<body>
<header><a href="/">فروشگاه کتاب لورونتا</a></header>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`,
  );
}

const staticPages: Record<string, { title: string; body: string }> = {
  '/': {
    title: 'خانه',
    body: `<p>به نسخه‌ی نمایشی فروشگاه کتاب لورونتا خوش آمدید.</p>
<nav><a href="/about">درباره‌ی ما</a><a href="/contact">تماس با ما</a><a href="/blog">وبلاگ</a><a href="/terms-and-conditions">قوانین</a><a href="/privacy-policy">حریم خصوصی</a></nav>`,
  },
  '/terms-and-conditions': {
    title: 'قوانین و مقررات',
    body: `<p>استفاده از فروشگاه به معنای پذیرش این قوانین است.</p>
<ol><li>سفارش‌ها پس از پرداخت کامل ثبت می‌شوند.</li><li>کتاب‌های الکترونیکی و صوتی پس از خرید فقط در برنامه در دسترس‌اند.</li><li>کتاب اجاره‌ای پس از پایان مدت اجاره از کتابخانه برداشته می‌شود.</li></ol>`,
  },
  '/privacy-policy': {
    title: 'حریم خصوصی',
    body: '<p>شماره‌ی همراه و نشانی شما فقط برای ارسال سفارش و ورود به حساب به کار می‌رود و در اختیار دیگران قرار نمی‌گیرد.</p>',
  },
  '/blog': {
    title: 'وبلاگ',
    body: `<article><h2>ده رمان برای شب‌های بلند زمستان</h2><p>فهرستی از رمان‌های ایرانی و ترجمه برای روزهای سرد.</p></article>
<article><h2>کتاب صوتی در راه کار</h2><p>چطور روزی نیم ساعت کتاب بشنویم.</p></article>`,
  },
  '/about': {
    title: 'درباره‌ی ما',
    body: '<p>لورونتا بازاری برای کتاب چاپی، الکترونیکی و صوتی است که کتاب‌فروشی‌ها و ناشران در آن کتاب‌هایشان را عرضه می‌کنند.</p>',
  },
  '/contact': {
    title: 'تماس با ما',
    body: '<p>پشتیبانی: همه‌روزه از ساعت ۹ تا ۲۱</p><p>رایانامه: support@lorunta.test</p>',
  },
  '/remove-request': {
    title: 'درخواست حذف حساب',
    body: `<p>برای حذف حساب کاربری و همه‌ی اطلاعات آن، شماره‌ی همراه حساب را وارد کنید. درخواست شما ظرف هفت روز کاری بررسی می‌شود.</p>
<form method="get" action="/remove-request"><input name="mobile" placeholder="۰۹۱۲۰۰۰۰۰۰۰" inputmode="tel"> <button type="submit">ثبت درخواست</button></form>`,
  },
  '/download': {
    title: 'دریافت نسخه‌ی تازه',
    body: '<p>نسخه‌ی تازه‌ی برنامه به‌زودی از همین صفحه در دسترس است.</p>',
  },
};

function productPage(state: DevState, slug: string): Reply {
  const product = state.catalogue.products.find((p) => p.slug === slug);
  if (!product) return page('کتاب پیدا نشد', '<p>کتابی با این نشانی نداریم.</p>', 404);
  const cover = coverOf(product);
  const writers = peopleOf(state, 'writer', product.writers)
    .map((w) => w.name)
    .join('، ');
  const first = product.offers[0];
  const pricing = first ? pricingRecord(state, first) : null;
  const amount = pricing ? (pricing.discount_price ?? pricing.price) : null;
  const priceLine =
    pricing && pricing.inventory > 0 && amount !== null
      ? `<p class="price">${amount.toLocaleString('en-US')} تومان</p>`
      : '<p>ناموجود</p>';
  return page(
    product.name,
    `<img class="cover" alt="${escapeHtml(product.name)}" src="/uploads/FileManager/${cover.name}_book.${cover.extension}">
<p>${escapeHtml(writers)}</p>
${priceLine}
${product.description.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}`,
  );
}

/** A page of the web site, or the not-found page. */
export function handleSite(state: DevState, path: string): Reply {
  const known = staticPages[path.replace(/\/+$/, '') || '/'];
  if (known) return page(known.title, known.body);
  const product = /^\/product\/([^/]+)\/?$/.exec(path);
  if (product?.[1]) {
    let slug: string;
    try {
      slug = decodeURIComponent(product[1]);
    } catch {
      return page('صفحه پیدا نشد', '<p>نشانی درست نیست.</p>', 404);
    }
    return productPage(state, slug);
  }
  return page('صفحه پیدا نشد', '<p>صفحه‌ای با این نشانی نداریم.</p>', 404);
}
