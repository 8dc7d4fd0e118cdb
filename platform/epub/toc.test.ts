import { readToc, resolveHref } from './toc';

describe('contents targets', () => {
  it.each([
    // A navigation page in a folder of its own, pointing into the content folder.
    ['OEBPS/Navigation/nav.xhtml', '../Content/ch1.xhtml', 'OEBPS/Content/ch1.xhtml'],
    ['Navigation/nav.xhtml', '../Content/ch1.xhtml#p3', 'Content/ch1.xhtml#p3'],
    ['Navigation/toc.ncx', '../Text/./part%201.xhtml', 'Text/part%201.xhtml'],
    // Beside the package file, as most books have it: unchanged.
    ['nav.xhtml', 'ch1.xhtml', 'ch1.xhtml'],
    ['nav.xhtml', 'ch1.xhtml#start', 'ch1.xhtml#start'],
    // From the book's root, as the Android page's epub.js names them.
    ['Navigation/nav.xhtml', '/ch1.xhtml#x', 'ch1.xhtml#x'],
    // A place in the navigation page itself.
    ['Navigation/nav.xhtml', '#notes', 'Navigation/nav.xhtml#notes'],
    // Climbing out of the book goes no higher than its top.
    ['nav.xhtml', '../../ch1.xhtml', 'ch1.xhtml'],
    ['Navigation/nav.xhtml', 'https://example.com/a.html', 'https://example.com/a.html'],
  ])('in %s, %s is %s', (navPath, href, target) => {
    expect(resolveHref(navPath, href)).toBe(target);
  });

  it('reads nested entries with trimmed labels and resolved targets, leaving out what is not an entry', () => {
    const toc = [
      {
        id: '1',
        label: ' بخش یکم\n',
        href: '../Content/part1.xhtml',
        subitems: [{ id: '2', label: 'فصل یکم', href: '../Content/ch1.xhtml#x', parent: '1' }, 'فصل دوم'],
      },
      null,
    ];
    expect(readToc(toc, 'Navigation/nav.xhtml')).toEqual([
      {
        id: '1',
        label: 'بخش یکم',
        href: 'Content/part1.xhtml',
        subitems: [{ id: '2', label: 'فصل یکم', href: 'Content/ch1.xhtml#x', subitems: [] }],
      },
    ]);
  });
});
