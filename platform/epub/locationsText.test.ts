/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { MessageChannel } from 'node:worker_threads';
import { countLocations, type CountedBook, type CountedSection } from './locations';

// epub.js reaches for the page's URL, whose polyfill here wants these; and the count, on a slow
// machine, yields through a message channel, which a page has and jsdom has not.
Object.assign(globalThis, { TextEncoder, TextDecoder, MessageChannel });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Locations = (require('epubjs/lib/locations') as { default: new () => CountedBook['locations'] })
  .default;

// The count read from a section's text must give the very locations epub.js finds in the
// document it parses from that text.

const words = ['کتاب', 'خانه', 'دریا', 'شب', 'روشنایی', 'راه', 'باران', 'آینه', 'سفر', 'باغ', 'نامه'];
const sentence = (seed: number, length: number) =>
  Array.from({ length }, (_, i) => words[(seed * 7 + i * 3) % words.length]).join(' ') + '.';

const page = (body: string, head = '<title>فصل</title>') =>
  `<?xml version="1.0" encoding="utf-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" lang="fa" dir="rtl">
<head>${head}</head>
<body>${body}</body>
</html>`;

/** A chapter of a novel: a heading and paragraphs of a few hundred letters. */
const chapter = (n: number, paragraphs: number) =>
  page(
    `\n<section id="ch${n}" epub:type="chapter">\n  <h2>فصل ${n}</h2>\n` +
      Array.from({ length: paragraphs }, (_, p) => `  <p>${sentence(n + p, 40 + ((n * p) % 50))}</p>`).join(
        '\n',
      ) +
      '\n</section>\n',
  );

// What publishing tools leave in a section: inline marks with ids, notes, line breaks, comments,
// CDATA, references, Windows line ends, a paragraph of spaces only, letters outside the BMP.
const awkward = page(
  [
    '<h1 class="title">آغاز</h1>',
    `<p id="p1">${sentence(1, 300)} <em>تأکید <strong id="s">بسیار</strong></em> ${sentence(2, 200)}</p>`,
    '<p>&#160;</p>',
    `<p>پیش <!-- a note --> پس &amp; &lt;نشانه&gt; &#x1F4D6; &#1705;تاب ${sentence(3, 250)}</p>`,
    `<div><![CDATA[ نه متن ]]>${sentence(4, 120)}<br/><span epub:type="noteref"><a href="#n1" id='r1'>۱</a></span></div>`,
    `<p>\r\n${sentence(5, 260)}\r\n${sentence(6, 10)}</p>`,
    '   <p>   </p>   ',
    `<aside id="n1"><p>${sentence(7, 90)}</p></aside>`,
    `<?page-break 12?><p>${sentence(8, 400)}</p>`,
  ].join('\n'),
);

const short = page('<p>یک جمله.</p>');
const empty = page('');
// Entities of the section's own document type, which only its parser resolves.
const ownEntities = page(`<p>${sentence(9, 200)}&nb;${sentence(10, 200)}</p>`).replace(
  '<!DOCTYPE html>',
  '<!DOCTYPE html [<!ENTITY nb "&#160;">]>',
);

type Sections = { markup: string; linear?: boolean; id?: string }[];

function bookOf(sections: Sections) {
  const epubjs = new Locations();
  const parsed: string[] = [];
  const spine: CountedSection[] = sections.map(({ markup, linear = true, id }, i) => ({
    linear,
    cfiBase: `/6/${2 * (i + 1)}${id ? `[${id}]` : ''}`,
    url: `/OEBPS/s${i}.xhtml`,
    load: async (request) => request(`/OEBPS/s${i}.xhtml`),
    unload: () => undefined,
  }));
  const document = (url: string) =>
    new DOMParser().parseFromString(
      sections[Number(/s(\d+)/.exec(url)?.[1])]?.markup ?? '',
      'application/xhtml+xml',
    );
  const counted: CountedBook = {
    spine: { each: (visit) => spine.forEach(visit) },
    load: async (url) => (parsed.push(url), document(url).documentElement),
    archive: { getText: (url) => Promise.resolve(sections[Number(/s(\d+)/.exec(url)?.[1])]?.markup ?? '') },
    locations: { parse: epubjs.parse.bind(epubjs) },
  };
  const expected = (chars: number) =>
    spine
      .filter((s) => s.linear)
      .flatMap((s) => epubjs.parse(document(s.url).documentElement, s.cfiBase, chars));
  return { counted, expected, parsed };
}

describe('locations read from the text', () => {
  const novel = Array.from({ length: 90 }, (_, n) => ({ markup: chapter(n + 1, 45) }));

  it.each([
    ['a novel of ninety chapters', novel, 1600, 809],
    ['a section of every awkward kind, cut finely', [{ markup: awkward, id: 'intro' }], 150, 54],
    [
      'short, empty and non-linear sections',
      [{ markup: short }, { markup: empty }, { markup: awkward, linear: false }],
      1600,
      1,
    ],
  ])("give epub.js's locations for %s", async (_name, sections, chars, count) => {
    const { counted, expected, parsed } = bookOf(sections);
    const found = await countLocations(counted, chars, () => false);
    expect(found).toEqual(expected(chars));
    expect(found).toHaveLength(count);
    // Not one section was parsed into a document.
    expect(parsed).toEqual([]);
  });

  it('leaves a section it cannot read as plain XML to epub.js', async () => {
    const { counted, expected, parsed } = bookOf([{ markup: short }, { markup: ownEntities }]);
    await expect(countLocations(counted, 300, () => false)).resolves.toEqual(expected(300));
    expect(parsed).toEqual(['/OEBPS/s1.xhtml']);
  });
});
