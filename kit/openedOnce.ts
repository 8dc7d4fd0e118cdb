import { useState } from 'react';

/**
 * True from the first render in which `open` is true. A layer that was never opened needs no
 * modal mounted (each one is a node of its own in the page), and one that was stays mounted so
 * that it can play its closing animation.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
