import { router } from 'expo-router';
import { act, renderHook } from '@testing-library/react-native';
import { defaultVariables } from '@/net/config';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { getStore, setStore } from '@/state/store';
import { mockServer } from '@/test/fetchMock';
import { checkSamples, useProductSamples } from './samples';
import type { ProductDetail } from './types';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const file = (name: string, extension = 'pdf') => ({ id: 600, name, extension });
const media = (name: string, extension = 'pdf') =>
  `${defaultVariables.uploads}/FileManager/${name}.${extension}`;

it.each<[string, ProductDetail, { physical: string; ebook: string; audiobook: string }]>([
  [
    'a paper book lends nothing, and takes the e-book form’s sample for the e-book box',
    {
      product: { physically: 'physical', inside_pdf: file('s-paper') },
      other_products: { ebook: { inside_pdf: file('s-e') } },
    },
    { physical: media('s-paper'), ebook: media('s-e'), audiobook: '' },
  ],
  [
    'an e-book whose own sample has no id uses the e-book form’s',
    {
      product: { physically: 'ebook', inside_pdf: { name: 'broken', extension: 'pdf' } },
      other_products: { ebook: { inside_pdf: file('s-e') } },
    },
    { physical: '', ebook: media('s-e'), audiobook: '' },
  ],
  [
    'a paper book without its own sample has no paper sample, whatever the other forms hold',
    {
      product: { physically: 'physical', inside_pdf: null },
      other_products: { physical: { inside_pdf: file('s-p2') }, ebook: { inside_pdf: file('s-e') } },
    },
    { physical: '', ebook: media('s-e'), audiobook: '' },
  ],
  [
    'an audiobook plays its own sample',
    { product: { physically: 'audiobook', inside_pdf: file('s-a', 'mp3') } },
    { physical: '', ebook: '', audiobook: media('s-a', 'mp3') },
  ],
])('%s', (_, detail, expected) => {
  expect(checkSamples(detail)).toEqual(expected);
});

const page: ProductDetail = {
  product: {
    id: 37,
    name: 'سایه‌های شهر بی‌خواب',
    slug: 'sayeh',
    physically: 'physical',
    inside_pdf: file('s-paper'),
    narrators: [{ id: 4, name: 'راوی' }],
  },
  other_products: { ebook: { inside_pdf: file('s-e') }, audiobook: { inside_pdf: file('s-a', 'mp3') } },
};

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  jest.mocked(router.push).mockClear();
  server = mockServer().on('POST /library/add-demo', { json: { status: 'ok' } });
});
afterEach(() => server.restore());

function samples() {
  const openLogin = jest.fn();
  const { result } = renderHook(() => useProductSamples(page, openLogin));
  return { actions: result.current, openLogin };
}
const settle = () => act(async () => {});

it('a visitor opens the paper sample, but the e-book and audio samples ask for sign-in', async () => {
  const { actions, openLogin } = samples();
  actions.readPaper();
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/book/samplePdf',
    params: { title: page.product?.name, url: media('s-paper') },
  });
  actions.readEbook();
  actions.playSample();
  await settle();
  expect(openLogin).toHaveBeenCalledTimes(2);
  expect(router.push).toHaveBeenCalledTimes(1);
  expect(getStore('player')).toBeNull();
  expect(server.sent).toEqual([]);
});

describe('signed in', () => {
  beforeEach(() => {
    secureStoreFake.items.set('ACT', 'token-1');
    setStore('isAuth', true);
  });

  it('the e-book sample opens under the product’s name and is recorded', async () => {
    samples().actions.readEbook();
    await settle();
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/book/samplePdf',
      params: { title: page.product?.name, url: media('s-e') },
    });
    expect(server.sent.map((r) => r.body)).toEqual([{ product_id: 37, type: 'ebook' }]);
  });

  it('the paper sample is recorded without a type', async () => {
    samples().actions.readPaper();
    await settle();
    expect(server.sent.map((r) => r.body)).toEqual([{ product_id: 37 }]);
  });

  it('the audio sample starts from 0 on the player page, with the default cover when there is none', async () => {
    setStore('playing_position', 754);
    samples().actions.playSample();
    await settle();
    const track = {
      url: media('s-a', 'mp3'),
      title: 'نمونه صوتی',
      episode_id: null,
      library_id: null,
      artist: page.product?.name,
      product_slug: 'sayeh',
      narrator: { id: 4, name: 'راوی' },
      artwork: `${defaultVariables.uploads}/FileManager/default_small.jpg`,
    };
    expect(getStore('player')).toEqual(track);
    expect(getStore('playing_position')).toBe(0);
    expect(JSON.parse(kvStoreFake.items.get('player') ?? '')).toEqual(track);
    expect(server.sent.map((r) => r.body)).toEqual([{ product_id: 37, type: 'audiobook' }]);
    expect(router.push).toHaveBeenCalledWith('/player');
  });
});
