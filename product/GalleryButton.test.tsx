import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@/test/render';
import { GalleryButton, swipeStep } from './GalleryButton';

const pictures = ['https://x.test/1.jpg', 'https://x.test/2.jpg', 'https://x.test/3.jpg'];
const counter = () => screen.getByTestId('gallery-counter').props.children;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const shownPicture = () => screen.getByTestId(/^gallery-picture-/).props.testID;

describe('GalleryButton', () => {
  it('pages round past either end and keeps its place between openings', () => {
    render(<GalleryButton items={pictures} />);
    press('gallery-button');
    expect(counter()).toBe('1 / 3');
    press('gallery-previous');
    expect([counter(), shownPicture()]).toEqual(['3 / 3', 'gallery-picture-2']);
    press('gallery-next');
    press('gallery-next');
    expect([counter(), shownPicture()]).toEqual(['2 / 3', 'gallery-picture-1']);
    press('gallery-close');
    expect(screen.queryByTestId('gallery-pages')).toBeNull();
    press('gallery-button');
    expect([counter(), shownPicture()]).toEqual(['2 / 3', 'gallery-picture-1']);
  });

  it.each([
    [-80, 1],
    [-50, 1],
    [-49, 0],
    [20, 0],
    [80, -1],
  ])('a swipe of %i steps by %i', (dx, by) => {
    expect(swipeStep(dx)).toBe(by);
  });

  it('closes on the system back request', () => {
    render(<GalleryButton items={pictures} />);
    press('gallery-button');
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('gallery-pages')).toBeNull();
  });

  it('opens an empty gallery with no picture and the counter 1 / 0', () => {
    render(<GalleryButton items={[]} />);
    press('gallery-button');
    expect(counter()).toBe('1 / 0');
    expect(screen.queryByTestId(/^gallery-picture-/)).toBeNull();
    expect(screen.queryByTestId('gallery-next')).toBeNull();
  });
});
