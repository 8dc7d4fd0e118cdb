import { inflateRawSync } from 'node:zlib';
import { bookEpub } from './epub';
import { bookPdf } from './pdf';

/** The entries of a zip, read from its local headers. */
function unzip(archive: Buffer): Map<string, string> {
  const entries = new Map<string, string>();
  let at = 0;
  while (archive.readUInt32LE(at) === 0x04034b50) {
    const method = archive.readUInt16LE(at + 8);
    const size = archive.readUInt32LE(at + 18);
    const nameLength = archive.readUInt16LE(at + 26);
    const name = archive.subarray(at + 30, at + 30 + nameLength).toString('utf8');
    const data = archive.subarray(at + 30 + nameLength, at + 30 + nameLength + size);
    entries.set(name, (method === 8 ? inflateRawSync(data) : data).toString('utf8'));
    at += 30 + nameLength + size;
  }
  return entries;
}

const book = { id: 37, name: 'سایه‌های شهر بی‌خواب' };

describe('EPUB', () => {
  const entries = unzip(bookEpub(book));

  it('starts with its media type and names its package', () => {
    expect([...entries.keys()][0]).toBe('mimetype');
    expect(entries.get('META-INF/container.xml')).toContain('OEBPS/content.opf');
  });

  it('has a nested table of contents and right-to-left pages', () => {
    const nav = entries.get('OEBPS/nav.xhtml') ?? '';
    expect(nav).toMatch(/<li><a href="part1.xhtml">[^<]+<\/a><ol><li>/);
    expect(entries.get('OEBPS/content.opf')).toContain('page-progression-direction="rtl"');
  });

  it('holds enough Persian text for a common word to have more than 40 hits', () => {
    const chapters = [...entries].filter(([name]) => /OEBPS\/ch\d+\.xhtml/.test(name));
    expect(chapters.length).toBeGreaterThanOrEqual(6);
    const hits = chapters.reduce((sum, [, body]) => sum + body.split('کتاب').length - 1, 0);
    expect(hits).toBeGreaterThan(40);
  });

  it('is the same book at every start', () => {
    expect(bookEpub(book).equals(bookEpub(book))).toBe(true);
  });
});

it('a PDF book has more than 50 pages, with the font embedded', () => {
  const text = bookPdf(book, 60).toString('latin1');
  expect(text.match(/\/Type \/Page\b/g)?.length).toBe(60);
  expect(text).toContain('/FontFile2');
});
