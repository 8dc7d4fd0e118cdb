import { useState } from 'react';
import { fireEvent, render, screen } from '@/test/render';
import { groupDigits, NumberField } from './NumberField';

function Field({
  initial,
  onChangeText,
}: {
  initial?: number | string;
  onChangeText: (text: string) => void;
}) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? (
        <NumberField value={initial} onChangeText={onChangeText} placeholder="مبلغ" testID="field" />
      ) : null}
      <NumberField
        value={undefined}
        placeholder="toggle"
        testID="toggle"
        onChangeText={() => setShown((s) => !s)}
      />
    </>
  );
}

describe('NumberField', () => {
  it.each([
    // typed, shown, reported (undefined: nothing reported)
    ['1234567', '1,234,567', '1234567'],
    ['12a34', '1,234', '1234'],
    ['1,234,5', '12,345', '12345'],
    ['1500.75', '1,500.75', '1500.75'],
    ['', '', ''],
    ['abc', '', ''],
    ['۱۲۳۴۵۰۰', '1,234,500', '1234500'],
    ['٢٥٠٠٠', '25,000', '25000'],
    ['۱,۲۳۴.۵', '1,234.5', '1234.5'],
    ['۱۲a٣۴.۵', '1,234.5', '1234.5'],
  ])('typing %j shows %j and reports %j', (typed, shown, reported) => {
    const onChangeText = jest.fn();
    render(<Field onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(screen.getByTestId('field').props.value).toBe(shown);
    expect(onChangeText).toHaveBeenLastCalledWith(reported);
  });

  it('ignores a lone point: nothing changes and nothing is reported', () => {
    const onChangeText = jest.fn();
    render(<Field initial={5000} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('field'), '.');
    expect(screen.getByTestId('field').props.value).toBe('5,000');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it.each([
    [100000, '100,000'],
    ['1234567.5', '1,234,567.5'],
    [0, ''],
    [undefined, ''],
  ])('starts from the value %j as %j, also when shown again', (initial, shown) => {
    render(<Field initial={initial} onChangeText={jest.fn()} />);
    expect(screen.getByTestId('field').props.value).toBe(shown);
    fireEvent.changeText(screen.getByTestId('toggle'), 'x');
    fireEvent.changeText(screen.getByTestId('toggle'), 'y');
    expect(screen.getByTestId('field').props.value).toBe(shown);
  });

  it('groups the whole part only', () => {
    expect(groupDigits('1234567.891')).toBe('1,234,567.891');
  });
});
