import { fireEvent, render, screen } from '@/test/render';
import { Icon } from './Icon';
import { IconButton } from './IconButton';

describe('IconButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled=%s: a press reaches onPress %i time(s)', (disabled, presses) => {
    const onPress = jest.fn();
    render(
      <IconButton
        icon={<Icon name="search" />}
        accessibilityLabel="جستجو"
        onPress={onPress}
        disabled={disabled}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'جستجو' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('lays the caller style over its own background', () => {
    render(
      <IconButton
        icon={<Icon name="search" />}
        accessibilityLabel="جستجو"
        bg_color="transparent"
        style={{ borderRadius: 0 }}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'transparent', borderRadius: 0 });
  });
});
