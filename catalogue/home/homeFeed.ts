import { request } from '@/net/request';
import { setStore, useStore } from '@/state/store';
import {
  isRecord,
  recordsOf,
  toAmount,
  toId,
  toList,
  toText,
  type Banner,
  type RunningFestival,
} from '@/util';
import { readEntity, readFestival, readPeople, readSummaries } from '../read';
import type { HomeFeed } from '../types';

// The home page's one request also names the running festival, whose percent every price of
// the app depends on; any page that shows a price before the home page asks it once.
let festivalKnown: Promise<void> | null = null;

function storeFestival(festival: unknown) {
  if (!isRecord(festival)) return;
  const covered = toList(festival.pricing_list)?.flatMap((id) => toId(id) ?? []) ?? null;
  setStore({
    festival_percent: toAmount(festival.value) ?? null,
    festival_pricing_list: covered,
    festival_name: toText(festival.name) ?? null,
    festival_id: toId(festival.id) ?? null,
    festival_ends_at: toText(festival.ends_at) ?? null,
  });
}

type Raw = Record<string, unknown>;

/** The feed as the page draws it: each row a list of records, names and texts as text. */
function readFeed(answer: Raw): HomeFeed {
  return {
    festival: isRecord(answer.festival) ? readFestival(answer.festival) : undefined,
    single_banner_top: recordsOf<Banner>(answer.single_banner_top),
    discounted_products: readSummaries(answer.discounted_products),
    selling_products: readSummaries(answer.selling_products),
    newest_products: readSummaries(answer.newest_products),
    single_banner_bottom: recordsOf<Banner>(answer.single_banner_bottom),
    newest_products_audiobook: readSummaries(answer.newest_products_audiobook),
    newest_products_ebook: readSummaries(answer.newest_products_ebook),
    banners: recordsOf<Banner>(answer.banners),
    writers: readPeople(answer.writers),
    recent_worked: readSummaries(answer.recent_worked),
    brands: recordsOf<Raw>(answer.brands).map(readEntity),
  };
}

/**
 * The home page's feed; its festival is written to the store before the feed is handed on.
 * A page waiting for the festival meanwhile waits for this very request.
 */
export function loadHomeFeed(): Promise<HomeFeed> {
  const feed = request<unknown>('/app/home', { accept: true }).then((answer) => {
    const received = isRecord(answer) ? answer : {};
    storeFestival(received.festival);
    return readFeed(received);
  });
  const known: Promise<void> = feed.then(
    () => undefined,
    () => {
      // A failed request is asked again by the next page that needs the festival.
      if (festivalKnown === known) festivalKnown = null;
    },
  );
  festivalKnown = known;
  return feed;
}

/** Settles once the running festival is known: the home page's load, or one of its own. */
export function festivalLoaded(): Promise<void> {
  if (festivalKnown) return festivalKnown;
  void loadHomeFeed().catch(() => undefined);
  return festivalKnown ?? Promise.resolve();
}

/** Forgets the festival's load, as a fresh start of the app does. */
export function forgetFestival(): void {
  festivalKnown = null;
}

/**
 * The running festival that prices are worked out with. A component that reads it is drawn
 * again when it changes, so no price drawn before the festival was known stays on screen.
 */
export function useRunningFestival(): RunningFestival {
  return useStore('festival_percent', 'festival_pricing_list', 'festival_ends_at');
}
