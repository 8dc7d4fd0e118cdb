import { deferred, mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen } from '@/test/render';
import { setLogSink } from '@/util/log';
import { FilterPublishersButton, FilterWritersButton } from './LookupButtons';

const writers = [
  { id: 1, name: 'مهرداد کاوه‌پور' },
  { id: 2, name: 'نسرین افشار' },
  { id: 3, name: 'بهزاد طاهرخانی' },
];

let server: ReturnType<typeof mockServer>;
let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  server = mockServer();
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  server.restore();
  restoreLog();
  jest.useRealTimers();
});

const searches = () =>
  server.sent.filter((r) => r.path === '/app/filter-data/writers').map((r) => r.query.search);
const rows = () => screen.queryAllByRole('checkbox').map((box) => box.props.accessibilityLabel);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('lookup-writers-input'), text);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

async function openWriters(handleWriters = jest.fn()) {
  render(<FilterWritersButton handleWriters={handleWriters} />);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('lookup-writers'));
  await act(async () => {});
  return handleWriters;
}

describe('look-up timing', () => {
  it('looks up the empty text at once, without token or headers', async () => {
    server.on('GET /app/filter-data/writers', { json: writers });
    await openWriters();
    expect(searches()).toEqual(['']);
    expect(server.sent[0]?.headers).toEqual({});
    expect(rows()).toEqual(writers.map((w) => w.name));
  });

  it('sends one look-up, for the last text, 500 ms after the last keystroke', async () => {
    server.on('GET /app/filter-data/writers', { json: writers });
    await openWriters();
    type('ab');
    await wait(300);
    type('abc');
    await wait(499);
    expect(searches()).toEqual(['']);
    await wait(1);
    expect(searches()).toEqual(['', 'abc']);
  });

  it.each([['a'], ['']])('empties the list at once for %j and sends nothing', async (text) => {
    server.on('GET /app/filter-data/writers', { json: writers });
    await openWriters();
    type('ab');
    type(text);
    expect(rows()).toEqual([]);
    await wait(2000);
    expect(searches()).toEqual(['']);
  });

  it('sends "&" and "#" inside the search text percent-encoded', async () => {
    server.on('GET /app/filter-data/writers', { json: [] });
    await openWriters();
    type('a&b#');
    await wait(500);
    expect(searches()).toEqual(['', 'a&b#']);
  });

  it('drops an answer for an older text that arrives late', async () => {
    const slow = deferred<{ json: unknown }>();
    server.on('GET /app/filter-data/writers', (sent) => {
      if (sent.query.search === 'ab') return slow.promise;
      return { json: sent.query.search === 'abc' ? [writers[2]] : writers };
    });
    await openWriters();
    type('ab');
    await wait(500);
    type('abc');
    await wait(500);
    expect(rows()).toEqual([writers[2]?.name]);
    await act(async () => slow.resolve({ json: [writers[0]] }));
    expect(rows()).toEqual([writers[2]?.name]);
  });

  it('brings the list for the empty text back with the clear button', async () => {
    server.on('GET /app/filter-data/writers', (sent) => ({ json: sent.query.search ? [] : writers }));
    await openWriters();
    type('zz');
    await wait(500);
    expect(rows()).toEqual([]);
    fireEvent.press(screen.getByTestId('lookup-writers-clear'));
    await act(async () => {});
    expect(searches()).toEqual(['', 'zz', '']);
    expect(rows()).toEqual(writers.map((w) => w.name));
  });
});

describe('choosing entries', () => {
  it('toggles rows and chips, reporting the chosen ids in order, and labels the button', async () => {
    server.on('GET /app/filter-data/writers', { json: writers });
    const handle = await openWriters();
    fireEvent.press(screen.getByRole('checkbox', { name: writers[1]?.name }));
    fireEvent.press(screen.getByRole('checkbox', { name: writers[0]?.name }));
    expect(handle.mock.calls).toEqual([[[2]], [[2, 1]]]);
    // "نسرین افشار ، مهرداد..." shortened to 13 characters and "...".
    expect(screen.getByTestId('lookup-writers').props.accessibilityLabel).toBe('مولف : نسرین افشار ،...');
    fireEvent.press(screen.getByTestId('chip-2'));
    fireEvent.press(screen.getByRole('checkbox', { name: writers[0]?.name }));
    expect(handle.mock.calls.slice(2)).toEqual([[[1]], [[]]]);
    expect(screen.getByTestId('lookup-writers').props.accessibilityLabel).toBe('مولف ');
    expect(screen.queryByTestId('chip-1')).toBeNull();
  });

  it('lists only the records of an answer, and keeps an entry chosen when a later answer sends its id as text', async () => {
    server.on('GET /app/filter-data/writers', (sent) => ({
      json: sent.query.search ? [{ id: '2', name: writers[1]?.name }] : [null, ...writers, 'x'],
    }));
    const handle = await openWriters();
    expect(rows()).toEqual(writers.map((w) => w.name));
    fireEvent.press(screen.getByRole('checkbox', { name: writers[1]?.name }));
    type('نسرین');
    await wait(500);
    const box = screen.getByRole('checkbox', { name: writers[1]?.name });
    expect(box.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(box);
    expect(handle.mock.calls).toEqual([[[2]], [[]]]);
  });

  it('keeps the chosen entries when a look-up fails with an error status', async () => {
    server.on('GET /app/filter-data/writers', (sent) =>
      sent.query.search ? { status: 500, json: { message: 'boom' } } : { json: writers },
    );
    await openWriters();
    fireEvent.press(screen.getByRole('checkbox', { name: writers[0]?.name }));
    type('xy');
    await wait(500);
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('chip-1')).toBeTruthy();
    expect(logged.some((line) => line.includes('Fetch Error:') && line.includes('Server Error: 500'))).toBe(
      true,
    );
  });

  it('asks its own list for publishers', async () => {
    server.on('GET /app/filter-data/publishers', { json: [{ id: 4, name: 'نشر نارون' }] });
    render(<FilterPublishersButton handlePublishers={jest.fn()} />);
    await act(async () => {});
    expect(server.paths()).toEqual(['GET /app/filter-data/publishers']);
    expect(screen.getByTestId('lookup-publishers').props.accessibilityLabel).toBe('ناشر ');
  });
});
