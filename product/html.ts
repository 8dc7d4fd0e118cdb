import { Parser } from 'htmlparser2/Parser';

// Server HTML read into a small tree of our own. Only the tree is ever drawn, as native
// views: nothing of the markup runs, and tags that could carry code or outside content are
// dropped with everything inside them.

export type HtmlElement = {
  kind: 'element';
  name: string;
  attribs: Readonly<Record<string, string>>;
  children: HtmlNode[];
};
export type HtmlText = { kind: 'text'; text: string };
export type HtmlNode = HtmlElement | HtmlText;

const dropped = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'canvas',
]);

/** The body of an HTML text as a tree, without the dropped tags. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', name: 'root', attribs: {}, children: [] };
  const open: HtmlElement[] = [root];
  // Inside a dropped tag everything is skipped until it closes.
  let skipping = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (skipping || dropped.has(name)) {
          skipping++;
          return;
        }
        const element: HtmlElement = { kind: 'element', name, attribs: { ...attribs }, children: [] };
        open[open.length - 1]?.children.push(element);
        open.push(element);
      },
      ontext(text) {
        if (skipping) return;
        const parent = open[open.length - 1];
        const last = parent?.children[parent.children.length - 1];
        if (last?.kind === 'text') last.text += text;
        else parent?.children.push({ kind: 'text', text });
      },
      onclosetag() {
        if (skipping) {
          skipping--;
          return;
        }
        if (open.length > 1) open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}

/** Only web addresses are opened from a description; any other scheme is no link at all. */
export function safeLink(href: string | undefined): string | null {
  const address = href?.trim() ?? '';
  return /^https?:\/\/[^\s]/i.test(address) ? address : null;
}
