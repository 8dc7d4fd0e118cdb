import { createElement, type ComponentType } from 'react';
import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import type { AppSetting, AuthUser, Id, PlayerTrack, UserMeta } from './types';

// The one global store: the sign-in state and user, the user's marks (`meta`), the settings,
// the running festival and the player's track. The actions that fill the sign-in keys, the
// marks and the settings from the store's answers are in ./actions.ts; the festival comes with
// the home feed (catalogue/home/homeFeed.ts). It knows no feature: a feature that holds the
// account's data outside it lets go of it through `onSignOut` (the player does, in
// player/PlayerEventListener.tsx).

export type StoreState = {
  isAuth: boolean;
  auth_loading: boolean;
  user: AuthUser | null;
  // The empty list stands for "not loaded" and for a signed-out user.
  meta: UserMeta | [];
  setting: AppSetting | null;
  festival_percent: number | null;
  festival_pricing_list: Id[] | null;
  festival_name: string | null;
  festival_id: Id | null;
  /** The festival's end: the deadline of every festival price. */
  festival_ends_at: string | null;
  player: PlayerTrack | null;
  playing_position: number;
  episodes: Id[];
  isPlaying: boolean;
};

export type StoreKey = keyof StoreState;

export const initialState: Readonly<StoreState> = Object.freeze({
  isAuth: false,
  auth_loading: true,
  user: null,
  meta: [] as [],
  setting: null,
  festival_percent: null,
  festival_pricing_list: null,
  festival_name: null,
  festival_id: null,
  festival_ends_at: null,
  player: null,
  playing_position: 0,
  episodes: [],
  isPlaying: false,
});

export const store = create<StoreState>()(() => ({ ...initialState }));

export function setStore(values: Partial<StoreState>): void;
export function setStore<K extends StoreKey>(key: K, value: StoreState[K]): void;
export function setStore<K extends StoreKey>(
  keyOrValues: K | Partial<StoreState>,
  value?: StoreState[K],
): void {
  if (typeof keyOrValues === 'string') {
    store.setState({ [keyOrValues]: value } as Pick<StoreState, K>);
  } else {
    store.setState(keyOrValues);
  }
}

export function getStore<K extends StoreKey>(key: K): StoreState[K] {
  return store.getState()[key];
}

/** Binds a component to the named keys; it redraws when one of them changes. */
export function useStore<K extends StoreKey>(...keys: K[]): Pick<StoreState, K> {
  return store(
    useShallow((state) => {
      const picked = {} as Pick<StoreState, K>;
      for (const key of keys) picked[key] = state[key];
      return picked;
    }),
  );
}

/** The same binding for a component that takes the keys as props. */
export function connect<K extends StoreKey>(...keys: K[]) {
  return function bind<P extends Pick<StoreState, K>>(
    Component: ComponentType<P>,
  ): ComponentType<Omit<P, K>> {
    function Connected(props: Omit<P, K>) {
      const values = useStore(...keys);
      return createElement(Component, { ...props, ...values } as P);
    }
    Connected.displayName = `connect(${Component.displayName ?? Component.name})`;
    return Connected;
  };
}

type SignOutListener = () => Promise<void>;
const signOutListeners = new Set<SignOutListener>();

/**
 * A feature that holds the account's data outside the store (the player's sound and track) lets
 * go of it at sign-out; the returned function stops listening.
 */
export function onSignOut(listener: SignOutListener): () => void {
  signOutListeners.add(listener);
  return () => {
    signOutListeners.delete(listener);
  };
}

/** Runs every sign-out listener; a failing one is reported through `failed` and stops no other. */
export async function announceSignOut(failed: (error: unknown) => void): Promise<void> {
  await Promise.all([...signOutListeners].map((listener) => listener().catch(failed)));
}

/** Tests start every case from the initial values. */
export function resetStore(): void {
  store.setState({ ...initialState }, true);
}
