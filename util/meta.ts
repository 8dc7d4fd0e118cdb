import { getStore } from '@/state/store';
import type { FollowKind, Id, UserMeta } from '@/state/types';

type MetaList = 'wishlist' | 'stock_notif' | `follow_${FollowKind}`;

// Ids compare exactly: 12 and "12" are different ids. A user whose lists are not loaded
// (meta is still the empty list) has none of them.
function metaHolds(list: MetaList, id: Id): boolean {
  if (!getStore('isAuth')) return false;
  const meta: UserMeta | [] = getStore('meta');
  if (Array.isArray(meta)) return false;
  const ids = meta[list];
  return Array.isArray(ids) && ids.includes(id);
}

export function isInMyWishlist(id: Id): boolean {
  return metaHolds('wishlist', id);
}

export function isInMyStockNotif(id: Id): boolean {
  return metaHolds('stock_notif', id);
}

export function doIFollow(id: Id, kind: FollowKind): boolean {
  return metaHolds(`follow_${kind}`, id);
}
