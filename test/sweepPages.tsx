import { assert, asyncProperty, subarray } from 'fast-check';
import { answerPages } from './answerPages';
import { demoStore, type DemoStore } from './demoStore';
import { drawFaults, drawingSetup, drawVariants, signIn, takesTheList, type AnswerPage } from './drawAnswer';
import { knownFaults } from './knownFaults';
import { applyVariants, trimLists, variantKey, variantsOf, type Json, type Variant } from './mutate';
import { isRead } from './reads';
import { sweep } from './sweep';

// A fixed seed, so a failing mix comes back on the next run.
const SEED = 20270101;
const MIXES_PER_PAGE = 4;

type Setting = { store: DemoStore; seeded: Json; variants: Variant[] };

async function setting(page: AnswerPage): Promise<Setting> {
  const store = demoStore();
  page.prepare?.(store);
  await signIn(store);
  const [method = '', path = ''] = page.answer.split(' ');
  // Every list cut to its first element: the variants reach only the first, and a short page
  // draws fast.
  const seeded = trimLists(store.json(method, path, page.query));
  return { store, seeded, variants: variantsOf(seeded) };
}

const report = (page: AnswerPage, key: string, fault: string) => `${page.name} | ${key} | ${fault}`;

/**
 * Feeds each named page the demo store's seeded answer with its fields malformed one by one,
 * then a few at a time: none may show the error box or a broken text.
 */
export function sweepPages(names: readonly string[]) {
  jest.setTimeout(120_000);
  drawingSetup();
  const pages = answerPages.filter((page) => names.includes(page.name));
  if (pages.length !== names.length) throw new Error(`no such page among ${names.join(', ')}`);
  describe.each(pages)('$name', (page) => {
    const known = new Set(knownFaults[page.name] ?? []);

    it('draws its seeded answer', async () => {
      const { store, seeded } = await setting(page);
      expect(await drawFaults(page, store, seeded, { stays: true })).toBeNull();
    });

    it('draws each field of its answer malformed in turn', async () => {
      const { store, seeded, variants } = await setting(page);
      const check = (applied: readonly Variant[]) => drawVariants(page, store, seeded, applied);
      // A field the seeded drawing never reads cannot change it when it alone is malformed.
      const { reads } = await check([]);
      const open = variants.filter((v) => !known.has(variantKey(v)) && isRead(reads, v));
      // A variant that takes the list away may end the drawing in the load failure; drawn among
      // others, it would hide what they do. So it is drawn alone.
      const faults = await sweep(
        open.filter((v) => !takesTheList(page, [v])),
        check,
      );
      for (const variant of open.filter((v) => takesTheList(page, [v]))) {
        const { fault } = await check([variant]);
        if (fault) faults.set(variantKey(variant), fault);
      }
      const stillFailing = new Set<string>();
      for (const variant of variants.filter((v) => known.has(variantKey(v)))) {
        if ((await check([variant])).fault) stillFailing.add(variantKey(variant));
      }
      // Each new fault as "page | field mutation | what shows"; a listed one the page now draws
      // well has to come off the list.
      const newFaults = [...faults].map(([key, fault]) => report(page, key, fault));
      const mendedKnownFaults = [...known].filter((key) => !stillFailing.has(key));
      expect({ newFaults, mendedKnownFaults }).toEqual({ newFaults: [], mendedKnownFaults: [] });
    });

    it('draws its answer with a few fields malformed at once', async () => {
      const { store, seeded, variants } = await setting(page);
      const { reads } = await drawVariants(page, store, seeded, []);
      const open = variants.filter((v) => !known.has(variantKey(v)) && isRead(reads, v));
      await assert(
        asyncProperty(subarray(open, { minLength: 2, maxLength: 4 }), async (mix) => {
          const loadMayFail = takesTheList(page, mix);
          const fault = await drawFaults(page, store, applyVariants(seeded, mix), { loadMayFail });
          if (fault) throw new Error(report(page, mix.map(variantKey).join(' + '), fault));
        }),
        { seed: SEED, numRuns: MIXES_PER_PAGE },
      );
    });
  });
}
