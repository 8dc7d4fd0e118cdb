import { join } from 'node:path';
import PDFDocument from 'pdfkit';
import { paragraphs, persianNumber } from './text';
import type { BookTitle } from './epub';

// The demo store's PDF books, in Persian with the app's own font embedded. The font shapes
// each word, but the PDF writer places words left to right, so lines are broken and laid out
// here, word by word from the right edge.

const FONT = join(__dirname, '..', '..', 'public', 'fonts', 'IRANYekanXFaNum.ttf');
const BOLD = join(__dirname, '..', '..', 'public', 'fonts', 'IRANYekanXFaNum-Bold.ttf');
const WIDTH = 420;
const HEIGHT = 595;
const MARGIN = 40;

type Doc = InstanceType<typeof PDFDocument>;

// A run of digits is drawn as a right-to-left run too; turned round first, it reads right.
const drawable = (word: string) => (/^[\d۰-۹]+$/.test(word) ? [...word].reverse().join('') : word);

function rightToLeft(doc: Doc, text: string, top: number, size: number, centred = false): number {
  doc.fontSize(size);
  const space = doc.widthOfString(' ');
  const room = WIDTH - MARGIN * 2;
  const lines: string[][] = [[]];
  let used = 0;
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const width = doc.widthOfString(word);
    const line = lines[lines.length - 1] ?? [];
    if (line.length > 0 && used + space + width > room) {
      lines.push([word]);
      used = width;
    } else {
      line.push(word);
      used += (line.length > 1 ? space : 0) + width;
    }
  }
  const lineHeight = size * 1.9;
  let y = top;
  for (const line of lines) {
    const total = line.reduce((sum, w) => sum + doc.widthOfString(w), 0) + space * (line.length - 1);
    let x = centred ? (WIDTH + total) / 2 : WIDTH - MARGIN;
    for (const word of line) {
      const width = doc.widthOfString(word);
      x -= width;
      doc.text(drawable(word), x, y, { lineBreak: false });
      x -= space;
    }
    y += lineHeight;
  }
  return y;
}

function render(draw: (doc: Doc) => void): Buffer {
  const doc = new PDFDocument({
    size: [WIDTH, HEIGHT],
    margin: MARGIN,
    autoFirstPage: false,
    compress: true,
  });
  doc.registerFont('body', FONT);
  doc.registerFont('bold', BOLD);
  draw(doc);
  doc.end();
  // The writer buffers everything it produced by the time end() returns.
  const chunks: Buffer[] = [];
  for (let chunk: unknown = doc.read(); chunk !== null; chunk = doc.read()) {
    if (Buffer.isBuffer(chunk)) chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** A book of `pages` pages: a title page, then text with the page number at the foot. */
export function bookPdf(book: BookTitle, pages = 60, sample = false): Buffer {
  return render((doc) => {
    doc.addPage();
    doc.font('bold');
    rightToLeft(doc, sample ? `نمونه ${book.name}` : book.name, HEIGHT / 3, 20, true);
    doc.font('body');
    rightToLeft(doc, sample ? 'بخش\u200cهایی از کتاب' : 'نسخه الکترونیکی', HEIGHT / 3 + 60, 12, true);
    const text = paragraphs(book.id * 17, pages * 2);
    for (let n = 2; n <= pages; n++) {
      doc.addPage();
      doc.font('bold');
      let y = rightToLeft(doc, `صفحه ${persianNumber(n)}`, MARGIN, 13);
      doc.font('body');
      for (const paragraph of [text[n * 2 - 2], text[n * 2 - 1]]) {
        if (paragraph) y = rightToLeft(doc, paragraph, y + 8, 11);
        if (y > HEIGHT - MARGIN * 2) break;
      }
      rightToLeft(doc, persianNumber(n), HEIGHT - MARGIN, 10, true);
    }
  });
}
