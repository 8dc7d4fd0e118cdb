import { getStore } from '@/state/store';
import type { FollowKind, Id, UserMeta } from '@/state/types';
import { sameId } from './records';

type MetaList = 'wishlist' | 'stock_notif' | `follow_${FollowKind}`;

// Ids compare as ids: the lists may hold 12 where a product carries "12". A user whose lists
// are not loaded (meta is still the empty list) has none of them.
function metaHolds(list: MetaList, id: Id): boolean {
  if (!getStore('isAuth')) return false;
  const meta: UserMeta | [] = getStore('meta');
  if (Array.isArray(meta)) return false;
  return meta[list]?.some((held) => sameId(held, id)) ?? false;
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
