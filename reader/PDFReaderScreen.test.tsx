import { act, fireEvent, render, screen } from '@/test/render';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { networkFake } from '@/platform/network/fake';
import { pdfFake } from '@/platform/pdf/fake';
import { PDFReaderScreen } from './PDFReaderScreen';
import { readerTests, testBook } from './testing';

jest.mock('expo-router', () => jest.requireActual('@/account/routerMock').expoRouterMock);

const { syncs } = readerTests(() => pdfFake.reset());

const stored = () => kvStoreFake.items.get('epub_3_location');

async function open() {
  render(<PDFReaderScreen file="file:///documents/3.pdf" id="3" book={testBook(3, 'شاهنامه')} />);
  await screen.findByTestId('pdf-view');
}
const turn = (page: number) => act(async () => pdfFake.turnTo(page, 60));

it.each([
  [undefined, 1],
  ['7', 7],
  ['"12abc"', 12],
  ['"abc"', 1],
  ['0', 1],
  ['-4', 1],
])('stored %s opens at page %i', async (value, page) => {
  if (value !== undefined) kvStoreFake.items.set('epub_3_location', value);
  await open();
  expect(pdfFake.props.page).toBe(page);
  expect(pdfFake.props.source).toBe('file:///documents/3.pdf');
});

it('reads page 1 of 0 until the view reports, then reports and stores an accepted page', async () => {
  await open();
  expect(screen.getByTestId('pdf-page')).toHaveTextContent('1 / 0');
  await turn(1);
  expect(screen.getByTestId('pdf-page')).toHaveTextContent('1 / 60');
  expect(syncs()).toEqual([]);
  await turn(2);
  expect(syncs()).toEqual([{ location: 2, book_id: '3' }]);
  expect(stored()).toBe('2');

  // Inside the window nothing more goes out, and the accepted page stays.
  for (let page = 3; page <= 12; page++) {
    jest.setSystemTime(Date.now() + 1000);
    await turn(page);
  }
  await turn(1);
  expect(syncs()).toHaveLength(1);
  expect(stored()).toBe('2');
  expect(screen.getByTestId('pdf-page')).toHaveTextContent('1 / 60');
});

it('offline: pages turn, nothing is sent or stored', async () => {
  networkFake.setConnected(false);
  await open();
  await turn(5);
  expect(screen.getByTestId('pdf-page')).toHaveTextContent('5 / 60');
  expect(syncs()).toEqual([]);
  expect(stored()).toBeUndefined();
});

describe('go to a page', () => {
  async function goTo(text: string) {
    fireEvent.press(screen.getByTestId('pdf-goto-toggle'));
    fireEvent.changeText(screen.getByTestId('pdf-goto-field'), text);
    fireEvent.press(screen.getByTestId('pdf-goto-submit'));
    await act(async () => {});
  }

  it.each(['', '0', '-3', 'abc'])('ignores %j', async (text) => {
    await open();
    await goTo(text);
    expect(pdfFake.mounts).toBe(1);
    expect(screen.getByTestId('pdf-goto')).toBeTruthy();
  });

  it('rebuilds the reader at the page, with the box closed and the count reset', async () => {
    await open();
    await turn(3);
    await goTo('12');
    expect(pdfFake.mounts).toBe(2);
    expect(pdfFake.props.page).toBe(12);
    expect(screen.queryByTestId('pdf-goto')).toBeNull();
    expect(screen.getByTestId('pdf-page')).toHaveTextContent('1 / 0');
    // The rebuilt reader has a window of its own.
    await turn(12);
    expect(syncs().map((b) => (b as { location: number }).location)).toEqual([3, 12]);
  });

  it('keeps the typed text while the box is hidden and shown again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('pdf-goto-toggle'));
    fireEvent.changeText(screen.getByTestId('pdf-goto-field'), '4');
    fireEvent.press(screen.getByTestId('pdf-goto-toggle'));
    fireEvent.press(screen.getByTestId('pdf-goto-toggle'));
    expect(screen.getByTestId('pdf-goto-field').props.value).toBe('4');
  });
});
