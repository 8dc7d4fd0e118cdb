// Persian prose for the demo books, built from a pool of sentences so that each book reads
// differently but the same book is the same at every start. "کتاب" comes up often, so a
// search for it finds many hits across the chapters.

const sentences = [
  'باران آرام بر شیشه‌های پنجره می‌بارید و شهر در سکوتی سنگین فرو رفته بود.',
  'او کتاب را گشود و نخستین سطر را با صدایی آهسته برای خود خواند.',
  'در کتابخانه قدیمی محله، بوی کاغذ کهنه با عطر چای تازه درآمیخته بود.',
  'هر شب چراغ کوچک اتاق تا دیروقت روشن می‌ماند و صفحه‌ها یکی پس از دیگری ورق می‌خوردند.',
  'پدربزرگ می‌گفت هر کتاب دری است به سرزمینی که هنوز کسی آن را ندیده است.',
  'کوچه‌های باریک شهر در غروب رنگی نارنجی به خود می‌گرفتند.',
  'دخترک دفترش را کنار کتاب گذاشت و به صدای رود گوش سپرد.',
  'در ایستگاه قطار، مسافران خسته در انتظار سپیده دم نشسته بودند.',
  'نامه‌ای که از سفر رسیده بود، هنوز بوی خاک جاده را می‌داد.',
  'معلم پیر با حوصله از شعرهای حافظ و سعدی برای شاگردانش می‌گفت.',
  'باد پاییزی برگ‌های زرد را در حیاط مدرسه به رقص درآورده بود.',
  'کسی نمی‌دانست آن کتاب کوچک با جلد سبز از کجا به قفسه آمده است.',
  'صدای اذان از دوردست می‌آمد و کبوترها بر گنبد فیروزه‌ای نشسته بودند.',
  'مادر در آشپزخانه نان تازه می‌پخت و خانه از گرما پر شده بود.',
  'در بازار کتاب‌فروش‌ها، هر کتاب داستانی از دست‌هایی داشت که آن را خوانده بودند.',
  'کوه‌های البرز در افق مانند دیواری از نقره می‌درخشیدند.',
  'او تصمیم گرفت آن شب را تا پایان داستان بیدار بماند.',
  'در حاشیه صفحه، کسی با مداد یادداشتی کوتاه نوشته بود.',
  'ستاره‌ها یکی‌یکی در آسمان کویر پیدا می‌شدند.',
  'راز آن خانه قدیمی در میان صفحه‌های همان کتاب پنهان مانده بود.',
];

/** A deterministic sequence of numbers in [0, 1) from a seed (mulberry32). */
function sequence(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Paragraphs of four to six sentences; every paragraph mentions a book at least once. */
export function paragraphs(seed: number, count: number): string[] {
  const next = sequence(seed);
  const pick = () => sentences[Math.floor(next() * sentences.length)] ?? sentences[0];
  const mentioning = sentences.filter((s) => s.includes('کتاب'));
  return Array.from({ length: count }, () => {
    const length = 4 + Math.floor(next() * 3);
    const body = Array.from({ length: length - 1 }, pick);
    const mention = mentioning[Math.floor(next() * mentioning.length)] ?? mentioning[0];
    body.splice(Math.floor(next() * length), 0, mention ?? '');
    return body.join(' ');
  });
}

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
export const persianNumber = (n: number) => String(n).replace(/\d/g, (d) => persianDigits[Number(d)] ?? d);

const ordinals = ['یکم', 'دوم', 'سوم', 'چهارم', 'پنجم', 'ششم', 'هفتم', 'هشتم', 'نهم', 'دهم'];
export const ordinal = (n: number) => ordinals[n - 1] ?? persianNumber(n);
