import { useEffect, useRef } from 'react';
import { listenHardwareBack } from './hardwareBack';

/** Answers whether it took the press; a press nobody takes goes back in the page history. */
export type BackTaker = () => boolean;

const takers: BackTaker[] = [];
let listening = false;

/** Offers one back press to the takers, the last registered first; true when one took it. */
export function pressBack(): boolean {
  // A taker may remove itself (or others) while it runs, so walk a copy.
  const newestFirst = takers.slice().reverse();
  for (const taker of newestFirst) {
    if (taker()) return true;
  }
  return false;
}

export function addBackTaker(fn: BackTaker): () => void {
  // One system listener for the whole app, added on first use.
  if (!listening) {
    listening = true;
    listenHardwareBack(pressBack);
  }
  // A fresh entry per call, so the same function registered twice needs two removals.
  const entry: BackTaker = () => fn();
  takers.push(entry);
  return () => {
    const at = takers.lastIndexOf(entry);
    if (at >= 0) takers.splice(at, 1);
  };
}

/** Holds a taker while `active` is true; the latest `fn` is the one asked. */
export function useBackTaker(active: boolean, fn: BackTaker): void {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(() => {
    if (!active) return undefined;
    return addBackTaker(() => latest.current());
  }, [active]);
}
