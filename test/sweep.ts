import { variantKey, type FieldPath, type Variant } from './mutate';

// Drawing a page takes tens of milliseconds, and a big answer has a thousand variants. So the
// sweep draws several variants at once, each in a record apart from the others', and only a
// drawing that fails is split until the variants at fault stand alone. A variant whose field
// the page did not read among the others is drawn again alone.

const BATCH_SIZE = 24;

const startsWith = (path: FieldPath, prefix: FieldPath) =>
  prefix.length <= path.length && prefix.every((key, i) => path[i] === key);

const recordOf = (variant: Variant) => variant.path.slice(0, -1);

/**
 * Two variants that cannot be drawn together: one inside the other, or one in a record that
 * holds the other's, since a malformed field can hide the rest of its record (a row without
 * its id is left out). The fields of the answer itself are its sections, drawn apart.
 */
function clash(a: Variant, b: Variant): boolean {
  if (startsWith(a.path, b.path) || startsWith(b.path, a.path)) return true;
  const ra = recordOf(a);
  const rb = recordOf(b);
  if (ra.length === 0 || rb.length === 0) return false;
  return startsWith(ra, rb) || startsWith(rb, ra);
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

/** A drawing with some variants applied: what is wrong on it, and the variants left unread. */
export type Drawn = { fault: string | null; unread: readonly Variant[] };
export type Check = (variants: readonly Variant[]) => Promise<Drawn>;

/** The faults found, by the key of the variant (or of the variants together) at fault. */
export async function sweep(variants: readonly Variant[], check: Check): Promise<Map<string, string>> {
  const faults = new Map<string, string>();
  const untried: Variant[] = [];
  const draw = async (batch: readonly Variant[]) => {
    const drawn = await check(batch);
    if (!drawn.fault && batch.length > 1) untried.push(...drawn.unread);
    return drawn.fault;
  };
  const split = async (batch: readonly Variant[], fault: string): Promise<void> => {
    if (batch.length === 1) {
      faults.set(variantKey(batch[0] as Variant), fault);
      return;
    }
    const half = Math.ceil(batch.length / 2);
    let found = false;
    for (const part of [batch.slice(0, half), batch.slice(half)]) {
      const partFault = await draw(part);
      if (partFault) {
        found = true;
        await split(part, partFault);
      }
    }
    // Neither half fails alone: the fault needs these variants together.
    if (!found) faults.set(batch.map(variantKey).join(' + '), fault);
  };
  for (const batch of batchesOf(variants)) {
    const fault = await draw(batch);
    if (fault) await split(batch, fault);
  }
  // Alone, a variant's field is read as in the seeded drawing.
  for (const variant of untried.splice(0)) {
    const fault = await draw([variant]);
    if (fault) faults.set(variantKey(variant), fault);
  }
  return faults;
}
