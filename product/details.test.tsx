import { router } from 'expo-router';
import { act, fireEvent, render, screen, within } from '@/test/render';
import { detailCells, detailRows, isSet } from './details';
import { ProductInfoSlider } from './ProductInfoSlider';
import type { ProductDetail, ProductRecord } from './types';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

const writers = [
  { id: 1, name: 'مهرداد کاوه‌پور' },
  { id: 2, name: 'نسرین افشار' },
  { id: 3, name: 'بهزاد طاهرخانی' },
];

const full: ProductRecord = {
  id: 1,
  name: 'سایه‌های شهر بی‌خواب، رمانی با نامی بسیار بلند برای آزمودن کوتاه‌شدن',
  physically: 'physical',
  situation: 'worked',
  worked_status: 'در حد نو,بدون خط,جلد سالم',
  writers,
  narrators: [],
  translators: [{ id: 5, name: 'مترجم' }],
  categories: [{ slug: 'roman-irani', name: 'رمان ایرانی' }],
  brand_id: 1,
  brand: { id: 1, name: 'نشر سپیدار نو' },
  audio_publisher_id: null,
  unique_code: 'LRN-P0001',
  isbn: '978-600',
  publish_year: 1396,
  publish_turn: 2,
  number_of_pages: 127,
  size: 'وزیری',
  cover_type: 'گالینگور',
  cover_count: 1,
  weight: 140,
};

const item = (product: ProductRecord, more: Partial<ProductDetail> = {}): ProductDetail => ({
  product,
  ...more,
});
const keys = (list: { key: string }[]) => list.map((entry) => entry.key);

describe('isSet', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
    ['0', true],
    [1, true],
    [{}, true],
  ])('%p is set: %p', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('details', () => {
  it('orders the cells and rows of a second-hand paper book, the strip naming the first writer only', () => {
    const detail = item(full, { current_category: { slug: 'roman-irani', name: 'رمان ایرانی' } });
    expect(keys(detailCells(detail))).toEqual([
      'writer',
      'isbn',
      'year',
      'pages',
      'size',
      'cover',
      'volumes',
      'weight',
      'category',
    ]);
    expect(detailCells(detail)[0]?.value).toBe('مهرداد کاوه‌پور');
    const rows = detailRows(detail);
    expect(keys(rows)).toEqual([
      'categories',
      'writers',
      'translators',
      'publisher',
      'situation',
      'code',
      'isbn',
      'year',
      'turn',
      'pages',
      'size',
      'cover',
      'volumes',
      'weight',
    ]);
    expect(rows[1]?.links?.map((link) => link.label)).toEqual(writers.map((w) => w.name));
    expect(rows.find((row) => row.key === 'situation')?.value).toBe('دست دوم  / در حد نو، بدون خط، جلد سالم');
    expect(rows.find((row) => row.key === 'weight')?.value).toBe('140 گرم');
  });

  it('gives an audiobook neither pages nor volumes, and an e-book volumes even without a count', () => {
    const audio = { ...full, physically: 'audiobook', situation: 'new', calculated_duration: 3600 };
    expect(keys(detailCells(item(audio)))).toEqual(['writer', 'duration', 'isbn', 'year', 'weight']);
    const ebook = { physically: 'ebook', cover_count: null, book_file_extension: 'pdf' };
    expect(detailCells(item(ebook))).toEqual([
      { key: 'format', label: 'book_file_extension', value: 'pdf', format: 'pdf' },
      { key: 'volumes', label: 'cover_count', value: 'جلد' },
    ]);
  });

  it.each([
    ['pdf', 'pdf'],
    ['epub', 'epub'],
    ['mobi', 'epub'],
  ])('draws the file format %s with the %s picture', (extension, picture) => {
    expect(detailCells(item({ physically: 'ebook', book_file_extension: extension }))[0]?.format).toBe(
      picture,
    );
  });

  it('leaves a bare audiobook with the view-all button alone and an empty sheet', () => {
    const bare = item({ physically: 'audiobook', writers: [], categories: [] });
    expect(detailCells(bare)).toEqual([]);
    expect(detailRows(bare)).toEqual([]);
  });

  it('links the publisher and audio publisher to the publisher page', () => {
    const rows = detailRows(
      item({
        brand_id: 1,
        brand: { id: 1, name: 'ناشر' },
        audio_publisher_id: 8,
        audio_publisher: { id: 8, name: 'صدا' },
      }),
    );
    expect(rows.map((row) => row.links?.[0])).toEqual([
      { label: 'ناشر', route: { pathname: '/products/publisher/[id]', params: { id: '1' } } },
      { label: 'صدا', route: { pathname: '/products/publisher/[id]', params: { id: '8' } } },
    ]);
  });
});

describe('ProductInfoSlider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('opens the sheet titled with the shortened name; a chip replaces the page and leaves the sheet open', () => {
    render(<ProductInfoSlider item={item(full)} />);
    expect(screen.queryByTestId('detail-row-writers')).toBeNull();
    fireEvent.press(screen.getByTestId('details-view-all'));
    expect(screen.getByText(`${(full.name ?? '').slice(0, 39)}...`)).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('detail-row-writers')).getByText('بهزاد طاهرخانی'));
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/products/writer/[id]', params: { id: '3' } });
    expect(screen.getByTestId('detail-row-writers')).toBeTruthy();
  });

  it('opens the writer from the strip cell', () => {
    render(<ProductInfoSlider item={item(full)} />);
    fireEvent.press(screen.getByTestId('detail-cell-writer'));
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/products/writer/[id]', params: { id: '1' } });
  });
});
