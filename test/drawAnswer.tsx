import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Image, Linking, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { translateKey } from '@/i18n';
import { defaultVariables } from '@/net/config';
import { audioFake } from '@/platform/audio/fake';
import { filesFake } from '@/platform/files/fake';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { updateAuth, updateSetting } from '@/state/actions';
import { store as appStore, type StoreState } from '@/state/store';
import { currencySymbol } from '@/theme';
import { toLatinDigits } from '@/util/digits';
import { logged } from '@/test/log';
import type { DemoStore } from './demoStore';
import {
  applyVariants,
  drawnAs,
  drawsAsAnother,
  mayFailTheLoad,
  valueAt,
  zerosTaken,
  type Json,
  type MutationName,
  type Variant,
} from './mutate';
import { isRead, readsWhile, type Reads } from './reads';
import { routeFault, type RouteFault } from './routes';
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
  /**
   * Fields the page is not shown without (a bill's total, each bill row's kind, as
   * "carts[].product.physically"): unreadable, they end in the load failure.
   */
  needs?: readonly string[];
  /** The query the page sends with the swapped request, for the seeded answer. */
  query?: Record<string, string>;
  /** What the user does once the page shows, to bring up what draws the answer. */
  open?: () => Promise<void>;
};

/** The clock of every drawing, so that two drawings of one answer show the same times. */
export const DRAWN_AT = Date.parse('2027-01-01T09:00:00.000Z');

// Where a page may send the user away to, so leaving is not a crash.
const LEFT = 'the page sent the user to';
const elsewhere: RouteFiles = Object.fromEntries(
  ['index', 'cart', 'library'].map((route) => [`(tabs)/${route}`, () => <Text>{`${LEFT} ${route}`}</Text>]),
);

/**
 * How the swapped answer was asked for: `pages` holds the page asked each time, if any, and
 * `others` the other answers the page drew from (the records its links may name too).
 */
type Served = { inFlight: number; served: boolean; pages: string[]; held: boolean; others: unknown[] };

function serve(store: DemoStore, target: string, body: Json): Served {
  const served: Served = { inFlight: 0, served: false, pages: [], held: false, others: [] };
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    // While its links are pressed the page talks to no one: what a press sends stays unanswered.
    if (served.held) return new Promise<Response>(() => {});
    const url = new URL(String(input));
    const api = new URL(defaultVariables.url);
    const path = url.href.startsWith(api.href) ? url.pathname.slice(api.pathname.length) : url.pathname;
    const method = init?.method ?? 'GET';
    served.inFlight++;
    try {
      await Promise.resolve();
      if (`${method} ${path}` === target) {
        served.served = true;
        served.pages.push(url.searchParams.get('page') ?? '');
        return new Response(JSON.stringify(body), { status: 200 });
      }
      const raw = init?.body;
      const sent: unknown = typeof raw === 'string' ? JSON.parse(raw) : null;
      const answer = store.answer(method, path, Object.fromEntries(url.searchParams), sent);
      try {
        served.others.push(JSON.parse(answer.text));
      } catch {
        // A plain-text answer names no record.
      }
      return new Response(answer.text, { status: answer.status });
    } finally {
      served.inFlight--;
    }
  });
  return served;
}

type Node = ReactTestRendererJSON;

function textsOf(node: Node | Node[] | string | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  // What a field shows is its value, or its placeholder while empty.
  const shown = [node.props.value, node.props.placeholder].filter((v): v is string => typeof v === 'string');
  return [...shown, ...(node.children ?? []).flatMap(textsOf)];
}

// A raw minus before an amount; a sign the page sets apart itself ("- 175,000") is its own.
const BAD_TEXT = /NaN|undefined|null|\[object Object\]|Infinity|[-−][\d۰-۹][\d,٬۰-۹]*\s*تومان/;

const FREE = translateKey('free');
/** Each "free" the page shows, with the text before it (the row's name, mostly). */
const freeRows = (texts: readonly string[]) =>
  texts.flatMap((text, i) => (text.includes(FREE) ? [`${texts[i - 1] ?? ''} ${text}`.trim()] : []));

const BADGE = /^\s*[-−]?[\d۰-۹]+\s*[%٪]\s*$/;
const PRICE = new RegExp(`^\\s*([\\d۰-۹][\\d۰-۹,٬]*)\\s*${currencySymbol}\\s*$`);

const amountIn = (text: string) => Number(toLatinDigits(text).replace(/[^\d]/g, ''));

/** The whole part of a percent as the app takes it: a hair off a whole number is that number. */
function wholePercent(value: number): number {
  const nearest = Math.round(value);
  return Math.abs(value - nearest) <= 1e-9 * Math.max(1, Math.abs(value)) ? nearest : Math.trunc(value);
}

const struck = (node: Node) =>
  StyleSheet.flatten<TextStyle>(node.props.style as StyleProp<TextStyle>)?.textDecorationLine ===
  'line-through';

/**
 * The discount badges that disagree with the prices beside them. A badge belongs to the nearest
 * pressable around it (a card, a result row); where that shows one price struck through and one
 * price to pay, the badge is the whole percent of the one off the other, and a discount at all.
 */
function badgeFault(root: Node | Node[] | null): string | null {
  const faults: string[] = [];
  const check = (record: Node) => {
    const texts: { text: string; node: Node }[] = [];
    const collect = (node: Node) => {
      if (node.type === 'Text') texts.push({ text: textsOf(node).join(''), node });
      else for (const child of node.children ?? []) if (typeof child !== 'string') collect(child);
    };
    collect(record);
    const prices = texts.filter(({ text }) => PRICE.test(text));
    const list = prices.filter(({ node }) => struck(node));
    const shown = prices.filter(({ node }) => !struck(node));
    if (list.length !== 1 || shown.length !== 1) return;
    const listText = list[0]?.text ?? '';
    const shownText = shown[0]?.text ?? '';
    const percent = 100 - wholePercent((100 * amountIn(shownText)) / amountIn(listText));
    for (const { text } of texts.filter(({ text }) => BADGE.test(text))) {
      const said = /^\s*(\d+)\s*%\s*$/.exec(toLatinDigits(text).replace('٪', '%'));
      if (percent > 0 && said && Number(said[1]) === percent) continue;
      faults.push(`a badge says "${text}" beside "${listText}" struck through and "${shownText}"`);
    }
  };
  const visit = (node: Node | string) => {
    if (typeof node === 'string') return;
    // Every pressable is tried: one without a single pair of prices (a button in a card, a
    // row of cards) is passed over.
    if (node.type !== 'Text' && node.props.accessible === true) check(node);
    for (const child of node.children ?? []) visit(child);
  };
  for (const node of Array.isArray(root) ? root : root ? [root] : []) visit(node);
  return faults[0] ?? null;
}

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

/** The app as its start leaves it for the demo account: the store's state and the device's keys. */
type World = { state: StoreState; secure: Map<string, string> };
const signedIn = new WeakMap<DemoStore, World>();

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
  signedIn.set(store, { state: appStore.getState(), secure: new Map(secureStoreFake.items) });
}

/** Each drawing starts from the signed-in app, whatever the one before it did. */
function restoreWorld(store: DemoStore, page: AnswerPage) {
  jest.setSystemTime(DRAWN_AT);
  logged.length = 0;
  kvStoreFake.reset();
  filesFake.reset();
  audioFake.reset();
  for (const [key, value] of Object.entries(page.device ?? {})) kvStoreFake.items.set(key, value);
  const world = signedIn.get(store);
  if (!world) return;
  appStore.setState(world.state, true);
  secureStoreFake.items.clear();
  for (const [key, value] of world.secure) secureStoreFake.items.set(key, value);
}

// What leaves a needed field unreadable: an amount that cannot be below 0, a kind that is no
// text, a row that is no record.
const unreadable: readonly MutationName[] = [
  'null',
  'absent',
  'negative',
  'amount as exponent',
  'text as number',
  'list with a null',
  'object for a list',
];

/** A field's place with its list positions left out: "carts[].product.physically". */
const fieldOf = (path: Variant['path']) =>
  path
    .map((part) => (typeof part === 'number' ? '[]' : `.${part}`))
    .join('')
    .replace(/^\./, '');

/**
 * Presses every link and button the page shows, with the router and the outside links held,
 * and tells where each press asked to go.
 */
async function pressEverything(served: Served): Promise<unknown[]> {
  const opened: unknown[] = [];
  served.held = true;
  const note = (...[href]: unknown[]) => {
    opened.push(href);
  };
  const held = [
    ...(['push', 'replace', 'navigate', 'dismissTo'] as const).map((name) =>
      jest.spyOn(router, name).mockImplementation(note),
    ),
    jest.spyOn(router, 'back').mockImplementation(() => {}),
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true),
  ];
  try {
    for (const target of screen.queryAllByRole(/^(link|button|imagebutton)$/)) {
      try {
        fireEvent.press(target);
      } catch {
        // A press that took another element away leaves this one unmounted.
      }
    }
    // A press that reads the device first asks for its route a moment later.
    for (let round = 0; round < 3; round++) {
      await act(async () => {
        await Promise.resolve();
      });
    }
  } finally {
    for (const spy of held) spy.mockRestore();
  }
  return opened;
}

/** What the user sees of one drawing, what is wrong on it, and what its links opened wrong. */
export type Drawing = { fault: string | null; texts: string[]; routes: RouteFault[] };

export type DrawOptions = {
  /** The page has to keep showing: no leaving for another page. */
  stays?: boolean;
  /** The load-failure box with its retry may show, though a crash may not. */
  loadMayFail?: boolean;
  /** Each link is pressed, and the route it opens has to be its record's. */
  press?: boolean;
  /** Wrong routes that do not count, by key: those the seeded answer's links open already. */
  knownRoutes?: ReadonlySet<string>;
};

/** Draws the page with `body` as its answer: what it shows, and what is wrong on it. */
export async function drawPage(
  page: AnswerPage,
  store: DemoStore,
  body: Json,
  { stays = false, loadMayFail = false, press = false, knownRoutes = new Set() }: DrawOptions = {},
): Promise<Drawing> {
  restoreWorld(store, page);
  const served = serve(store, page.storedAs ? '' : page.answer, body);
  if (page.storedAs) {
    kvStoreFake.items.set(page.storedAs, JSON.stringify(body));
    served.served = true;
  }
  let view: ReturnType<typeof renderRouter> | undefined;
  let texts: string[] = [];
  const routes: RouteFault[] = [];
  const fault = async (): Promise<string | null> => {
    view = renderRouter({ ...elsewhere, ...page.routes }, { initialUrl: page.url });
    await page.open?.();
    await settle(served);
    if (!served.served) return `the page never asked for ${page.answer}`;
    const tree = screen.toJSON();
    texts = textsOf(tree);
    const shown = texts.join(' ');
    if (screen.queryByTestId(/^error-screen-/)) {
      const crash = logged.find((line) => line.includes('Drawing failed'));
      const loadFailure =
        !crash &&
        screen.queryByTestId('error-screen-general') !== null &&
        [translateKey('errorHappens'), translateKey('retry')].every((text) => shown.includes(text));
      if (!(loadMayFail && loadFailure)) return `the error box shows${crash ? ` (${crash})` : ''}`;
    }
    if (stays && shown.includes(LEFT)) return shown;
    const bad = shown.match(BAD_TEXT);
    if (bad) return `the page shows "${bad[0]}"`;
    const badge = badgeFault(tree);
    if (badge) return badge;
    if (!press) return null;
    for (const href of await pressEverything(served)) {
      const wrong = routeFault(href, [body, ...served.others, appStore.getState()]);
      if (wrong) routes.push(wrong);
    }
    // Each wrong kind of link once, as the first press of it found it.
    const wrong = new Map<string, string>();
    for (const { key, text } of routes) if (!knownRoutes.has(key) && !wrong.has(key)) wrong.set(key, text);
    return [...wrong.values()].join('; ') || null;
  };
  try {
    return { fault: await fault(), texts, routes };
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    return { fault: `drawing threw: ${text}`, texts, routes };
  } finally {
    view?.unmount();
    jest.mocked(global.fetch).mockRestore();
  }
}

/** What is wrong with the page drawn with `body` as its answer, or null. */
export async function drawFaults(page: AnswerPage, store: DemoStore, body: Json, options: DrawOptions = {}) {
  return (await drawPage(page, store, body, options)).fault;
}

/**
 * Whether the variants take away the rows of a paged list answer (its list field gone, null or
 * not a list), or an amount the page needs. Such an answer carries no list, which is no empty
 * list, or no total, which is no free one: the page shows its load failure with a retry, and
 * that is the one error box the sweeps accept. So it is for any list sent as an object the page
 * cannot read as one.
 */
export function takesTheList(page: AnswerPage, variants: readonly Variant[]): boolean {
  return variants.some(
    ({ path, mutation }) =>
      mayFailTheLoad({ path, mutation }) ||
      (page.list !== undefined &&
        path.length === 1 &&
        path[0] === page.list &&
        (mutation === 'null' || mutation === 'absent')) ||
      (!!page.needs?.includes(fieldOf(path)) && unreadable.includes(mutation)),
  );
}

// The fields a route is opened by: a variant of one, or of a record or list that holds one,
// may change where a link leads.
const routeFields = /^(id|slug|link|app_link)$|_(id|slug|link)$/;
function holdsARouteField(value: Json | undefined, key: string | number | undefined): boolean {
  if (typeof key === 'string' && routeFields.test(key)) return true;
  if (Array.isArray(value)) return value.some((item) => holdsARouteField(item, undefined));
  if (value === null || typeof value !== 'object') return false;
  return Object.entries(value).some(([name, field]) => holdsARouteField(field, name));
}
const movesALink = (seeded: Json, { path }: Variant) =>
  holdsARouteField(valueAt(seeded, path), path[path.length - 1]);

/** The first text where two drawings differ, both sides cut short. */
function firstDifference(drawn: readonly string[], expected: readonly string[]): string | null {
  const length = Math.max(drawn.length, expected.length);
  for (let i = 0; i < length; i++) {
    if (drawn[i] === expected[i]) continue;
    const cut = (text: string | undefined) => (text === undefined ? '(nothing)' : `"${text.slice(0, 60)}"`);
    return `draws ${cut(drawn[i])} where the answer it stands for draws ${cut(expected[i])}`;
  }
  return null;
}

export type Check = (variants: readonly Variant[]) => Promise<Drawn & { reads: Reads }>;

/**
 * The check of one page's answer with variants applied, noting what the page read. Beyond what
 * one drawing shows, a form the page has to read as another answer must draw as that answer,
 * and no "free" may show for an amount the answer did not send as 0: with every 0 of the
 * answer turned into another amount, the page shows "free" no more often than the seed does.
 */
export function checkOf(page: AnswerPage, store: DemoStore, seeded: Json): Check {
  const drawings = new Map<string, Promise<Drawing>>();
  const drawn = (body: Json, loadMayFail = false) => {
    const key = `${String(loadMayFail)} ${JSON.stringify(body)}`;
    const known = drawings.get(key) ?? drawPage(page, store, body, { loadMayFail });
    drawings.set(key, known);
    return known;
  };
  let seededRouteKeys: Promise<Set<string>> | undefined;
  const seededRoutes = () => {
    seededRouteKeys ??= drawPage(page, store, seeded, { press: true }).then(
      ({ routes }) => new Set(routes.map(({ key }) => key)),
    );
    return seededRouteKeys;
  };
  const freeFault = async (body: Json, drawing: Drawing): Promise<string | null> => {
    const floor = freeRows((await drawn(zerosTaken(seeded))).texts);
    if (freeRows(drawing.texts).length <= floor.length) return null;
    const probe = freeRows((await drawn(zerosTaken(body))).texts);
    if (probe.length <= floor.length) return null;
    const extra = probe.find((row) => !floor.includes(row)) ?? probe[probe.length - 1];
    return `"${extra}" shows for an amount the answer did not send as 0 (with each 0 it sent set to 7)`;
  };
  return async (applied) => {
    const body = applyVariants(seeded, applied);
    let drawing: Drawing = { fault: null, texts: [], routes: [] };
    const press = applied.some((variant) => movesALink(seeded, variant));
    // A link the seeded answer already opens wrong is the seeded drawing's fault, not the variant's.
    const knownRoutes = press ? await seededRoutes() : undefined;
    const options = { loadMayFail: takesTheList(page, applied), press, knownRoutes };
    const reads = await readsWhile(JSON.stringify(body), async () => {
      drawing = await drawPage(page, store, body, options);
    });
    const unread = applied.filter((variant) => !isRead(reads, variant));
    let { fault } = drawing;
    if (!fault && applied.some(drawsAsAnother)) {
      const expected = await drawn(drawnAs(seeded, applied), takesTheList(page, applied));
      // A fault of the answer a form stands for is that answer's own, when the form stands alone;
      // among others it may hide what they do, so they are drawn apart.
      if (!expected.fault) fault = firstDifference(drawing.texts, expected.texts);
      else if (applied.length > 1) fault = `the answer the forms stand for: ${expected.fault}`;
    }
    // A discount larger than the goods leaves nothing to pay: that "free" is the page's sum.
    const takesAll = applied.some(
      ({ path, mutation }) => mutation === 'huge' && /discount/.test(String(path[path.length - 1])),
    );
    if (!fault && !takesAll && freeRows(drawing.texts).length > 0) fault = await freeFault(body, drawing);
    return { fault, reads, unread };
  };
}

// As a finger leaves a list near its end: the list has moved, and its end is in reach.
const scrolledNearTheEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 1200 },
    contentSize: { width: 390, height: 2000 },
    layoutMeasurement: { width: 390, height: 800 },
  },
};

const rowKey = (row: unknown) => {
  const id: unknown = typeof row === 'object' && row !== null && 'id' in row ? row.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? `id ${id}` : JSON.stringify(row);
};

/**
 * What is wrong where a paged list's next page repeats the one before, or null: the page asks
 * for it as its list nears the end, holds no record twice, and asks no further.
 */
export async function repeatedPageFault(
  page: AnswerPage,
  store: DemoStore,
  body: Json,
): Promise<string | null> {
  restoreWorld(store, page);
  // Every page of the list is answered with the same body: the first page, again and again.
  const served = serve(store, page.answer, body);
  let view: ReturnType<typeof renderRouter> | undefined;
  const list = () => screen.UNSAFE_root.findAll((node) => typeof node.props.onEndReached === 'function')[0];
  try {
    view = renderRouter({ ...elsewhere, ...page.routes }, { initialUrl: page.url });
    await page.open?.();
    await settle(served);
    for (let turn = 0; turn < 3; turn++) {
      const shown = list();
      if (!shown) return 'the page shows no list to scroll';
      await act(async () => {
        fireEvent(shown, 'momentumScrollBegin');
        fireEvent.scroll(shown, scrolledNearTheEnd);
        fireEvent(shown, 'endReached');
      });
      await settle(served);
    }
    const later = served.pages.map(Number).filter((asked) => asked > 1);
    if (later.length === 0) return 'the page never asked for the page after the first';
    const faults: string[] = [];
    const further = later.find((asked) => asked > 2);
    if (further !== undefined) faults.push(`after a repeated page it asked for page ${further}`);
    const rows: unknown = list()?.props.data;
    const keys = Array.isArray(rows) ? rows.map(rowKey) : [];
    const twice = keys.find((key, i) => keys.indexOf(key) !== i);
    if (twice !== undefined) faults.push(`the list holds the record of ${twice} twice`);
    return faults.join('; ') || null;
  } catch (error) {
    return `drawing threw: ${error instanceof Error ? error.message : String(error)}`;
  } finally {
    view?.unmount();
    jest.mocked(global.fetch).mockRestore();
  }
}

/** The set-up every drawing needs: a fixed clock, quiet caught errors, pictures of one size. */
export function drawingSetup() {
  beforeEach(() => {
    jest.useFakeTimers({ now: DRAWN_AT });
    // A page that fails to draw is what the checks look for; React's report of it is noise.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(320, 240));
  });
  afterEach(() => jest.useRealTimers());
}
