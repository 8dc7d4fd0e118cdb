import { addLine, findOffer } from '../cart';
import { fields, invalid, json, text, wholeNumber, type Reply } from '../reply';
import type { Route } from '../route';
import type { SubmittedReview } from '../types';
import { toggleProductIn } from './catalogue';

// Buying from the product page: the cart, the back-in-stock notice and the reviews.

const RATES = ['publish_rate', 'translate_rate', 'print_rate', 'pack_rate', 'vendor_rate'] as const;
const REMARKS = [
  ['publish_description', 150],
  ['translate_description', 150],
  ['print_description', 150],
  ['pack_description', 150],
  ['vendor_description', 150],
  ['description', 500],
] as const;

type ReviewFields = Omit<SubmittedReview, 'id' | 'user_id' | 'product_id' | 'approved' | 'created_at'>;

/** The review's ratings and remarks, or the refusal of the first bad one. */
function readReview(body: Record<string, unknown>): ReviewFields | Reply {
  const read: Record<string, number | string> = {};
  for (const key of RATES) {
    const rate = wholeNumber(body[key]);
    if (rate === null || rate < 1 || rate > 5) return invalid(key, 'امتیاز باید بین ۱ تا ۵ باشد.');
    read[key] = rate;
  }
  for (const [key, max] of REMARKS) {
    const remark = body[key] ?? '';
    if (typeof remark !== 'string') return invalid(key, 'توضیح معتبر نیست.');
    if (remark.length > max) return invalid(key, `طول این فیلد نباید بیش از ${max} کاراکتر باشد.`);
    read[key] = remark;
  }
  const review: ReviewFields = {
    publish_rate: Number(read.publish_rate),
    publish_description: String(read.publish_description),
    translate_rate: Number(read.translate_rate),
    translate_description: String(read.translate_description),
    print_rate: Number(read.print_rate),
    print_description: String(read.print_description),
    pack_rate: Number(read.pack_rate),
    pack_description: String(read.pack_description),
    vendor_rate: Number(read.vendor_rate),
    vendor_description: String(read.vendor_description),
    description: String(read.description),
  };
  return review;
}

export const buyingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/app/add_to_cart',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const body = fields(incoming);
      const id = wholeNumber(body.id);
      if (id === null) return invalid('id', 'شناسه‌ی پیشنهاد معتبر نیست.');
      const found = findOffer(state, id);
      if (!found) return json(404, { message: 'پیشنهاد پیدا نشد.' });
      if (!('rent_id' in body)) return text(200, addLine(state, user.id, id));

      // A rental names one of the product's own periods, on an offer that can be rented.
      const rentId = wholeNumber(body.rent_id);
      if (rentId === null) return invalid('rent_id', 'مدت اجاره را انتخاب کنید.');
      if (!found.offer.rent || !(found.product.rents ?? []).includes(rentId)) {
        return invalid('rent_id', 'این مدت اجاره برای این کتاب نیست.');
      }
      return text(200, addLine(state, user.id, id, rentId));
    },
  },
  {
    method: 'POST',
    path: '/app/toggle-notif',
    auth: true,
    handle: toggleProductIn((meta) => meta.stock_notif),
  },
  {
    method: 'POST',
    path: '/review/make',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const body = fields(incoming);
      const productId = wholeNumber(body.product_id);
      if (productId === null) return invalid('product_id', 'شناسه‌ی محصول معتبر نیست.');
      if (!state.catalogue.products.some((product) => product.id === productId)) {
        return json(404, { message: 'محصول پیدا نشد.' });
      }
      // Only new reviews come from the app; editing one is not offered.
      if (wholeNumber(body.id ?? 0) !== 0) return json(404, { message: 'دیدگاه پیدا نشد.' });
      const review = readReview(body);
      if ('status' in review) return review;
      const id = Math.max(0, ...state.submitted_reviews.map((r) => r.id)) + 1;
      state.submitted_reviews.push({
        id,
        user_id: user.id,
        product_id: productId,
        ...review,
        approved: false,
        created_at: new Date().toISOString(),
      });
      return json(200, { status: 'ok', id });
    },
  },
];
