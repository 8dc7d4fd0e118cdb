import { translateKey as t } from '@/i18n';
import { render, screen, within } from '@/test/render';
import { ReviewItem } from './ReviewItem';
import type { Review } from './types';

const review: Review = {
  id: 5,
  user: {
    first_name: 'مریم',
    last_name: 'کاظمی',
    avatar: { id: 1, name: 'avatar-user-5', extension: 'jpg' },
  },
  created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
  average_rate: 3.8,
  publish_rate: 5,
  translate_rate: 3,
  print_rate: 4,
  pack_rate: 1,
  shop_rate: 2,
  description: 'ترجمه روان بود.',
};

const filled = (key: string) =>
  within(screen.getByTestId(`stars-${key}`)).queryAllByTestId('star-filled').length;
const avatar = (): unknown => screen.getByTestId('review-avatar').props.source?.[0]?.uri;

describe('ReviewItem', () => {
  it('shows the author, the rating as sent, every count as stars and the remark', () => {
    render(<ReviewItem item={review} />);
    expect(screen.getByText('مریم کاظمی')).toBeTruthy();
    expect(screen.getByText('3.8')).toBeTruthy();
    expect(screen.getByText('ترجمه روان بود.')).toBeTruthy();
    expect(avatar()).toMatch(/\/FileManager\/avatar-user-5_small\.jpg$/);
    for (const key of ['publish_rate', 'translate_rate', 'print_rate', 'pack_rate', 'shop_rate']) {
      expect(screen.getByText(t(key))).toBeTruthy();
    }
    expect(['publish_rate', 'translate_rate', 'print_rate', 'pack_rate', 'shop_rate'].map(filled)).toEqual([
      5, 3, 4, 1, 2,
    ]);
    expect(within(screen.getByTestId('stars-translate_rate')).getAllByTestId('star-empty')).toHaveLength(2);
  });

  it('tells a recent time in Persian words, not a date', () => {
    render(<ReviewItem item={review} />);
    expect(screen.getByText(/دقیقه/)).toBeTruthy();
    expect(screen.queryByText(/\d{4}\/\d/)).toBeNull();
  });

  it('gives an author without a picture, and a review without an author, the default image', () => {
    render(<ReviewItem item={{ ...review, user: { first_name: 'علی', last_name: 'نوری', avatar: null } }} />);
    expect(avatar()).toMatch(/\/FileManager\/default_small\.jpg$/);
    screen.rerender(<ReviewItem item={{ ...review, user: null, description: '' }} />);
    expect(avatar()).toMatch(/\/FileManager\/default_small\.jpg$/);
    expect(screen.queryByText('ترجمه روان بود.')).toBeNull();
  });
});
