import { router } from 'expo-router';
import { translateKey } from '@/i18n';
import { defaultVariables } from '@/net/config';
import { act, fireEvent, render, screen } from '@/test/render';
import { screenWidth } from '@/theme';
import type { Banner } from '@/util';
import { BannerItem } from './BannerItem';
import { BannerSlider, SLIDE_EVERY_MS, SLIDE_MS } from './BannerSlider';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { IconBox } from './IconBox';
import { MockSearch } from './MockSearch';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const picture = { name: 'banner-top-1', extension: 'jpg' };
const site = defaultVariables.website;

describe('ErrorScreen', () => {
  it.each([
    [503, 'networkError', false],
    [404, 'errorHappens', true],
    [500, 'errorHappens', true],
    [422, 'errorHappens', true],
  ])('%i shows %s, with back to home: %s', (status, title, home) => {
    const reload = jest.fn();
    render(<ErrorScreen error={status} reload={reload} />);
    expect(screen.getByText(translateKey(title))).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: translateKey('backToHome') })).toHaveLength(home ? 1 : 0);
    fireEvent.press(screen.getByRole('button', { name: translateKey('retry') }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('goes home from the general form', () => {
    render(<ErrorScreen error={500} reload={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: translateKey('backToHome') }));
    expect(router.push).toHaveBeenCalledWith('/');
  });
});

describe('banner links', () => {
  it.each<[string, Banner, unknown]>([
    [
      'an app link, even beside a site link',
      { app_link: '/products/festival/1', link: `${site}/product/x` },
      '/products/festival/1',
    ],
    [
      'a site product link, decoded',
      { app_link: '', link: `${site}/product/%DA%A9%D8%AA%D8%A7%D8%A8` },
      { pathname: '/product/[slug]', params: { slug: 'کتاب' } },
    ],
    ['a site page that is no product', { app_link: null, link: `${site}/about` }, null],
    ['nothing at all', {}, null],
    ['an app link to another site', { app_link: 'http://elsewhere.test/win' }, null],
    ['an app link to another host without a scheme', { app_link: '//elsewhere.test/x' }, null],
    ['a mail link', { app_link: 'mailto:someone@elsewhere.test' }, null],
    ['a site link whose slug climbs out', { link: `${site}/product/..%2Fauth%2Flogin` }, null],
  ])('%s', (_, banner, opened) => {
    render(<BannerItem item={{ id: 1, mobile_thumbnail: picture, ...banner }} />);
    fireEvent.press(screen.getByTestId('banner-1'));
    if (opened === null) expect(router.push).not.toHaveBeenCalled();
    else expect(router.push).toHaveBeenCalledWith(opened);
  });
});

describe('BannerSlider', () => {
  const banners: Banner[] = [1, 2, 3].map((id) => ({
    id,
    app_link: `/page/${id}`,
    mobile_thumbnail: picture,
  }));
  const front = () =>
    screen
      .getAllByRole('link')
      .filter((slide) => slide.props.accessibilityState?.selected)
      .map((slide) => slide.props.testID);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('advances every 3 seconds and loops back to the first', () => {
    render(<BannerSlider data={banners} />);
    expect(front()).toEqual(['slide-1']);
    act(() => jest.advanceTimersByTime(SLIDE_EVERY_MS + SLIDE_MS));
    expect(front()).toEqual(['slide-2']);
    act(() => jest.advanceTimersByTime(SLIDE_EVERY_MS));
    expect(front()).toEqual(['slide-3']);
    act(() => jest.advanceTimersByTime(SLIDE_EVERY_MS));
    expect(front()).toEqual(['slide-1']);
  });

  it('opens the banner in front when tapped', () => {
    render(<BannerSlider data={banners} />);
    act(() => jest.advanceTimersByTime(SLIDE_EVERY_MS + SLIDE_MS));
    fireEvent.press(screen.getByTestId('slide-2'));
    expect(router.push).toHaveBeenCalledWith('/page/2');
  });

  it('is as high as its width over the aspect ratio', () => {
    render(<BannerSlider data={banners} aspectRatio={70 / 37} />);
    const frame = screen.getByTestId('banner-slider');
    expect(frame).toHaveStyle({ width: screenWidth - 30, height: ((screenWidth - 30) * 37) / 70 });
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('draws nothing for %s', (_, data) => {
    render(<BannerSlider data={data} />);
    expect(screen.queryByTestId('banner-slider')).toBeNull();
  });

  it('keeps a single banner still', () => {
    render(<BannerSlider data={banners.slice(0, 1)} />);
    act(() => jest.advanceTimersByTime(3 * SLIDE_EVERY_MS));
    expect(front()).toEqual(['slide-1']);
    expect(screen.queryByTestId('slide-copy')).toBeNull();
  });
});

describe('IconBox', () => {
  it('shows the default picture at the small size without a file', () => {
    render(<IconBox title="نام" testID="box" />);
    expect(screen.getByTestId('box-picture').props.source).toEqual([
      { uri: `${defaultVariables.uploads}/FileManager/default_small.jpg` },
    ]);
  });

  it.each([
    ['27 characters: whole', 'ا'.repeat(27), 'ا'.repeat(27)],
    ['28 characters: shortened', 'ا'.repeat(28), 'ا'.repeat(26) + '...'],
  ])('a title of %s', (_, title, shown) => {
    render(<IconBox title={title} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The test window is 750 wide, so it counts as a tablet.
  it.each([
    ['without holderMargin or numbers', undefined, undefined, 10, screenWidth / 6 - 10],
    ['with holderMargin 0', 0, undefined, 0, screenWidth / 6 - 10],
    ['with numbers 4', undefined, 4, 10, screenWidth / 4 - 10],
  ])('%s: margin %d at each side, width %d', (_, holderMargin, numbers, margin, width) => {
    expect(screenWidth).toBeGreaterThan(500);
    const onPress = jest.fn();
    render(
      <IconBox title="x" holderMargin={holderMargin} numbers={numbers} onPress={onPress} testID="box" />,
    );
    expect(screen.getByTestId('box')).toHaveStyle({ marginHorizontal: margin, width });
    fireEvent.press(screen.getByTestId('box'));
    expect(onPress).toHaveBeenCalled();
  });
});

it('MockSearch opens the search page', () => {
  render(<MockSearch />);
  fireEvent.press(screen.getByRole('search'));
  expect(router.push).toHaveBeenCalledWith('/search');
});
