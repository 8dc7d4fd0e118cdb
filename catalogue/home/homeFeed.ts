import { request } from '@/net/request';
import { setStore } from '@/state/store';
import { isRecord, toAmount, toId, toText } from '@/util';
import type { HomeFeed } from '../types';

// The home page's one request also names the running festival, whose percent every price of
// the app depends on; any page that shows a price before the home page asks it once.
let festivalKnown: Promise<void> | null = null;

function storeFestival(festival: unknown) {
  if (!isRecord(festival)) return;
  const covered = Array.isArray(festival.pricing_list)
    ? festival.pricing_list.flatMap((id: unknown) => toId(id) ?? [])
    : null;
  setStore({
    festival_percent: toAmount(festival.value) ?? null,
    festival_pricing_list: covered,
    festival_name: toText(festival.name) ?? null,
    festival_id: toId(festival.id) ?? null,
  });
}

/** The home page's feed; its festival is written to the store before the feed is handed on. */
export async function loadHomeFeed(): Promise<HomeFeed> {
  const answer = await request<HomeFeed>('/app/home', { accept: true });
  const received: HomeFeed = isRecord(answer) ? answer : {};
  storeFestival(received.festival);
  festivalKnown = Promise.resolve();
  return received;
}

/**
 * Settles once the running festival is known: at once after the home page's load, else after
 * one request of its own. A failed request is asked again by the next caller.
 */
export function festivalLoaded(): Promise<void> {
  festivalKnown ??= loadHomeFeed().then(
    () => undefined,
    () => {
      festivalKnown = null;
    },
  );
  return festivalKnown;
}

/** Forgets the festival's load, as a fresh start of the app does. */
export function forgetFestival(): void {
  festivalKnown = null;
}
