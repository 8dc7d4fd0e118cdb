import { defaultVariables } from '@/net/config';
import { render, screen } from '@/test/render';
import { Logo } from './Logo';

describe('Logo', () => {
  it('draws the remote logo of the media files', () => {
    render(<Logo />);
    expect(screen.getByTestId('app-logo').props.source).toEqual([
      expect.objectContaining({ uri: `${defaultVariables.uploads}/FileManager/app-logo-fa.png` }),
    ]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('headerRight=%s: a 70-wide box with an end margin of 20: %s', (headerRight, margin) => {
    render(<Logo headerRight={headerRight} />);
    const box = screen.getByTestId('app-logo-box');
    expect(box).toHaveStyle({ width: 70 });
    if (margin) expect(box).toHaveStyle({ marginEnd: 20 });
    else expect(box).not.toHaveStyle({ marginEnd: 20 });
  });
});
