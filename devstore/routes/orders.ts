import { fields, json, text, wholeNumber, type Reply } from '../reply';
import type { Route } from '../route';
import { factorOf, payFactor } from '../orders';
import type { FactorRecord, DevState, User } from '../types';

// The user's orders: the list, one order in full, removal, payment from the wallet and the
// receipt of a shipment. Another user's order answers as if it did not exist.

const REMOVABLE = new Set(['not_payed', 'need_verification']);

const newestFirst = (a: FactorRecord, b: FactorRecord) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

function listEntry(factor: FactorRecord) {
  const { orders: _orders, user_id: _owner, ...entry } = factor;
  return entry;
}

function fullRecord(factor: FactorRecord) {
  const { user_id: _owner, ...record } = factor;
  return record;
}

const notFound = () => json(404, { message: 'سفارش پیدا نشد.' });

function ownFactor(state: DevState, user: User, id: number | null): FactorRecord | undefined {
  return id === null ? undefined : factorOf(state, user, id);
}

export const orderRoutes: Route[] = [
  {
    method: 'GET',
    path: '/app/orders',
    auth: true,
    handle: ({ state, user }) =>
      json(
        200,
        state.orders.factors
          .filter((factor) => factor.user_id === user.id)
          .sort(newestFirst)
          .map(listEntry),
      ),
  },
  {
    method: 'GET',
    path: '/factor/get/:id',
    auth: true,
    handle: ({ state, user, params }) => {
      const factor = ownFactor(state, user, wholeNumber(params.id));
      return factor ? json(200, fullRecord(factor)) : notFound();
    },
  },
  {
    method: 'POST',
    path: '/factor/remove',
    auth: true,
    handle: ({ state, user, incoming }) => {
      const factor = ownFactor(state, user, wholeNumber(fields(incoming).id));
      if (!factor) return notFound();
      if (!REMOVABLE.has(factor.status)) return text(403, 'not_removable');
      state.orders.factors = state.orders.factors.filter((f) => f !== factor);
      return json(200, { status: 'removed' });
    },
  },
  {
    method: 'POST',
    path: '/factor/pay',
    auth: true,
    handle: ({ state, user, incoming }): Reply => {
      const factor = ownFactor(state, user, wholeNumber(fields(incoming).id));
      if (!factor) return notFound();
      const refusal = payFactor(state, user, factor);
      return refusal ? text(403, refusal) : json(200, { status: factor.status });
    },
  },
  {
    method: 'POST',
    path: '/factor/user_received_post',
    auth: true,
    handle: ({ state, user, incoming }) => {
      const id = wholeNumber(fields(incoming).id);
      const factor = state.orders.factors.find(
        (f) => f.user_id === user.id && f.orders.some((order) => order.id === id),
      );
      const order = factor?.orders.find((o) => o.id === id);
      if (!factor || !order) return json(404, { message: 'مرسوله پیدا نشد.' });
      if (order.status !== 'done' || order.shipping_code === '') return text(403, 'not_sent');
      order.status = 'payed_to_shop';
      if (factor.orders.every((o) => o.status === 'payed_to_shop' || o.status === 'rejected')) {
        factor.status = 'payed_to_shop';
      }
      return json(200, { status: order.status });
    },
  },
];
