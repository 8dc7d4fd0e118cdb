import { resolveHref, resolveToc } from './model';
import type { TocEntry } from './types';

describe('contents targets', () => {
  it.each([
    // A navigation page in a folder of its own, pointing into the content folder.
    ['OEBPS/Navigation/nav.xhtml', '../Content/ch1.xhtml', 'OEBPS/Content/ch1.xhtml'],
    ['Navigation/nav.xhtml', '../Content/ch1.xhtml#p3', 'Content/ch1.xhtml#p3'],
    ['Navigation/toc.ncx', '../Text/./part%201.xhtml', 'Text/part%201.xhtml'],
    // Beside the package file, as most books have it: unchanged.
    ['nav.xhtml', 'ch1.xhtml', 'ch1.xhtml'],
    ['nav.xhtml', 'ch1.xhtml#start', 'ch1.xhtml#start'],
    // A place in the navigation page itself.
    ['Navigation/nav.xhtml', '#notes', 'Navigation/nav.xhtml#notes'],
    // Climbing out of the book goes no higher than its top.
    ['nav.xhtml', '../../ch1.xhtml', 'ch1.xhtml'],
    ['Navigation/nav.xhtml', 'https://example.com/a.html', 'https://example.com/a.html'],
  ])('in %s, %s is %s', (navPath, href, target) => {
    expect(resolveHref(navPath, href)).toBe(target);
  });

  it('resolves nested entries too and keeps their labels', () => {
    const entry = (id: string, href: string, subitems: TocEntry[] = []): TocEntry => ({
      id,
      label: `فصل ${id}`,
      href,
      subitems,
    });
    const toc = [entry('1', '../Content/part1.xhtml', [entry('2', '../Content/ch1.xhtml#x')])];
    expect(resolveToc(toc, 'Navigation/nav.xhtml')).toEqual([
      entry('1', 'Content/part1.xhtml', [entry('2', 'Content/ch1.xhtml#x')]),
    ]);
  });
});
