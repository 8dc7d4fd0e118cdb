import { router } from 'expo-router';
import { showToast } from '@/kit/toast';
import { fireEvent, render, screen } from '@/test/render';
import { DigitalBoxes, PaperBox } from './FormatBoxes';
import { readProductDetail } from './read';
import type { ProductDetail, ProductPricing } from './types';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

const offer = (more: Partial<ProductPricing> = {}): ProductPricing => ({
  id: 11,
  price: 245000,
  discount_price: 215000,
  inventory: 5,
  ...more,
});
const form = (id: number, slug: string, pricing: ProductPricing[] = [offer()]) => ({ id, slug, pricing });

const paper = form(1, 'paper');
const worked = form(29, 'worked', [offer({ id: 291, price: 120000, discount_price: null })]);
const ebook = form(37, 'ebook', [offer({ id: 371, price: 89000, discount_price: null })]);

function record(more: Partial<ProductDetail> = {}, id: number | string = 1): ProductDetail {
  return {
    product: { id },
    primary_pricing_physical: offer(),
    other_products: { physical: paper, worked, ebook, audiobook: null },
    ...more,
  };
}

const noSamples = {
  hasEbookSample: false,
  hasAudioSample: false,
  readEbook: jest.fn(),
  playSample: jest.fn(),
};

function show(detail: ProductDetail, samples = noSamples) {
  render(
    <>
      <PaperBox record={detail} />
      <DigitalBoxes record={detail} samples={samples} />
    </>,
  );
}

const price = (key: string) => screen.getByTestId(`box-price-${key}`).props.children;
const box = (key: string) => screen.getByTestId(`form-box-${key}`);
const state = (key: string): { selected?: boolean; disabled?: boolean } => box(key).props.accessibilityState;
const selected = () =>
  ['cover', 'forYou', 'wholesale', 'worked', 'audiobook', 'ebook'].filter((key) => state(key).selected);

describe('format boxes', () => {
  it('prices every form and frames the form of this product', () => {
    show(record());
    expect(['cover', 'forYou', 'wholesale', 'worked', 'ebook', 'audiobook'].map(price)).toEqual([
      '245,000 تومان',
      '215,000 تومان',
      '-----',
      '120,000 تومان',
      '89,000 تومان',
      '-----',
    ]);
    expect(selected()).toEqual(['forYou']);
  });

  it.each<[string, number | string, string[]]>([
    ['a second-hand copy', 29, ['worked']],
    ['the e-book', 37, ['ebook']],
    ['the e-book, its id sent as text', '37', ['ebook']],
    ['a product that is none of the forms', 99, []],
  ])('frames %s', (_case, id, frames) => {
    show(record({}, id));
    expect(selected()).toEqual(frames);
  });

  it('opens the other form by push, with the slug as a route parameter', () => {
    show(record());
    fireEvent.press(box('worked'));
    fireEvent.press(box('ebook'));
    expect(jest.mocked(router.push).mock.calls).toEqual([
      [{ pathname: '/product/[slug]', params: { slug: 'worked' } }],
      [{ pathname: '/product/[slug]', params: { slug: 'ebook' } }],
    ]);
  });

  it.each(['..', '.', '%2e%2E'])('takes a form whose slug is %j as not found, opening nothing', (slug) => {
    show(record({ other_products: { physical: paper, worked: form(29, slug), ebook, audiobook: null } }));
    fireEvent.press(box('worked'));
    expect(router.push).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith({ type: 'errorToast', text1: 'کتاب یافت نشد.' });
  });

  it('disables the forms the title lacks, and the wholesale box without a wholesale offer', () => {
    show(record({ other_products: { physical: paper, worked: null, ebook: null, audiobook: null } }));
    for (const key of ['wholesale', 'worked', 'audiobook', 'ebook']) {
      expect(state(key).disabled).toBe(true);
      fireEvent.press(box(key));
    }
    expect(router.push).not.toHaveBeenCalled();
    expect(state('cover').disabled).toBe(false);
  });

  it('shows no price in the paper boxes without a paper offer', () => {
    show(record({ primary_pricing_physical: null }));
    expect(['cover', 'forYou', 'wholesale'].map(price)).toEqual(['-----', '-----', '-----']);
  });

  it.each([
    [{ inventory: 0 }, 'ناموجود'],
    [{ inventory: 0, status: 'soon' }, 'به زودی'],
  ])('a paper offer %j reads %s in all three paper boxes, wholesale too', (more, text) => {
    show(record({ primary_pricing_physical: offer({ has_wholesale: true, price_whole: 196000, ...more }) }));
    expect(['cover', 'forYou', 'wholesale'].map(price)).toEqual([text, text, text]);
  });

  it.each([
    [{ has_wholesale: true, price_whole: 196000, inventory_for_wholesale: 10 }, true, true],
    [{ has_wholesale: true, price_whole: 196000, inventory_for_wholesale: 0 }, false, true],
    [{ has_wholesale: true, price_whole: null, inventory_for_wholesale: 10 }, false, true],
    [{ has_wholesale: false, price_whole: 196000, inventory_for_wholesale: 10 }, false, false],
  ])('wholesale %j: hint %s, box enabled %s', (more, hint, enabled) => {
    show(record({ primary_pricing_physical: offer(more) }));
    expect(!!screen.queryByTestId('wholesale-hint')).toBe(hint);
    expect(state('wholesale').disabled).toBe(!enabled);
    if (hint) expect(screen.getByText('10 نسخه')).toBeTruthy();
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('an offer whose wholesale flag is sent as %j has a wholesale box: %s', (has_wholesale, enabled) => {
    const answer = {
      product: { id: 1 },
      primary_pricing_physical: { id: 11, price: 245000, inventory: 5, has_wholesale, price_whole: 196000 },
    };
    show(readProductDetail(answer) ?? {});
    expect(state('wholesale').disabled).toBe(!enabled);
    expect(price('wholesale')).toBe(enabled ? '196,000 تومان' : '-----');
  });

  it('runs a sample from its button only, never the push of its box', () => {
    const samples = { ...noSamples, hasEbookSample: true, readEbook: jest.fn() };
    show(record(), samples);
    fireEvent.press(screen.getByTestId('sample-ebook'));
    expect(samples.readEbook).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sample-audiobook'));
    expect(samples.playSample).not.toHaveBeenCalled();
  });
});
