import { expect, type Locator } from '@playwright/test';

/**
 * Waits until an element has come to rest (a sheet sliding in, a modal fading in): its place
 * and its opacity, with its parents', are the same two frames apart. However long a busy
 * machine takes over the motion, a screenshot then shows where it ends.
 */
export async function settled(element: Locator): Promise<void> {
  await expect
    .poll(() =>
      element.evaluate(
        (el) =>
          new Promise<string>((resolve) => {
            const look = () => {
              let opacity = 1;
              for (let node: Element | null = el; node; node = node.parentElement)
                opacity *= Number(getComputedStyle(node).opacity);
              return JSON.stringify([el.getBoundingClientRect(), opacity]);
            };
            const before = look();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(look() === before ? 'at rest' : 'moving')),
            );
          }),
      ),
    )
    .toBe('at rest');
}
