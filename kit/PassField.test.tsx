import { translateKey } from '@/i18n';
import { fireEvent, render, screen } from '@/test/render';
import { PassField } from './PassField';

describe('PassField', () => {
  it('starts hidden with the open eye, and each eye press flips the hidden text', () => {
    render(<PassField label="رمز" value="secret" onChangeText={jest.fn()} />);
    const input = () => screen.getByLabelText('رمز');
    const eye = screen.getByRole('button', { name: translateKey('password') });

    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-eye', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(eye);
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eyeOff', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(eye);
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('keeps room for the eye and lets the caller style come last', () => {
    render(<PassField label="رمز" style={{ color: '#000' }} />);
    expect(screen.getByLabelText('رمز')).toHaveStyle({ paddingEnd: 40, width: '100%', color: '#000' });
  });
});
