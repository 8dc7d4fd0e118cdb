import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Image, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { translateKey } from '@/i18n';
import { defaultVariables } from '@/net/config';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { updateAuth, updateSetting } from '@/state/actions';
import { logged } from '@/test/log';
import type { DemoStore } from './demoStore';
import { applyVariants, type Json, type MutationName, type Variant } from './mutate';
import { isRead, readsWhile, type Reads } from './reads';
import type { Drawn } from './sweep';

// Draws one page of the app with the demo store behind it, one of its answers swapped for a
// given body, and tells what the user would see wrong on it.

export type RouteFiles = Extract<Parameters<typeof renderRouter>[0], Record<string, unknown>>;

export type AnswerPage = {
  name: string;
  url: string;
  routes: RouteFiles;
  /** The one answer that is swapped, as "METHOD /path" (the query aside). */
  answer: string;
  /** The key the answer is kept under on the device, for a page that reads it from there. */
  storedAs?: string;
  /** What the device holds before each drawing. */
  device?: Record<string, string>;
  /** Runs against the fresh store before its answers are read. */
  prepare?: (store: DemoStore) => void;
  /** For a paged list answer, the field that holds its rows. */
  list?: string;
  /** Amounts the page is not shown without (a bill's total): unreadable, they end in the load failure. */
  needs?: readonly string[];
  /** The query the page sends with the swapped request, for the seeded answer. */
  query?: Record<string, string>;
  /** What the user does once the page shows, to bring up what draws the answer. */
  open?: () => Promise<void>;
};

// Where a page may send the user away to, so leaving is not a crash.
const LEFT = 'the page sent the user to';
const elsewhere: RouteFiles = Object.fromEntries(
  ['index', 'cart', 'library'].map((route) => [`(tabs)/${route}`, () => <Text>{`${LEFT} ${route}`}</Text>]),
);

type Served = { inFlight: number; served: boolean };

function serve(store: DemoStore, target: string, body: Json): Served {
  const served = { inFlight: 0, served: false };
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const api = new URL(defaultVariables.url);
    const path = url.href.startsWith(api.href) ? url.pathname.slice(api.pathname.length) : url.pathname;
    const method = init?.method ?? 'GET';
    served.inFlight++;
    try {
      await Promise.resolve();
      if (`${method} ${path}` === target) {
        served.served = true;
        return new Response(JSON.stringify(body), { status: 200 });
      }
      const raw = init?.body;
      const sent: unknown = typeof raw === 'string' ? JSON.parse(raw) : null;
      const answer = store.answer(method, path, Object.fromEntries(url.searchParams), sent);
      return new Response(answer.text, { status: answer.status });
    } finally {
      served.inFlight--;
    }
  });
  return served;
}

function textsOf(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  // What a field shows is its value, or its placeholder while empty.
  const shown = [node.props.value, node.props.placeholder].filter((v): v is string => typeof v === 'string');
  return [...shown, ...(node.children ?? []).flatMap(textsOf)];
}

// A raw minus before an amount; a sign the page sets apart itself ("- 175,000") is its own.
const BAD_TEXT = /NaN|undefined|null|\[object Object\]|Infinity|[-−][\d۰-۹][\d,٬۰-۹]*\s*تومان/;

/** Waits until the swapped answer has been asked for and every request has been answered. */
async function settle(served: Served) {
  for (let round = 0; round < 40; round++) {
    await act(async () => {
      jest.advanceTimersByTime(40);
      await Promise.resolve();
    });
    if (served.served && served.inFlight === 0 && round >= 3) return;
  }
}

/** The demo account signed in, as the app's start leaves it: its user, its lists, the settings. */
export async function signIn(store: DemoStore) {
  secureStoreFake.items.set('ACT', store.token);
  serve(store, '', null);
  try {
    await updateAuth();
    await updateSetting();
  } finally {
    jest.mocked(global.fetch).mockRestore();
  }
}

// What leaves an amount that cannot be below 0 unreadable.
const unreadable: readonly MutationName[] = ['null', 'absent', 'negative'];

/**
 * Whether the variants take away the rows of a paged list answer (its list field gone, null or
 * not a list), or an amount the page needs. Such an answer carries no list, which is no empty
 * list, or no total, which is no free one: the page shows its load failure with a retry, and
 * that is the one error box the sweeps accept.
 */
export function takesTheList(page: AnswerPage, variants: readonly Variant[]): boolean {
  return variants.some(
    ({ path, mutation }) =>
      path.length === 1 &&
      ((page.list !== undefined &&
        path[0] === page.list &&
        (mutation === 'null' || mutation === 'absent' || mutation === 'object for a list')) ||
        (typeof path[0] === 'string' && !!page.needs?.includes(path[0]) && unreadable.includes(mutation))),
  );
}

/**
 * What is wrong with the page drawn with `body` as its answer, or null. A malformed answer may
 * send the user elsewhere; with `stays`, the page has to keep showing; with `loadMayFail`, the
 * load-failure box with its retry may show, though a crash may not.
 */
export async function drawFaults(
  page: AnswerPage,
  store: DemoStore,
  body: Json,
  { stays = false, loadMayFail = false } = {},
): Promise<string | null> {
  logged.length = 0;
  kvStoreFake.reset();
  for (const [key, value] of Object.entries(page.device ?? {})) kvStoreFake.items.set(key, value);
  const served = serve(store, page.storedAs ? '' : page.answer, body);
  if (page.storedAs) {
    kvStoreFake.items.set(page.storedAs, JSON.stringify(body));
    served.served = true;
  }
  let view: ReturnType<typeof renderRouter> | undefined;
  try {
    view = renderRouter({ ...elsewhere, ...page.routes }, { initialUrl: page.url });
    await page.open?.();
    await settle(served);
    if (!served.served) return `the page never asked for ${page.answer}`;
    const texts = textsOf(screen.toJSON()).join(' ');
    if (screen.queryByTestId(/^error-screen-/)) {
      const crash = logged.find((line) => line.includes('Drawing failed'));
      const loadFailure =
        !crash &&
        screen.queryByTestId('error-screen-general') !== null &&
        [translateKey('errorHappens'), translateKey('retry')].every((text) => texts.includes(text));
      if (!(loadMayFail && loadFailure)) return `the error box shows${crash ? ` (${crash})` : ''}`;
    }
    if (stays && texts.includes(LEFT)) return texts;
    const bad = texts.match(BAD_TEXT);
    return bad ? `the page shows "${bad[0]}"` : null;
  } catch (error) {
    return `drawing threw: ${error instanceof Error ? error.message : String(error)}`;
  } finally {
    view?.unmount();
    jest.mocked(global.fetch).mockRestore();
  }
}

/** Draws the page with the variants applied to the seeded answer, noting what it read. */
export async function drawVariants(
  page: AnswerPage,
  store: DemoStore,
  seeded: Json,
  applied: readonly Variant[],
): Promise<Drawn & { reads: Reads }> {
  const body = applyVariants(seeded, applied);
  let fault: string | null = null;
  const reads = await readsWhile(JSON.stringify(body), async () => {
    fault = await drawFaults(page, store, body, { loadMayFail: takesTheList(page, applied) });
  });
  return { fault, reads, unread: applied.filter((variant) => !isRead(reads, variant)) };
}

/** The set-up every drawing needs: a fixed clock, quiet caught errors, pictures of one size. */
export function drawingSetup() {
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.parse('2027-01-01T09:00:00.000Z') });
    // A page that fails to draw is what the checks look for; React's report of it is noise.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(320, 240));
  });
  afterEach(() => jest.useRealTimers());
}
