import { crc32 } from 'node:zlib';
import type { Product } from './types';

// The bytes of a bought e-book's file. Small generated books: an EPUB with two Persian
// chapters, or a PDF of a few pages. Everything that serves books goes through ebookBytes.

export type EbookFile = { body: Buffer; type: string };

function escapeXml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A zip archive without compression, as EPUB readers take it ("mimetype" first). */
function storedZip(entries: { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name, data } of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    locals.push(local, nameBytes, data);

    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, nameBytes);
    offset += 30 + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

const chapters = [
  {
    title: 'فصل یکم: آغاز راه',
    text: 'باران آرام بر شیشه‌های پنجره می‌بارید و شهر در سکوتی سنگین فرو رفته بود. او کتاب را گشود و نخستین سطر را خواند.',
  },
  {
    title: 'فصل دوم: شب‌های بی‌پایان',
    text: 'هر شب چراغ کوچک اتاق تا دیروقت روشن می‌ماند. صفحه‌ها یکی پس از دیگری ورق می‌خوردند و داستان راه خود را می‌یافت.',
  },
];

function xhtml(title: string, body: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="fa" lang="fa" dir="rtl">
<head><meta charset="utf-8"/><title>${escapeXml(title)}</title></head>
<body>${body}</body>
</html>`;
}

function epub(product: Product): Buffer {
  const title = escapeXml(product.name);
  const items = chapters.map(
    (_, i) => `<item id="c${i + 1}" href="c${i + 1}.xhtml" media-type="application/xhtml+xml"/>`,
  );
  const spine = chapters.map((_, i) => `<itemref idref="c${i + 1}"/>`);
  const opf = `<?xml version="1.0" encoding="utf-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="uid" dir="rtl">
<metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
<dc:identifier id="uid">urn:lorunta:${product.id}</dc:identifier>
<dc:title>${title}</dc:title>
<dc:language>fa</dc:language>
<meta property="dcterms:modified">2026-01-01T00:00:00Z</meta>
</metadata>
<manifest>
<item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
${items.join('\n')}
</manifest>
<spine page-progression-direction="rtl">${spine.join('')}</spine>
</package>`;
  const nav = xhtml(
    product.name,
    `<nav epub:type="toc"><h1>${title}</h1><ol>${chapters
      .map((c, i) => `<li><a href="c${i + 1}.xhtml">${escapeXml(c.title)}</a></li>`)
      .join('')}</ol></nav>`,
  );
  const container = `<?xml version="1.0" encoding="utf-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
<rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>`;
  return storedZip([
    { name: 'mimetype', data: Buffer.from('application/epub+zip') },
    { name: 'META-INF/container.xml', data: Buffer.from(container) },
    { name: 'OEBPS/content.opf', data: Buffer.from(opf) },
    { name: 'OEBPS/nav.xhtml', data: Buffer.from(nav) },
    ...chapters.map((c, i) => ({
      name: `OEBPS/c${i + 1}.xhtml`,
      data: Buffer.from(xhtml(c.title, `<h2>${escapeXml(c.title)}</h2><p>${escapeXml(c.text)}</p>`)),
    })),
  ]);
}

/** A PDF of a few pages in a standard font (the slug stands for the Persian title). */
function pdf(product: Product): Buffer {
  const pages = 3;
  const objects: string[] = [];
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  const kids = Array.from({ length: pages }, (_, i) => `${4 + i * 2} 0 R`).join(' ');
  objects[2] = `<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  for (let i = 0; i < pages; i++) {
    const stream = `BT /F1 24 Tf 72 720 Td (${product.slug.replace(/[()\\]/g, '')}) Tj 0 -40 Td (Page ${i + 1} of ${pages}) Tj ET`;
    objects[4 + i * 2] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R >>`;
    objects[5 + i * 2] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  }
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let n = 1; n < objects.length; n++) {
    offsets[n] = Buffer.byteLength(out);
    out += `${n} 0 obj\n${objects[n] ?? ''}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let n = 1; n < objects.length; n++) out += `${String(offsets[n] ?? 0).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export function ebookBytes(product: Product): EbookFile {
  return product.book_file_extension === 'pdf'
    ? { body: pdf(product), type: 'application/pdf' }
    : { body: epub(product), type: 'application/epub+zip' };
}
