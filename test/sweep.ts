import { variantKey, type FieldPath, type Variant } from './mutate';

// Drawing a page takes tens of milliseconds, and a big answer has a thousand variants. So the
// sweep draws several variants at once, each in another record of the answer, and only a
// drawing that fails is split until the variants at fault stand alone.

const BATCH_SIZE = 24;

const startsWith = (path: FieldPath, prefix: FieldPath) =>
  prefix.length <= path.length && prefix.every((key, i) => path[i] === key);

const recordOf = (variant: Variant) => variant.path.slice(0, -1);

/** Two variants that cannot be drawn together: one inside the other, or in one record. */
function clash(a: Variant, b: Variant): boolean {
  if (startsWith(a.path, b.path) || startsWith(b.path, a.path)) return true;
  const ra = recordOf(a);
  const rb = recordOf(b);
  return ra.length === rb.length && startsWith(ra, rb);
}

export function batchesOf(variants: readonly Variant[]): Variant[][] {
  const batches: Variant[][] = [];
  for (const variant of variants) {
    const fits = batches.find((batch) => batch.length < BATCH_SIZE && !batch.some((v) => clash(v, variant)));
    if (fits) fits.push(variant);
    else batches.push([variant]);
  }
  return batches;
}

/** What is wrong with the page drawn with these variants applied, or null. */
export type Check = (variants: readonly Variant[]) => Promise<string | null>;

/** The faults found, by the key of the variant (or of the variants together) at fault. */
export async function sweep(variants: readonly Variant[], check: Check): Promise<Map<string, string>> {
  const faults = new Map<string, string>();
  const split = async (batch: readonly Variant[], fault: string): Promise<void> => {
    if (batch.length === 1) {
      faults.set(variantKey(batch[0] as Variant), fault);
      return;
    }
    const half = Math.ceil(batch.length / 2);
    const parts = [batch.slice(0, half), batch.slice(half)];
    let found = false;
    for (const part of parts) {
      const partFault = await check(part);
      if (partFault) {
        found = true;
        await split(part, partFault);
      }
    }
    // Neither half fails alone: the fault needs these variants together.
    if (!found) faults.set(batch.map(variantKey).join(' + '), fault);
  };
  for (const batch of batchesOf(variants)) {
    const fault = await check(batch);
    if (fault) await split(batch, fault);
  }
  return faults;
}
