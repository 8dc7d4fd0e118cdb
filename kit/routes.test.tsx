import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { router, useLocalSearchParams, usePathname } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { Id } from '@/state/types';
import {
  appPath,
  categoryRoute,
  entityRoute,
  festivalRoute,
  libraryListRoute,
  marketRoute,
  openRoute,
  orderRoute,
  pages,
  playlistRoute,
  productRoute,
  readerRoute,
  samplePdfRoute,
  ticketRoute,
  type Route,
} from './routes';

/** Each page named by one value, the route file that shows it, and the parameter it reads. */
const byValue: [string, (value: Id) => Route, string][] = [
  ['product/[slug]', productRoute, 'slug'],
  ['products/writer/[id]', (id) => entityRoute('writer', id), 'id'],
  ['products/translator/[id]', (id) => entityRoute('translator', id), 'id'],
  ['products/narrator/[id]', (id) => entityRoute('narrator', id), 'id'],
  ['products/publisher/[id]', (id) => entityRoute('publisher', id), 'id'],
  ['products/shop/[id]', (id) => entityRoute('shop', id), 'id'],
  ['products/category/[id]', categoryRoute, 'id'],
  ['products/festival/[id]', festivalRoute, 'id'],
  ['orders/view/[id]', orderRoute, 'id'],
  ['user/ticket/[id]', ticketRoute, 'id'],
  ['book/reader/[id]', readerRoute, 'id'],
  ['book/playlist/[id]', playlistRoute, 'id'],
];

function Shown({ file }: { file: string }) {
  const params = useLocalSearchParams();
  return <Text testID="shown">{`${file} ${JSON.stringify(params)}`}</Text>;
}

function Home() {
  return <Text testID="shown">{`home ${usePathname()}`}</Text>;
}

const withQuery = ['products/market', 'lib', 'book/samplePdf'];

function start() {
  const files = [...byValue.map(([file]) => file), ...withQuery];
  renderRouter(
    {
      index: Home,
      ...Object.fromEntries(files.map((file) => [file, () => <Shown file={file} />])),
      '+not-found': () => <Text testID="shown">not found</Text>,
    },
    { initialUrl: '/' },
  );
}
const shown = () => screen.getByTestId('shown').props.children as string;

const hostile = ['4/../../../orders', 'a?x=1', '%2F', 'a#b', '100%', 'کتاب خوب', 7];

describe('the route helpers', () => {
  it.each(
    byValue.flatMap(([file, route, key]) => hostile.map((value) => [file, value, route, key] as const)),
  )('%s opened with %j shows that page with exactly that value', (file, value, route, key) => {
    start();
    act(() => openRoute(route(value)));
    expect(shown()).toBe(`${file} ${JSON.stringify({ [key]: String(value) })}`);
  });

  it.each<[string, Route, Record<string, string>]>([
    [
      'products/market',
      marketRoute({ order: 'a&b=%2F', physically: 'ebook' }),
      { order: 'a&b=%2F', physically: 'ebook' },
    ],
    [
      'lib',
      libraryListRoute({ shelf_id: '3', shelf_name: 'A & B?' }),
      { shelf_id: '3', shelf_name: 'A & B?' },
    ],
    [
      'book/samplePdf',
      samplePdfRoute('۱۰۰% درست', 'http://x.test/a%20b.pdf'),
      { title: '۱۰۰% درست', url: 'http://x.test/a%20b.pdf' },
    ],
  ])('%s takes its query values as given', (file, route, params) => {
    start();
    act(() => openRoute(route, 'replace'));
    expect(shown()).toBe(`${file} ${JSON.stringify(params)}`);
  });

  it.each(
    byValue.flatMap(([file, route]) =>
      ['..', '.', '', '%2e%2E'].map((value) => [file, value, route] as const),
    ),
  )('%s with %j names no page: nothing opens', (_file, value, route) => {
    const push = jest.spyOn(router, 'push');
    start();
    act(() => openRoute(route(value)));
    expect(push).not.toHaveBeenCalled();
    expect(shown()).toBe('home /');
  });

  it('hands a page and a checked path to the router as they are', () => {
    const push = jest.spyOn(router, 'push');
    start();
    act(() => openRoute('/products/market'));
    const path = appPath('products/market?order=newest');
    if (path) act(() => openRoute(path));
    expect(push.mock.calls).toEqual([['/products/market'], ['/products/market?order=newest']]);
  });
});

// The type-check refuses a page that is not in the route table, a parameter its page does not
// take, a kind without a page and a path with an id pasted into it; these are never run.
void [
  // @ts-expect-error no such page
  () => openRoute('/cartt'),
  // @ts-expect-error a product page is named by its slug
  () => openRoute({ pathname: '/product/[slug]', params: { id: 'x' } }),
  // @ts-expect-error a festival is not one of the entity kinds
  () => entityRoute('festival', 1),
  // @ts-expect-error a path with the id in it is no route
  () => openRoute('/products/writer/4'),
  // @ts-expect-error a library list takes only its own query values
  () => openRoute(libraryListRoute({ shelf: '1' })),
];

describe('the route table', () => {
  // A route file's path as the router names it: no group, no extension, "index" as its folder.
  const routeFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? routeFiles(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  const root = join(__dirname, '..', 'routes');
  const routePaths = routeFiles(root)
    .map((file) => relative(root, file).replace(/\.tsx$/, ''))
    .filter((file) => !/(^|\/)(_layout|\+not-found)$/.test(file))
    .map((file) => `/${file.replace(/\(tabs\)\/?/, '').replace(/(^|\/)index$/, '')}`);

  it('has a helper for every route file, and a route file for every page the helpers open', () => {
    const opened = [...pages, ...byValue.map(([file]) => `/${file}`), '/lib', '/book/samplePdf'];
    expect([...new Set(opened)].sort()).toEqual(routePaths.sort());
  });
});
