import { mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen } from '@/test/render';
import { Filters } from './Filters';

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  jest.useFakeTimers();
  server = mockServer().on('GET /app/filter-data/writers', { json: [] });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  server.restore();
  jest.useRealTimers();
});

function choose(button: string, option: string) {
  fireEvent.press(screen.getByTestId(button));
  fireEvent.press(screen.getByTestId(`${button}-option-${option}`));
}

const situationShown = () => screen.queryByTestId('situation-button') !== null;

describe('Filters', () => {
  it('reports its record once when first shown, then after each change', async () => {
    const handle = jest.fn();
    render(<Filters handleFilters={handle} items={['sort', 'situation', 'physically']} />);
    expect(handle.mock.calls).toEqual([[{ order: 'newest' }]]);
    choose('sort-button', 'best_rate');
    choose('format-button', 'physical');
    expect(handle.mock.calls.slice(1)).toEqual([
      [{ order: 'best_rate' }],
      [{ order: 'best_rate', physically: 'physical' }],
    ]);
    await act(async () => {});
    // The entity pages' row holds no look-ups, so it asks the server nothing.
    expect(server.sent).toEqual([]);
  });

  it('hides the situation button for e-books and audiobooks and keeps its value', () => {
    const handle = jest.fn();
    render(<Filters handleFilters={handle} items={['sort', 'situation', 'physically']} />);
    choose('situation-button', 'worked');
    choose('format-button', 'ebook');
    expect(situationShown()).toBe(false);
    expect(handle).toHaveBeenLastCalledWith({ order: 'newest', situation: 'worked', physically: 'ebook' });
    choose('format-button', 'audiobook');
    expect(situationShown()).toBe(false);
    choose('format-button', 'audiobook');
    expect(situationShown()).toBe(true);
    expect(screen.getByTestId('situation-button').props.accessibilityLabel).toBe('دست دوم');
    expect(handle).toHaveBeenLastCalledWith({ order: 'newest', situation: 'worked', physically: '' });
  });

  it('applies initial choices and reports them', async () => {
    const handle = jest.fn();
    render(
      <Filters
        handleFilters={handle}
        items={['sort', 'situation', 'physically']}
        local_filters={{ order: 'most_sells', physically: 'audiobook' }}
      />,
    );
    expect(handle).toHaveBeenLastCalledWith({ order: 'most_sells', physically: 'audiobook' });
    expect(situationShown()).toBe(false);
    expect(screen.getByTestId('sort-button').props.accessibilityLabel).toBe('بیشترین فروش');
  });

  it('shows all six buttons by default, each look-up asking once', async () => {
    server
      .on('GET /app/filter-data/publishers', { json: [] })
      .on('GET /app/filter-data/translators', { json: [] });
    render(<Filters handleFilters={jest.fn()} />);
    await act(async () => {});
    expect(server.paths().sort()).toEqual([
      'GET /app/filter-data/publishers',
      'GET /app/filter-data/translators',
      'GET /app/filter-data/writers',
    ]);
    for (const id of [
      'sort-button',
      'format-button',
      'situation-button',
      'lookup-publishers',
      'lookup-writers',
      'lookup-translators',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });
});
