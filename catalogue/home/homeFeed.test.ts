import { getStore } from '@/state/store';
import { mockServer } from '@/test/fetchMock';
import { showPricingPrice } from '@/util/price';
import { festivalLoaded, forgetFestival, loadHomeFeed } from './homeFeed';

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  forgetFestival();
  server = mockServer();
});
afterEach(() => server.restore());

const homeLoads = () => server.paths().filter((path) => path === 'GET /app/home');
const festival = { id: 4, name: 'بهار کتاب', value: '20', pricing_list: [11, null, '12', {}] };

describe('the running festival', () => {
  it('is asked for once by any number of pages, and read as the prices need it', async () => {
    server.on('GET /app/home', { json: { festival } });
    await Promise.all([festivalLoaded(), festivalLoaded()]);
    await festivalLoaded();
    expect(homeLoads()).toHaveLength(1);
    expect(getStore('festival_percent')).toBe(20);
    expect(getStore('festival_pricing_list')).toEqual([11, '12']);
    expect(getStore('festival_name')).toBe('بهار کتاب');
  });

  it.each([
    ['Persian digits', '۲۰', [11, '12']],
    ['Arabic-Indic digits', '٢٠', { '0': 11, '1': '12' }],
  ])('reads a percent in %s, and its covered offers sent as a keyed list', async (_case, value, list) => {
    server.on('GET /app/home', { json: { festival: { ...festival, value, pricing_list: list } } });
    await festivalLoaded();
    expect(getStore('festival_percent')).toBe(20);
    expect(getStore('festival_pricing_list')).toEqual([11, '12']);
    const festivalNow = {
      festival_percent: getStore('festival_percent'),
      festival_pricing_list: getStore('festival_pricing_list'),
    };
    expect(showPricingPrice({ id: 11, price: 100000, inventory: 3 }, 'with_discount', festivalNow)).toBe(
      '80,000 تومان',
    );
  });

  it('waits for the home page load under way rather than asking again', async () => {
    server.on('GET /app/home', { json: { festival } });
    const home = loadHomeFeed();
    await festivalLoaded();
    await home;
    expect(homeLoads()).toHaveLength(1);
  });

  it('is asked again after a failed request', async () => {
    server.on('GET /app/home', 'drop');
    await festivalLoaded();
    server.on('GET /app/home', { json: { festival } });
    await festivalLoaded();
    expect(homeLoads()).toHaveLength(2);
    expect(getStore('festival_percent')).toBe(20);
  });
});
