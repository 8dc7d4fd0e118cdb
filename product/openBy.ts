import { entityRoute, openRoute, type EntityKind } from '@/kit/routes';
import type { Id } from '@/state/types';

/** Opens a narrator's, writer's or shop's page in place of the product, when the store sent its id. */
export const openBy = (kind: EntityKind, id: Id | null | undefined) => {
  if (id !== undefined && id !== null) openRoute(entityRoute(kind, id), 'replace');
};
