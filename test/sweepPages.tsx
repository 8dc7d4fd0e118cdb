import { assert, asyncProperty, sample, shuffledSubarray, subarray } from 'fast-check';
import { answerPages } from './answerPages';
import { demoStore, type DemoStore } from './demoStore';
import {
  checkOf,
  drawFaults,
  drawingSetup,
  repeatedPageFault,
  signIn,
  takesTheList,
  type AnswerPage,
  type Check,
} from './drawAnswer';
import { knownFaults } from './knownFaults';
import {
  drawsAsAnother,
  inFirstRows,
  trimLists,
  variantKey,
  variantsOf,
  type Json,
  type Variant,
} from './mutate';
import { isRead } from './reads';
import { sweep } from './sweep';

// A fixed seed, so a failing mix, and the sample of later rows, come back on the next run.
const SEED = 20270101;
const MIXES_PER_PAGE = 4;
// Each list keeps its first rows: a first, a middle and a last one to malform.
const ROWS_KEPT = 3;
// The fields of the rows after the first give twice as many variants again as the first rows
// of a big answer (the home feed: 1075 and 2300); so every variant of the first rows and of
// each row itself is drawn, and of the later rows' fields at most this many, sampled.
const LATER_ROW_VARIANTS = 240;

type Setting = { store: DemoStore; answer: Json; seeded: Json; variants: Variant[]; check: Check };

const isRow = ({ path }: Variant) => typeof path[path.length - 1] === 'number';

/**
 * The variants a page is swept with: all of its first rows and of every row itself, a fixed
 * sample of the later rows' fields, in the answer's order.
 */
function sweptVariants(seeded: Json): Variant[] {
  const all = variantsOf(seeded);
  const later = all.filter((v) => !inFirstRows(v.path) && !isRow(v));
  const kept = new Set(
    later.length <= LATER_ROW_VARIANTS
      ? later
      : (sample(shuffledSubarray(later, { minLength: LATER_ROW_VARIANTS, maxLength: LATER_ROW_VARIANTS }), {
          seed: SEED,
          numRuns: 1,
        })[0] ?? []),
  );
  return all.filter((v) => inFirstRows(v.path) || isRow(v) || kept.has(v));
}

async function setting(page: AnswerPage): Promise<Setting> {
  const store = demoStore();
  page.prepare?.(store);
  await signIn(store);
  const [method = '', path = ''] = page.answer.split(' ');
  const answer = store.json(method, path, page.query);
  const seeded = trimLists(answer, ROWS_KEPT);
  return { store, answer, seeded, variants: sweptVariants(seeded), check: checkOf(page, store, seeded) };
}

const report = (page: AnswerPage, key: string, fault: string) => `${page.name} | ${key} | ${fault}`;

/**
 * Feeds each named page the demo store's seeded answer with its fields malformed one by one,
 * then a few at a time: none may show the error box or a broken text, a form the page has to
 * read as another answer draws as that answer, no "free" shows for an amount not sent as 0, no
 * discount badge disagrees with its prices, and every link opens its record's route.
 */
export function sweepPages(names: readonly string[]) {
  // One page's sweep draws it some hundreds of times; on a loaded machine that took past 4 minutes.
  jest.setTimeout(600_000);
  drawingSetup();
  const pages = answerPages.filter((page) => names.includes(page.name));
  if (pages.length !== names.length) throw new Error(`no such page among ${names.join(', ')}`);
  describe.each(pages)('$name', (page) => {
    const known = new Set(knownFaults[page.name] ?? []);

    it('draws its seeded answer', async () => {
      const { store, seeded } = await setting(page);
      expect(await drawFaults(page, store, seeded, { stays: true, press: true })).toBeNull();
    });

    it('draws each field of its answer malformed in turn', async () => {
      const { seeded, variants, check } = await setting(page);
      // A field the seeded drawing never reads cannot change it when it alone is malformed.
      const { reads } = await check([]);
      const open = variants.filter((v) => !known.has(variantKey(v)) && isRead(reads, v));
      // A variant that takes the list away may end the drawing in the load failure; drawn among
      // others, it would hide what they do. So it is drawn alone.
      const together = open.filter((v) => !takesTheList(page, [v]));
      // The forms that have to draw as another answer are drawn among themselves: a drawing of
      // them alone is compared with one drawing of the seed.
      const faults = new Map([
        ...(await sweep(
          together.filter((v) => !drawsAsAnother(v)),
          check,
        )),
        ...(await sweep(together.filter(drawsAsAnother), check)),
      ]);
      for (const variant of open.filter((v) => takesTheList(page, [v]))) {
        const { fault } = await check([variant]);
        if (fault) faults.set(variantKey(variant), fault);
      }
      const stillFailing = new Set<string>();
      for (const variant of variantsOf(seeded).filter((v) => known.has(variantKey(v)))) {
        if ((await check([variant])).fault) stillFailing.add(variantKey(variant));
      }
      // Each new fault as "page | field mutation | what shows"; a listed one the page now draws
      // well has to come off the list.
      const newFaults = [...faults].map(([key, fault]) => report(page, key, fault));
      const mendedKnownFaults = [...known].filter((key) => !stillFailing.has(key));
      expect({ newFaults, mendedKnownFaults }).toEqual({ newFaults: [], mendedKnownFaults: [] });
    });

    it('draws its answer with a few fields malformed at once', async () => {
      const { variants, check } = await setting(page);
      const { reads } = await check([]);
      const open = variants.filter((v) => !known.has(variantKey(v)) && isRead(reads, v));
      await assert(
        asyncProperty(subarray(open, { minLength: 2, maxLength: 4 }), async (mix) => {
          const { fault } = await check(mix);
          if (fault) throw new Error(report(page, mix.map(variantKey).join(' + '), fault));
        }),
        // The single variants at fault show on their own above; a failing mix is not shrunk.
        { seed: SEED, numRuns: MIXES_PER_PAGE, endOnFailure: true },
      );
    });

    if (page.list !== undefined) {
      it('ends its list where a page repeats the one before', async () => {
        const { store, answer } = await setting(page);
        expect(await repeatedPageFault(page, store, answer)).toBeNull();
      });
    }
  });
}
