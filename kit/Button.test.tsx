import { Text } from 'react-native';
import { fireEvent, render, screen } from '@/test/render';
import { primary_color, secondary_color } from '@/theme';
import { Button } from './Button';

describe('Button', () => {
  it.each([
    ['plain', {}, 1],
    ['loading', { loading: true }, 0],
    ['disabled', { disabled: true }, 0],
    ['loading and disabled', { loading: true, disabled: true }, 0],
  ])('%s: a press reaches onPress %i time(s)', (_name, state, presses) => {
    const onPress = jest.fn();
    render(<Button label="ذخیره" onPress={onPress} {...state} />);
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it.each([
    ['loading keeps the normal colours', { loading: true }, { backgroundColor: primary_color, opacity: 1 }],
    [
      'loading and disabled is grey at 0.6',
      { loading: true, disabled: true },
      { backgroundColor: '#b9b9b9', opacity: 0.6 },
    ],
  ])('shows only a spinner while loading: %s', (_name, state, look) => {
    render(<Button label="ذخیره" startIcon={<Text>+</Text>} {...state} />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('ذخیره')).toBeNull();
    expect(screen.queryByText('+')).toBeNull();
    expect(screen.getByRole('button')).toHaveStyle(look);
  });

  it('draws a disabled button grey at 0.6 with the caption in disabledColor', () => {
    render(<Button label="ادامه" disabled disabledColor="#333" bg_color="#123456" />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#b9b9b9', opacity: 0.6 });
    expect(screen.getByText('ادامه')).toHaveStyle({ color: '#333' });
  });

  it('lets the caller style win over the grey and labelStyle win over the caption colour', () => {
    render(
      <Button
        label="ادامه"
        disabled
        style={{ backgroundColor: 'transparent' }}
        labelStyle={{ color: 'red', fontSize: 12 }}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByText('ادامه')).toHaveStyle({ color: 'red', fontSize: 12 });
  });

  it('draws the icons and the caption in the default colours, the caption on one cut line', () => {
    render(<Button label="یک عنوان بسیار بلند" startIcon={<Text>«</Text>} endIcon={<Text>»</Text>} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: primary_color, opacity: 1 });
    const caption = screen.getByText('یک عنوان بسیار بلند');
    expect(caption).toHaveStyle({ color: secondary_color });
    expect(caption.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText('«')).toBeTruthy();
    expect(screen.getByText('»')).toBeTruthy();
  });
});
