import { useState } from 'react';
import { Animated, Modal, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@/test/render';
import { pressBack } from './backHandler';
import { Dialog } from './Dialog';

// A caller that closes the sheet in onClose, as every caller does.
function Page({ onClose = () => {} }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={() => setOpen(true)} />
      <Dialog
        isVisible={open}
        title="عنوان"
        onClose={() => {
          onClose();
          setOpen(false);
        }}
      >
        <Counter />
      </Dialog>
    </>
  );
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="count" onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

// The layer and its content leave when the slide down has run.
const finishSlides = () => act(() => jest.runOnlyPendingTimers());

describe('Dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    finishSlides();
    jest.useRealTimers();
  });

  it('has its content only while visible, and starts it afresh at every opening', () => {
    render(<Page />);
    expect(screen.queryByText('عنوان')).toBeNull();
    expect(screen.queryByText(/count/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByText('عنوان')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'count' }));
    expect(screen.getByText('count 1')).toBeTruthy();

    act(() => {
      pressBack();
    });
    finishSlides();
    expect(screen.queryByText(/count/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('keeps a sheet shown from the start up while it slides away, then drops its content', () => {
    const { rerender } = render(
      <Dialog isVisible onClose={jest.fn()}>
        <Text>body</Text>
      </Dialog>,
    );
    finishSlides();
    rerender(
      <Dialog isVisible={false} onClose={jest.fn()}>
        <Text>body</Text>
      </Dialog>,
    );
    expect(screen.getByText('body')).toBeTruthy();
    finishSlides();
    expect(screen.queryByText('body')).toBeNull();
  });

  it('starts the content afresh when reopened while still sliding away', () => {
    render(<Page />);
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    fireEvent.press(screen.getByRole('button', { name: 'count' }));
    act(() => {
      pressBack();
    });
    expect(screen.getByText('count 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    finishSlides();
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it.each([
    ['the close glyph', () => fireEvent.press(screen.getByTestId('dialog-close'))],
    ['a tap on the dimmed layer', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['the system close request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s', (_way, close) => {
    const onClose = jest.fn();
    render(<Page onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    finishSlides();
    expect(screen.queryByText('عنوان')).toBeNull();
  });

  it('ignores taps inside the sheet', () => {
    const onClose = jest.fn();
    render(<Page onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    fireEvent.press(screen.getByText('عنوان'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('takes the back press while visible only, and goes on taking it when the caller keeps it open', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <Dialog isVisible onClose={onClose}>
        <Text>body</Text>
      </Dialog>,
    );
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText('body')).toBeTruthy();

    rerender(
      <Dialog isVisible={false} onClose={onClose}>
        <Text>body</Text>
      </Dialog>,
    );
    expect(pressBack()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(2);
    finishSlides();
    expect(screen.queryByText('body')).toBeNull();
  });

  it('closes nested sheets newest first, one per back press', () => {
    function Nested() {
      const [outer, setOuter] = useState(true);
      const [inner, setInner] = useState(false);
      return (
        <Dialog isVisible={outer} onClose={() => setOuter(false)} title="outer">
          <Pressable accessibilityRole="button" accessibilityLabel="inner" onPress={() => setInner(true)} />
          <Dialog isVisible={inner} onClose={() => setInner(false)} title="inner sheet">
            <Text>inner body</Text>
          </Dialog>
        </Dialog>
      );
    }
    render(<Nested />);
    fireEvent.press(screen.getByRole('button', { name: 'inner' }));
    expect(screen.getByText('inner body')).toBeTruthy();

    act(() => {
      expect(pressBack()).toBe(true);
    });
    finishSlides();
    expect(screen.queryByText('inner body')).toBeNull();
    expect(screen.getByText('outer')).toBeTruthy();

    act(() => {
      expect(pressBack()).toBe(true);
    });
    finishSlides();
    expect(screen.queryByText('outer')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  it('slides up in 250 ms and down in 200 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<Dialog isVisible onClose={jest.fn()} />);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 250 }),
    );
    rerender(<Dialog isVisible={false} onClose={jest.fn()} />);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 500, duration: 200 }),
    );
    timing.mockRestore();
  });
});
