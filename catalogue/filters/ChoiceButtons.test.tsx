import { StyleSheet } from 'react-native';
import { light_secondary } from '@/theme';
import { act, fireEvent, render, screen } from '@/test/render';
import { FilterPhysically } from './FilterPhysically';
import { FilterSituation } from './FilterSituation';
import { SortButton } from './SortButton';

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

function choose(button: string, option: string) {
  fireEvent.press(screen.getByTestId(button));
  fireEvent.press(screen.getByTestId(`${button}-option-${option}`));
}

// The sheet leaves once its slide down has run.
const finishSlides = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  finishSlides();
  jest.useRealTimers();
});

describe('single-choice buttons', () => {
  it.each([
    ['sort', <SortButton key="s" handleOrder={jest.fn()} />, 'sort-button', 'تازه ترین', true],
    ['format', <FilterPhysically key="f" handlePhysically={jest.fn()} />, 'format-button', 'نوع', false],
    [
      'situation',
      <FilterSituation key="n" handleSituation={jest.fn()} />,
      'situation-button',
      'وضعیت',
      false,
    ],
  ])('the %s button starts as %s and reports nothing', (_name, ui, testID, label, active) => {
    render(ui);
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(label);
    expect(background(testID) === light_secondary).toBe(active);
  });

  it.each([
    ['a new format', 'ebook', ['ebook'], 'کتاب الکترونیکی'],
    ['the chosen format again, which clears it', 'physical', ['physical', ''], 'نوع'],
  ])('choosing %s', (_case, second, reports, label) => {
    const handle = jest.fn();
    render(<FilterPhysically handlePhysically={handle} />);
    choose('format-button', 'physical');
    handle.mockClear();
    choose('format-button', second);
    expect(handle.mock.calls.map(([value]) => value)).toEqual(reports.slice(-1));
    expect(screen.getByTestId('format-button').props.accessibilityLabel).toBe(label);
    finishSlides();
    expect(screen.queryByTestId('format-button-option-ebook')).toBeNull();
  });

  it('keeps the current sort when it is pressed again, and reports it again', () => {
    const handle = jest.fn();
    render(<SortButton handleOrder={handle} />);
    choose('sort-button', 'newest');
    choose('sort-button', 'newest');
    expect(handle.mock.calls).toEqual([['newest'], ['newest']]);
    expect(screen.getByTestId('sort-button').props.accessibilityLabel).toBe('تازه ترین');
  });

  it('lists the options in their order, the current one ticked', () => {
    render(<SortButton handleOrder={jest.fn()} />);
    fireEvent.press(screen.getByTestId('sort-button'));
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((box) => box.props.accessibilityLabel)).toEqual([
      'تازه ترین',
      'بیشترین امتیاز',
      'بیشترین تخفیف',
      'بیشترین فروش',
      'تازه\u200cهای نشر',
    ]);
    expect(boxes.map((box) => box.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('takes an initial choice as a press: shown and reported without a press', () => {
    const handle = jest.fn();
    const { rerender } = render(<SortButton handleOrder={handle} init="most_discount" />);
    expect(handle.mock.calls).toEqual([['most_discount']]);
    expect(screen.getByTestId('sort-button').props.accessibilityLabel).toBe('بیشترین تخفیف');
    rerender(<SortButton handleOrder={handle} init="" />);
    rerender(<SortButton handleOrder={handle} init="best_rate" />);
    expect(handle.mock.calls).toEqual([['most_discount'], ['best_rate']]);
    expect(screen.getByTestId('sort-button').props.accessibilityLabel).toBe('بیشترین امتیاز');
  });

  it('ignores an initial choice that is no option', () => {
    const handle = jest.fn();
    render(<FilterSituation handleSituation={handle} init="broken" />);
    expect(handle).not.toHaveBeenCalled();
    expect(screen.getByTestId('situation-button').props.accessibilityLabel).toBe('وضعیت');
  });
});
