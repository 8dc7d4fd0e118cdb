import { sameId, type Id } from './records';

export type FollowKind = 'writer' | 'translator' | 'narrator' | 'brand' | 'shop';

type MetaList = 'wishlist' | 'stock_notif' | `follow_${FollowKind}`;
type MetaLists = Partial<Record<MetaList, readonly unknown[]>>;

/**
 * The signed-in user's marks as the store holds them: `meta` is the empty list while the
 * lists are not loaded. The caller hands them in (a screen from its store binding).
 */
export type Marks = {
  isAuth: boolean;
  meta: MetaLists | [];
};

// Ids compare as ids: the lists may hold 12 where a product carries "12". A user whose lists
// are not loaded (meta is still the empty list) has none of them.
function metaHolds(list: MetaList, id: Id, { isAuth, meta }: Marks): boolean {
  if (!isAuth || Array.isArray(meta)) return false;
  const ids = meta[list];
  return Array.isArray(ids) && ids.some((held) => sameId(held, id));
}

export function isInMyWishlist(id: number | string, marks: Marks): boolean {
  return metaHolds('wishlist', id, marks);
}

export function isInMyStockNotif(id: number | string, marks: Marks): boolean {
  return metaHolds('stock_notif', id, marks);
}

export function doIFollow(id: number | string, kind: FollowKind, marks: Marks): boolean {
  return metaHolds(`follow_${kind}`, id, marks);
}
