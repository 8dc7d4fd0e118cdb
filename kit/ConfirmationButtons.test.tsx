import type { ReactElement } from 'react';
import { translateKey } from '@/i18n';
import { act, fireEvent, render, screen } from '@/test/render';
import { pressBack } from './backHandler';
import { ConfirmationIconButton } from './ConfirmationIconButton';
import { ConfirmationTextButton } from './ConfirmationTextButton';
import { Icon } from './Icon';

type Make = (props: { onPress?: () => void; confirmationMessage?: string }) => ReactElement;

const buttons: [string, Make][] = [
  [
    'ConfirmationIconButton',
    (props) => <ConfirmationIconButton icon={<Icon name="trash" />} accessibilityLabel="حذف" {...props} />,
  ],
  ['ConfirmationTextButton', (props) => <ConfirmationTextButton text="حذف" {...props} />],
];

const cancel = () => screen.getAllByRole('button', { name: translateKey('cancel') });
const question = translateKey('areYouSure');

describe.each(buttons)('%s', (_name, make) => {
  it('asks first, and only the confirm button runs the action and closes the box', () => {
    const onPress = jest.fn();
    render(make({ onPress }));
    expect(screen.queryByText(question)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    expect(screen.getByText(question)).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: translateKey('yes') }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(question)).toBeNull();
  });

  it.each([
    ['the cancel button', () => fireEvent.press(cancel().at(-1)!)],
    ['a tap outside the box', () => fireEvent.press(cancel()[0]!)],
    ['the back button', () => act(() => void pressBack())],
  ])('closes on %s without acting', (_way, close) => {
    const onPress = jest.fn();
    render(make({ onPress }));
    fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    close();
    expect(screen.queryByText(question)).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    expect(pressBack()).toBe(false);
  });

  it('without onPress opens and closes and does nothing else', () => {
    render(make({}));
    fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    fireEvent.press(screen.getByRole('button', { name: translateKey('yes') }));
    expect(screen.queryByText(question)).toBeNull();
  });

  it.each([
    [
      'a dictionary key shows its text',
      'areYouSureToRemoveAddress',
      translateKey('areYouSureToRemoveAddress'),
    ],
    ['a finished text shows unchanged', 'آیا مطمئنید؟!', 'آیا مطمئنید؟!'],
  ])('asks confirmationMessage: %s', (_case, confirmationMessage, shown) => {
    render(make({ confirmationMessage }));
    fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('ConfirmationTextButton', () => {
  it('labels its confirm button with `yes` when given', () => {
    const onPress = jest.fn();
    render(
      <ConfirmationTextButton
        text={translateKey('submitReceivingBox')}
        yes={translateKey('submitReceivingBoxShort')}
        confirmationMessage={translateKey('submitReceivingBoxQ')}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: translateKey('submitReceivingBox') }));
    fireEvent.press(screen.getByRole('button', { name: translateKey('submitReceivingBoxShort') }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
