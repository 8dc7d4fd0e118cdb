import { addLine, findOffer } from '../cart';
import { fields, invalid, json, text, wholeNumber } from '../reply';
import type { Route } from '../route';

// Buying from the product page: the cart, the back-in-stock notice.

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
];
