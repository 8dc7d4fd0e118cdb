import { Text } from 'react-native';
import { fireEvent, render, screen } from '@/test/render';
import { primary_color, secondary_color } from '@/theme';
import { CheckBox } from './CheckBox';

describe('CheckBox', () => {
  it.each([
    [true, 'icon-circleCheck', secondary_color],
    [false, 'icon-circle', primary_color],
  ])('checked=%s draws %s', (checked, icon, color) => {
    render(<CheckBox label="قوانین" checked={checked} />);
    expect(screen.getByRole('checkbox', { name: 'قوانین', checked })).toBeTruthy();
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toHaveProp('stroke', color);
  });

  it('reports a press and leaves the tick to the caller', () => {
    const onPress = jest.fn();
    render(<CheckBox label="قوانین" checked={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'قوانین' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('shows a caption made of texts and names itself from accessibilityLabel', () => {
    render(
      <CheckBox
        label={
          <Text>
            <Text>قوانین</Text> را می‌پذیرم
          </Text>
        }
        accessibilityLabel="پذیرش قوانین"
      />,
    );
    expect(screen.getByRole('checkbox', { name: 'پذیرش قوانین' })).toBeTruthy();
    expect(screen.getByText('قوانین')).toBeTruthy();
  });
});
