import { fireEvent, render, screen } from '@/test/render';
import { ReadMore } from './ReadMore';

const text = (n: number) => 'ا'.repeat(n);

describe('ReadMore', () => {
  it.each([
    ['exactly the length', 105, text(105), false],
    ['one character more', 105, `${text(105)}ب`, true],
    ['a short one', 110, 'کوتاه', false],
  ])('shows %s whole or folded', (_case, length, string, folded) => {
    render(<ReadMore length={length} string={string} />);
    expect(screen.queryByText(folded ? `${text(length)}...` : string)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'مشاهده بیشتر' }) !== null).toBe(folded);
  });

  it('unfolds and folds again with its button', () => {
    const long = `${text(110)}پایان`;
    render(<ReadMore length={110} string={long} />);
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده بیشتر' }));
    expect(screen.getByText(long)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده کمتر' }));
    expect(screen.getByText(`${text(110)}...`)).toBeTruthy();
  });

  it.each([[''], [null], [undefined]])('shows nothing for %j', (string) => {
    render(<ReadMore length={10} string={string} />);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
