import { fireEvent, render, screen } from '@/test/render';
import { border_bg_color, disable, secondary_color } from '@/theme';
import { DoviField } from './DoviField';

const errorRed = '#d9534f';

describe('DoviField', () => {
  it.each([
    ['a digits field', true, '09۱۲٣٤5'],
    ['any other field', false, '09۱۲٣٤5'],
  ])('in %s, Persian and Arabic-Indic digits reach the owner as ASCII: %s', (_name, latinDigits, typed) => {
    const onChangeText = jest.fn();
    render(<DoviField label="شماره" latinDigits={latinDigits} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('شماره'), typed);
    expect(onChangeText).toHaveBeenCalledWith(latinDigits ? '0912345' : typed);
  });

  it.each([
    ['a label and required', { label: 'نام', required: true }, true],
    ['a label only', { label: 'نام' }, false],
    ['required without a label', { required: true }, false],
  ])('with %s the red mark shows: %s', (_name, props, marked) => {
    render(<DoviField {...props} />);
    expect(!!screen.queryByText('*')).toBe(marked);
  });

  it('shows the error under a red-bordered input, and drops both when the error is cleared', () => {
    const { rerender } = render(<DoviField label="نام" error="فیلد خالی است." />);
    expect(screen.getByText('فیلد خالی است.')).toBeTruthy();
    expect(screen.getByLabelText('نام')).toHaveStyle({ borderColor: errorRed });

    rerender(<DoviField label="نام" error="" />);
    expect(screen.queryByText('فیلد خالی است.')).toBeNull();
    expect(screen.getByLabelText('نام')).toHaveStyle({ borderColor: border_bg_color });
  });

  it('shows the accent border while focused, over the error, and the red border again on blur', () => {
    const onFocus = jest.fn();
    render(<DoviField label="نام" error="خطا" onFocus={onFocus} />);
    const input = screen.getByLabelText('نام');
    fireEvent(input, 'focus');
    expect(input).toHaveStyle({ borderColor: secondary_color });
    expect(screen.getByText('خطا')).toBeTruthy();
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(input, 'blur');
    expect(input).toHaveStyle({ borderColor: errorRed });
  });

  it('takes no typing and looks read-only when not editable', () => {
    const onChangeText = jest.fn();
    render(<DoviField label="کد" editable={false} onChangeText={onChangeText} />);
    const input = screen.getByLabelText('کد');
    expect(input).toHaveStyle({ backgroundColor: disable });
    fireEvent.changeText(input, '123');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('passes the input settings on, keeps its own colours and lays the caller style last', () => {
    const onChangeText = jest.fn();
    render(
      <DoviField
        placeholder="نمونه"
        value="0912"
        keyboardType="phone-pad"
        multiline
        onChangeText={onChangeText}
        style={{ height: 80, textAlign: 'left' }}
      />,
    );
    const input = screen.getByPlaceholderText('نمونه');
    expect(input.props).toMatchObject({ value: '0912', keyboardType: 'phone-pad', multiline: true });
    expect(input).toHaveStyle({ height: 80, textAlign: 'left', color: '#888' });
    fireEvent.changeText(input, '09123');
    expect(onChangeText).toHaveBeenCalledWith('09123');
  });
});
