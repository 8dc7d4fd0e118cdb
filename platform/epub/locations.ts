// How a book is cut into locations, in both views. The Android view runs it inside its page,
// from this function's source text (see script.ts): it reaches nothing outside itself and
// is written with nothing the app's build turns into calls to helpers of its own. Hermes
// keeps a function's source only under the directive "show source".

/** A spine item as epub.js hands it out; `load` gives its document's root element. */
export type CountedSection = {
  linear: boolean;
  cfiBase: string;
  /** Its file's address inside the book. */
  url: string;
  load: (request: (path: string) => Promise<unknown>) => Promise<unknown>;
  unload: () => void;
};

/** What the count needs of an epub.js book: its spine, its loader and its location parser. */
export type CountedBook = {
  spine: { each: (visit: (section: CountedSection) => void) => void };
  load: (path: string) => Promise<unknown>;
  /** The packed book's files as text; absent for a book read from a folder. */
  archive?: { getText: (url: string) => Promise<string> | undefined };
  locations: { parse: (contents: unknown, cfiBase: string, chars: number) => string[] };
};

/**
 * Cuts the book into locations of `chars` characters, section after section, as epub.js's
 * own count does. A section's locations are read from its text, without building its document,
 * where the text is plain XML; any other section is counted by epub.js. epub.js's own count
 * waits 100 ms after every section; this one hands the thread back only once about a frame of
 * work has run. `gone` stops it between two sections.
 */
export function countLocations(book: CountedBook, chars: number, gone: () => boolean): Promise<string[]> {
  'show source';
  const FRAME_MS = 16;

  type Text = { steps: string[]; length: number };
  type Frame = { steps: string[]; name: string; elements: number; texts: number };

  // epub.js's CFI of a range from one text node to another: the steps both share (never the
  // last), then each end's own.
  const cfiOf = function (base: string, from: Text, start: number, to: Text, end: number) {
    let shared = 0;
    while (shared < from.steps.length - 1 && from.steps[shared] === to.steps[shared]) shared += 1;
    return (
      'epubcfi(' +
      base +
      '!/' +
      from.steps.slice(0, shared).join('/') +
      ',/' +
      from.steps.slice(shared).join('/') +
      ':' +
      start +
      ',/' +
      to.steps.slice(shared).join('/') +
      ':' +
      end +
      ')'
    );
  };

  const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
  // XML's own entities and character references; null for any other, which only a parser
  // that reads the document's type could resolve.
  const decode = function (raw: string): string | null {
    let out = '';
    let at = 0;
    for (;;) {
      const amp = raw.indexOf('&', at);
      if (amp < 0) return out + raw.slice(at);
      const semi = raw.indexOf(';', amp);
      if (semi < 0) return null;
      const name = raw.slice(amp + 1, semi);
      let char: string | undefined;
      const code = /^#[0-9]+$/.test(name)
        ? parseInt(name.slice(1), 10)
        : /^#x[0-9a-fA-F]+$/.test(name)
          ? parseInt(name.slice(2), 16)
          : -1;
      if (code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)) char = String.fromCodePoint(code);
      else if (Object.prototype.hasOwnProperty.call(named, name)) char = named[name];
      if (char === undefined) return null;
      out += raw.slice(at, amp) + char;
      at = semi + 1;
    }
  };
  // The text as the parser hands it out: line ends made one, then references resolved.
  const textOf = function (raw: string): string | null {
    const lines = raw.indexOf('\r') < 0 ? raw : raw.replace(/\r\n?/g, '\n');
    return lines.indexOf('&') < 0 ? lines : decode(lines);
  };

  /**
   * The section's locations as epub.js's `Locations.parse` finds them in the document parsed
   * from `markup`, or null where the markup is not plain, well-formed XML.
   */
  const fromText = function (markup: string, base: string, cut: number): string[] | null {
    const locations: string[] = [];
    const stack: Frame[] = [];
    let body: 'before' | 'in' | 'after' = 'before';
    let bodyDepth = -1;
    let rooted = false;
    // epub.js's parser state, kept as it keeps it.
    const state: { counter: number; from: Text | null; start: number; prev: Text | null } = {
      counter: 0,
      from: null,
      start: 0,
      prev: null,
    };

    const visit = function (node: Text, data: string) {
      const len = node.length;
      if (data.trim().length === 0) return;
      if (state.counter === 0) {
        state.from = node;
        state.start = 0;
      }
      let dist = cut - state.counter;
      let pos = 0;
      if (dist > len) {
        state.counter += len;
        pos = len;
      }
      while (pos < len) {
        dist = cut - state.counter;
        if (state.counter === 0) {
          pos += 1;
          state.from = node;
          state.start = pos;
        }
        if (pos + dist >= len) {
          state.counter += len - pos;
          pos = len;
        } else {
          pos += dist;
          locations.push(cfiOf(base, state.from || node, state.start, node, pos));
          state.counter = 0;
        }
      }
      state.prev = node;
    };

    let at = 0;
    const size = markup.length;
    while (at < size) {
      const open = markup.indexOf('<', at);
      const stop = open < 0 ? size : open;
      if (stop > at) {
        const top = stack[stack.length - 1];
        const raw = markup.slice(at, stop);
        if (!top) {
          if (raw.trim().length > 0) return null;
        } else {
          const index = top.texts;
          top.texts += 1;
          if (body === 'in') {
            const data = textOf(raw);
            if (data === null) return null;
            visit({ steps: top.steps.concat([String(1 + 2 * index)]), length: data.length }, data);
          }
        }
      }
      if (open < 0) break;
      if (markup.startsWith('<!--', open)) {
        const close = markup.indexOf('-->', open + 4);
        if (close < 0) return null;
        at = close + 3;
      } else if (markup.startsWith('<![CDATA[', open)) {
        // Its own kind of node: neither text to epub.js's count nor to its steps.
        const close = markup.indexOf(']]>', open + 9);
        if (close < 0 || stack.length === 0) return null;
        at = close + 3;
      } else if (markup.startsWith('<?', open)) {
        const close = markup.indexOf('?>', open + 2);
        if (close < 0) return null;
        at = close + 2;
      } else if (markup.startsWith('<!', open)) {
        // A document type of its own entities is left to the parser.
        const close = markup.indexOf('>', open);
        if (close < 0 || stack.length > 0 || rooted) return null;
        if (markup.slice(open, close).indexOf('[') >= 0) return null;
        at = close + 1;
      } else if (markup.charAt(open + 1) === '/') {
        const close = markup.indexOf('>', open);
        if (close < 0) return null;
        const frame = stack.pop();
        if (!frame || frame.name !== markup.slice(open + 2, close).replace(/[ \t\r\n]+$/, '')) return null;
        if (stack.length === bodyDepth) body = 'after';
        at = close + 1;
      } else {
        const tag = /^<([^ \t\r\n/>]+)/.exec(markup.slice(open, open + 200));
        if (!tag || !tag[1]) return null;
        const name = tag[1];
        let cursor = open + tag[0].length;
        let id = '';
        let closed = false;
        for (;;) {
          while (/[ \t\r\n]/.test(markup.charAt(cursor))) cursor += 1;
          const char = markup.charAt(cursor);
          if (char === '>') break;
          if (char === '/' && markup.charAt(cursor + 1) === '>') {
            closed = true;
            cursor += 1;
            break;
          }
          const attribute = /^([^ \t\r\n=/>]+)[ \t\r\n]*=[ \t\r\n]*("[^"<]*"|'[^'<]*')/.exec(
            markup.slice(cursor, cursor + 2000),
          );
          if (!attribute || !attribute[1] || !attribute[2]) return null;
          if (attribute[1] === 'id') {
            const value = decode(attribute[2].slice(1, -1).replace(/\r\n|[\t\n\r]/g, ' '));
            if (value === null) return null;
            id = value;
          }
          cursor += attribute[0].length;
        }
        const parent = stack[stack.length - 1];
        if (!parent && rooted) return null;
        let steps: string[] = [];
        if (parent) {
          steps = parent.steps.concat([String(2 * (parent.elements + 1)) + (id ? '[' + id + ']' : '')]);
          parent.elements += 1;
        }
        rooted = true;
        const local = name.slice(name.indexOf(':') + 1);
        const opensBody = body === 'before' && local === 'body';
        if (opensBody) {
          body = closed ? 'after' : 'in';
          bodyDepth = stack.length;
        }
        if (!closed) stack.push({ steps: steps, name: name, elements: 0, texts: 0 });
        at = cursor + 1;
      }
    }
    if (stack.length > 0 || body !== 'after') return null;
    // epub.js closes the last range, even one it has just ended, at the last text's end.
    if (state.from && state.prev) {
      locations.push(cfiOf(base, state.from, state.start, state.prev, state.prev.length));
    }
    return locations;
  };

  const sections: CountedSection[] = [];
  book.spine.each(function (section) {
    if (section.linear) sections.push(section);
  });
  const request = book.load.bind(book);
  const archive = book.archive;
  let found: string[] = [];
  let next = 0;
  let since = Date.now();
  // A message comes back at once, where a timer nested this deep would be held back.
  const breather = function () {
    return new Promise<void>(function (resolve) {
      const channel = new MessageChannel();
      channel.port1.onmessage = function () {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  };
  const byEpubJs = function (section: CountedSection) {
    return section.load(request).then(function (contents) {
      const counted = book.locations.parse(contents, section.cfiBase, chars);
      section.unload();
      return counted;
    });
  };
  const count = function (section: CountedSection): Promise<string[]> {
    const text = archive ? archive.getText(section.url) : undefined;
    if (!text) return byEpubJs(section);
    return text.then(function (markup) {
      // The parser drops a leading byte order mark.
      const counted = fromText(markup.replace(/^\uFEFF/, ''), section.cfiBase, chars);
      return counted === null ? byEpubJs(section) : counted;
    });
  };
  const step = function (): Promise<string[]> {
    const section = sections[next];
    if (!section || gone()) return Promise.resolve(found);
    next += 1;
    return count(section).then(function (counted) {
      found = found.concat(counted);
      if (Date.now() - since < FRAME_MS) return step();
      return breather().then(function () {
        since = Date.now();
        return step();
      });
    });
  };
  return step();
}
