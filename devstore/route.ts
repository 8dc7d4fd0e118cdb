import type { Incoming, Reply } from './reply';
import type { DevState, User } from './types';

export type ApiContext = { state: DevState; incoming: Incoming; params: Record<string, string> };
/** The context of a route with `auth`: the owner of the bearer token. */
export type UserContext = ApiContext & { user: User };

type RouteBase = {
  method: 'GET' | 'POST';
  /** Segments; one starting with ":" captures that segment into `params`. */
  path: string;
  /** Needs the client secret in the body field `secret`. */
  secret?: boolean;
};
/** `auth`: needs a bearer token the store issued. */
export type Route =
  | (RouteBase & { auth?: false; handle: (ctx: ApiContext) => Reply })
  | (RouteBase & { auth: true; handle: (ctx: UserContext) => Reply });
