import { translateKey as t } from '@/i18n';
import { fireEvent, render, screen, within } from '@/test/render';
import { ShamsiDatePicker } from './ShamsiDatePicker';

// 1 January 2027 is 11 Dey 1405.
beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

function open(value = '') {
  const onChange = jest.fn();
  render(<ShamsiDatePicker label="تاریخ تولد" defaultValue={value} onChange={onChange} testID="birth" />);
  fireEvent.press(screen.getByTestId('birth'));
  return onChange;
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('ShamsiDatePicker', () => {
  it('reaches a birth date decades back by its year and month choices, in a handful of presses', () => {
    const onChange = open();
    expect(screen.getByTestId('date-year')).toHaveTextContent('1405');
    expect(screen.getByTestId('date-month')).toHaveTextContent('دی');

    fireEvent.press(screen.getByTestId('date-year'));
    const years = within(screen.getByTestId('date-years')).getAllByRole('button');
    // Newest first.
    expect(years.slice(0, 3).map((year) => year.props.accessibilityLabel)).toEqual(['1405', '1404', '1403']);
    press('1370');
    fireEvent.press(screen.getByTestId('date-month'));
    expect(within(screen.getByTestId('date-months')).getAllByRole('button')).toHaveLength(12);
    press('مرداد');
    press('1370/05/12');
    expect(onChange).toHaveBeenCalledWith('1370/05/12');
    expect(screen.queryByTestId('date-panel')).toBeNull();
    expect(screen.getByText('1370/05/12')).toBeOnTheScreen();
  });

  it('opens at the shown date and keeps the day grid after a year choice', () => {
    open('1368/07/15');
    expect(screen.getByTestId('date-year')).toHaveTextContent('1368');
    expect(screen.getByTestId('date-month')).toHaveTextContent('مهر');
    expect(
      within(screen.getByTestId('date-panel')).getByRole('button', { name: '1368/07/15' }),
    ).toBeSelected();
    fireEvent.press(screen.getByTestId('date-year'));
    press('1369');
    expect(screen.getByRole('button', { name: '1369/07/30' })).toBeOnTheScreen();
  });

  it('refuses a date after today: later days, later months of this year and the next month', () => {
    const onChange = open();
    expect(screen.getByRole('button', { name: '1405/10/11' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '1405/10/12' })).toBeDisabled();
    press('1405/10/12');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: t('next') })).toBeDisabled();

    fireEvent.press(screen.getByTestId('date-month'));
    const months = within(screen.getByTestId('date-months'));
    expect(months.getByRole('button', { name: 'دی' })).toBeEnabled();
    expect(months.getByRole('button', { name: 'بهمن' })).toBeDisabled();
  });

  it('a later month of last year comes back as this year’s month when this year is chosen', () => {
    open('1404/12/20');
    fireEvent.press(screen.getByTestId('date-year'));
    press('1405');
    expect(screen.getByTestId('date-month')).toHaveTextContent('دی');
  });
});
