import { textSizer, type SizedRendition } from './textSize';

/**
 * A section of 1000 letters in pages, as epub.js lays it out: a page holds fewer letters the
 * larger the text, and a size change alone keeps the page's number, as epub.js keeps its offset.
 * Places are letter numbers; `calls` lists what was asked of the rendition.
 */
function section({ shown = true } = {}) {
  const state = { size: 14, page: 0 };
  const calls: string[] = [];
  const perPage = () => Math.floor(1400 / state.size);
  const rendition: SizedRendition = {
    currentLocation: () =>
      shown
        ? {
            start: { cfi: String(state.page * perPage()) },
            end: { cfi: String((state.page + 1) * perPage() - 1) },
          }
        : null,
    themes: { fontSize: (size) => ((state.size = parseInt(size, 10)), calls.push(`size ${size}`)) },
    getContents: () => [{ expand: () => calls.push('expand') }],
    views: () => [{ pane: { render: () => calls.push('marks') } }],
    // The page moves a moment after it is asked for.
    display: async (target) => {
      calls.push(`display ${target}`);
      await Promise.resolve();
      state.page = Math.floor(Number(target) / perPage());
    },
  };
  const sizer = textSizer(rendition, (a, b) => Number(a) - Number(b));
  const firstLetter = () => rendition.currentLocation()?.start?.cfi;
  const kept = () => sizer.placeOn(rendition.currentLocation());
  return { state, calls, sizer, firstLetter, kept };
}

describe('changing the text size', () => {
  it('reflows the text and shows the page that holds where the page started', async () => {
    const book = section();
    book.state.page = 5;
    await book.sizer.resize('16px');
    expect(book.calls).toEqual(['size 16px', 'expand', 'marks', 'display 500']);
    // 87 letters a page now: the page shown runs from 435 to 521, and 500 is the place to keep.
    expect(book.firstLetter()).toBe('435');
    expect(book.kept()).toBe('500');
  });

  it('comes back to the same page when the size goes back, and starts afresh from a page turned to', async () => {
    const book = section();
    book.state.page = 5;
    await book.sizer.resize('16px');
    await book.sizer.resize('18px');
    await book.sizer.resize('14px');
    expect(book.firstLetter()).toBe('500');
    book.state.page += 1;
    expect(book.kept()).toBeNull();
    await book.sizer.resize('15px');
    expect(book.calls.at(-1)).toBe('display 600');
  });

  it('keeps the first place while a change is still being shown', async () => {
    const book = section();
    book.state.page = 5;
    const first = book.sizer.resize('20px');
    const second = book.sizer.resize('21px');
    await Promise.all([first, second]);
    expect(book.calls.filter((call) => call.startsWith('display'))).toEqual(['display 500', 'display 500']);
  });

  it('only sets the size while no page is shown yet', async () => {
    const book = section({ shown: false });
    await book.sizer.resize('15px');
    expect(book.calls).toEqual(['size 15px', 'expand', 'marks']);
  });
});
