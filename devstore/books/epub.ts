import { zip } from './zip';
import { ordinal, paragraphs } from './text';

// The demo store's EPUB books: an introduction, parts that hold chapters (a nested table of
// contents) and an ending, all in Persian, laid out right to left.

export type BookTitle = { id: number; name: string };

type Chapter = { id: string; title: string; paragraphs: string[] };
type Part = { id: string; title: string; chapters: Chapter[] };

const escapeXml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * How the files sit in the book. The demo store's own books keep everything beside the package
 * file, right to left. `foldered` is laid out the way many publishing tools do it: the
 * navigation (an EPUB 3 nav page or an NCX) in a folder of its own pointing at `../Content/`,
 * and the book's own colours for its text and links.
 */
export type BookLayout = { direction: 'rtl' | 'ltr'; toc: 'nav' | 'ncx'; foldered: boolean };
const demoLayout: BookLayout = { direction: 'rtl', toc: 'nav', foldered: false };

// A book's own colours, made for a white page.
const ownColours = 'p{color:#000} a{color:#00e}';

function xhtml(title: string, body: string, layout: BookLayout = demoLayout): string {
  const dir = layout.direction;
  const colours = layout.foldered ? ownColours : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="fa" lang="fa" dir="${dir}">
<head><meta charset="utf-8"/><title>${escapeXml(title)}</title>
<style>body{direction:${dir};text-align:justify;line-height:1.9} h1,h2{text-align:center}${colours}</style></head>
<body>${body}</body>
</html>`;
}

function page(chapter: Chapter, heading: 'h1' | 'h2', layout: BookLayout) {
  const texts = chapter.paragraphs.map((p) => `<p>${escapeXml(p)}</p>`);
  // A link in the first paragraph, to the book's last page.
  if (layout.foldered && texts[0])
    texts[0] = texts[0].replace('</p>', ' <a href="ending.xhtml">پایان</a></p>');
  return xhtml(
    chapter.title,
    `<${heading}>${escapeXml(chapter.title)}</${heading}>${texts.join('\n')}`,
    layout,
  );
}

/** How big a whole book is; the benchmark asks for a much longer one. */
export type BookSize = {
  parts: number;
  chaptersPerPart: number;
  paragraphsPerChapter: number;
  compress: boolean;
};
const standard: BookSize = { parts: 3, chaptersPerPart: 3, paragraphsPerChapter: 12, compress: true };

function outline(book: BookTitle, sample: boolean, size: BookSize) {
  const seed = book.id * 31;
  const partCount = sample ? 1 : size.parts;
  const chaptersPerPart = sample ? 2 : size.chaptersPerPart;
  const length = sample ? 4 : size.paragraphsPerChapter;
  const intro: Chapter = { id: 'intro', title: 'پیشگفتار', paragraphs: paragraphs(seed, sample ? 2 : 4) };
  const parts: Part[] = Array.from({ length: partCount }, (_, p) => ({
    id: `part${p + 1}`,
    title: `بخش ${ordinal(p + 1)}`,
    chapters: Array.from({ length: chaptersPerPart }, (_, c) => {
      const n = p * chaptersPerPart + c + 1;
      return { id: `ch${n}`, title: `فصل ${ordinal(n)}`, paragraphs: paragraphs(seed + n, length) };
    }),
  }));
  const ending: Chapter = {
    id: 'ending',
    title: 'سخن پایانی',
    paragraphs: paragraphs(seed + 99, sample ? 1 : 3),
  };
  return { intro, parts, ending };
}

function ncx(
  book: BookTitle,
  toc: { id: string; label: string; children: { id: string; label: string }[] }[],
) {
  let order = 0;
  const point = (id: string, label: string, inner = '') => {
    order += 1;
    return `<navPoint id="np-${id}" playOrder="${order}"><navLabel><text>${escapeXml(label)}</text></navLabel><content src="../Content/${id}.xhtml"/>${inner}</navPoint>`;
  };
  return `<?xml version="1.0" encoding="utf-8"?>
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1">
<head><meta name="dtb:uid" content="urn:demo-book:${book.id}"/></head>
<docTitle><text>${escapeXml(book.name)}</text></docTitle>
<navMap>${toc.map((e) => point(e.id, e.label, e.children.map((c) => point(c.id, c.label)).join(''))).join('\n')}</navMap>
</ncx>`;
}

/** The whole book, or its sample: the first part only, in fewer pages. */
export function bookEpub(
  book: BookTitle,
  sample = false,
  size: BookSize = standard,
  layout: BookLayout = demoLayout,
): Buffer {
  const { intro, parts, ending } = outline(book, sample, size);
  const title = escapeXml(sample ? `نمونه ${book.name}` : book.name);
  const files: { id: string; body: string }[] = [
    { id: intro.id, body: page(intro, 'h1', layout) },
    ...parts.flatMap((part) => [
      { id: part.id, body: xhtml(part.title, `<h1>${escapeXml(part.title)}</h1>`, layout) },
      ...part.chapters.map((chapter) => ({ id: chapter.id, body: page(chapter, 'h2', layout) })),
    ]),
    { id: ending.id, body: page(ending, 'h1', layout) },
  ];
  const contentDir = layout.foldered ? 'Content/' : '';
  const navDir = layout.foldered ? 'Navigation/' : '';
  const link = (id: string, label: string) =>
    `<a href="${layout.foldered ? '../Content/' : ''}${id}.xhtml">${escapeXml(label)}</a>`;
  const nav = xhtml(
    book.name,
    `<nav epub:type="toc"><h1>فهرست</h1><ol>
<li>${link(intro.id, intro.title)}</li>
${parts
  .map(
    (part) =>
      `<li>${link(part.id, part.title)}<ol>${part.chapters
        .map((chapter) => `<li>${link(chapter.id, chapter.title)}</li>`)
        .join('')}</ol></li>`,
  )
  .join('\n')}
<li>${link(ending.id, ending.title)}</li>
</ol></nav>`,
    layout,
  );
  const entries = [
    { id: intro.id, label: intro.title, children: [] },
    ...parts.map((part) => ({
      id: part.id,
      label: part.title,
      children: part.chapters.map((c) => ({ id: c.id, label: c.title })),
    })),
    { id: ending.id, label: ending.title, children: [] },
  ];
  const navItem =
    layout.toc === 'nav'
      ? `<item id="nav" href="${navDir}nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>`
      : `<item id="ncx" href="${navDir}toc.ncx" media-type="application/x-dtbncx+xml"/>`;
  const navFile =
    layout.toc === 'nav'
      ? { name: `OEBPS/${navDir}nav.xhtml`, data: Buffer.from(nav) }
      : { name: `OEBPS/${navDir}toc.ncx`, data: Buffer.from(ncx(book, entries)) };
  const opf = `<?xml version="1.0" encoding="utf-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="uid" dir="${layout.direction}" xml:lang="fa">
<metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
<dc:identifier id="uid">urn:demo-book:${book.id}${sample ? ':sample' : ''}</dc:identifier>
<dc:title>${title}</dc:title>
<dc:language>fa</dc:language>
<meta property="dcterms:modified">2026-01-01T00:00:00Z</meta>
</metadata>
<manifest>
${navItem}
${files.map((f) => `<item id="${f.id}" href="${contentDir}${f.id}.xhtml" media-type="application/xhtml+xml"/>`).join('\n')}
</manifest>
<spine page-progression-direction="${layout.direction}"${layout.toc === 'ncx' ? ' toc="ncx"' : ''}>${files.map((f) => `<itemref idref="${f.id}"/>`).join('')}</spine>
</package>`;
  const container = `<?xml version="1.0" encoding="utf-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
<rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>`;
  return zip(
    [
      { name: 'mimetype', data: Buffer.from('application/epub+zip') },
      { name: 'META-INF/container.xml', data: Buffer.from(container) },
      { name: 'OEBPS/content.opf', data: Buffer.from(opf) },
      navFile,
      ...files.map((f) => ({ name: `OEBPS/${contentDir}${f.id}.xhtml`, data: Buffer.from(f.body) })),
    ],
    size.compress,
  );
}
