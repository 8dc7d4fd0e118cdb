import { countLocations, type CountedBook, type CountedSection } from './locations';

/** A book of `count` sections, each one location; parsing one takes `workMs` of the clock. */
function book(count: number, { workMs = 0, linear = (_i: number): boolean => true } = {}) {
  const clock = { now: 1_000 };
  jest.spyOn(Date, 'now').mockImplementation(() => clock.now);
  const unloaded: string[] = [];
  const sections: CountedSection[] = Array.from({ length: count }, (_, i) => ({
    linear: linear(i),
    cfiBase: `/6/${2 * (i + 1)}`,
    url: `/s${i}.xhtml`,
    load: async (request) => request(`s${i}.xhtml`),
    unload: () => unloaded.push(`/6/${2 * (i + 1)}`),
  }));
  const counted: CountedBook = {
    spine: { each: (visit) => sections.forEach(visit) },
    load: async (path) => ({ path }),
    locations: {
      parse: (contents, base, chars) => {
        clock.now += workMs;
        return [`epubcfi(${base}!/4/2/1:0)|${chars}|${(contents as { path: string }).path}`];
      },
    },
  };
  return { counted, unloaded };
}

/** Runs only what is already queued as microtasks: no timer, no message. */
async function microtasks() {
  for (let i = 0; i < 5_000; i += 1) await Promise.resolve();
}

describe('counting locations', () => {
  it('cuts every linear section in spine order, with the asked cut, and lets each go', async () => {
    const { counted, unloaded } = book(4, { linear: (i) => i !== 2 });
    await expect(countLocations(counted, 1600, () => false)).resolves.toEqual([
      'epubcfi(/6/2!/4/2/1:0)|1600|s0.xhtml',
      'epubcfi(/6/4!/4/2/1:0)|1600|s1.xhtml',
      'epubcfi(/6/8!/4/2/1:0)|1600|s3.xhtml',
    ]);
    expect(unloaded).toEqual(['/6/2', '/6/4', '/6/8']);
  });

  it('counts a long book without waiting between its sections', async () => {
    const { counted } = book(140);
    let found: string[] | undefined;
    void countLocations(counted, 1600, () => false).then((all) => (found = all));
    await microtasks();
    expect(found).toHaveLength(140);
  });

  it('gives the page a turn once a frame of counting has run', async () => {
    const { counted } = book(10, { workMs: 10 });
    let found: string[] | undefined;
    const counting = countLocations(counted, 1600, () => false).then((all) => (found = all));
    await microtasks();
    expect(found).toBeUndefined();
    await counting;
    expect(found).toHaveLength(10);
  });

  it('stops between two sections once the book is closed', async () => {
    const { counted } = book(10);
    let sections = 0;
    const parse = counted.locations.parse;
    counted.locations.parse = (...args) => ((sections += 1), parse(...args));
    await expect(countLocations(counted, 1600, () => sections >= 3)).resolves.toHaveLength(3);
  });
});
