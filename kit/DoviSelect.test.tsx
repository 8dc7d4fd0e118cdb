import { useState } from 'react';
import { translateKey } from '@/i18n';
import { act, fireEvent, render, screen } from '@/test/render';
import { pressBack } from './backHandler';
import { DoviSelect } from './DoviSelect';

type Province = { id: number; name: string };
const tehran: Province = { id: 1, name: 'تهران' };
const fars: Province = { id: 2, name: 'فارس' };
const provinces = [tehran, fars];

const finishSlides = () => act(() => jest.runOnlyPendingTimers());

describe('DoviSelect', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    finishSlides();
    jest.useRealTimers();
  });

  it.each([
    ['the very record', tehran, 'تهران'],
    ['a record equal in content only', { id: 1, name: 'تهران' }, translateKey('choose')],
    ['no value', undefined, translateKey('choose')],
  ])('shows the label of the matching option for %s', (_case, value, shown) => {
    render(
      <DoviSelect label="استان" options={provinces} getLabel={(p) => p.name} value={value} nullExtract />,
    );
    expect(screen.getByRole('button', { name: 'استان' })).toHaveTextContent(shown);
  });

  it.each<[string, string | number, string]>([
    ['the same text', '1', 'یک'],
    ['the number 1 against the text "1"', 1, translateKey('choose')],
  ])('compares values strictly: %s', (_case, value, shown) => {
    const options: { id: string | number; title: string }[] = [{ id: '1', title: 'یک' }];
    render(
      <DoviSelect
        label="عدد"
        options={options}
        getLabel={(o) => o.title}
        getValue={(o) => o.id}
        value={value}
      />,
    );
    expect(screen.getByRole('button', { name: 'عدد' })).toHaveTextContent(shown);
  });

  it('lists the options in a sheet titled by the label; a choice reports its value and closes', () => {
    const onSelect = jest.fn();
    render(
      <DoviSelect
        label="اولویت"
        options={['low', 'high']}
        getLabel={(key) => translateKey(key)}
        onSelect={onSelect}
      />,
    );
    expect(screen.queryByRole('button', { name: translateKey('high') })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'اولویت' }));
    expect(screen.getAllByText('اولویت')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: translateKey('high') }));
    expect(onSelect).toHaveBeenCalledWith('high');
    finishSlides();
    expect(screen.queryByRole('button', { name: translateKey('high') })).toBeNull();
  });

  it('changes nothing when the sheet is closed another way', () => {
    const onSelect = jest.fn();
    render(<DoviSelect label="اولویت" options={['low']} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'اولویت' }));
    act(() => {
      expect(pressBack()).toBe(true);
    });
    finishSlides();
    expect(screen.queryByRole('button', { name: 'low' })).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows the new choice once the caller passes it back', () => {
    function Form() {
      const [bank, setBank] = useState<string>();
      return <DoviSelect label="بانک" options={['ملت', 'ملی']} value={bank} onSelect={setBank} />;
    }
    render(<Form />);
    fireEvent.press(screen.getByRole('button', { name: 'بانک' }));
    fireEvent.press(screen.getByRole('button', { name: 'ملی' }));
    finishSlides();
    expect(screen.getByRole('button', { name: 'بانک' })).toHaveTextContent('ملی');
  });

  it('without a label has no label line, and shows an error under the field', () => {
    render(<DoviSelect options={[]} required error="فیلد خالی است." />);
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.getByText('فیلد خالی است.')).toBeTruthy();
    expect(screen.getByRole('button', { name: translateKey('choose') })).toHaveStyle({
      borderColor: '#d9534f',
    });
  });
});
