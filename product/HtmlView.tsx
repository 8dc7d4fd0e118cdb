import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { font_name, font_name_bold } from '@/theme';
import { openURL } from '@/util';
import { parseHtml, safeLink, type HtmlElement, type HtmlNode } from './html';
import { ownEntry } from '@/util/records';

export type TagStyles = Readonly<Record<string, TextStyle>>;

/** Draws a node itself; undefined leaves it to the view. */
export type NodeRenderer = (node: HtmlElement, index: number) => ReactNode | undefined;

export type HtmlViewProps = {
  html: string;
  tagsStyles?: TagStyles;
  /** The colour of text that no tag colours. */
  color?: string;
  renderNode?: NodeRenderer;
};

const blocks = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'figure',
  'figcaption',
  'pre',
  'hr',
  'img',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'dl',
  'dt',
  'dd',
  'body',
  'html',
]);

const boldTags = new Set(['strong', 'b', 'th']);
const italicTags = new Set(['em', 'i']);

type Context = { styles: TagStyles; renderNode?: NodeRenderer; base: TextStyle };

const holdsPicture = (node: HtmlNode): boolean =>
  node.kind === 'element' && (node.name === 'img' || node.children.some(holdsPicture));

// An inline tag around a picture (a linked or bold picture) is laid out as a block, so the
// picture gets its own place between the lines.
const isBlock = (node: HtmlNode) => node.kind === 'element' && (blocks.has(node.name) || holdsPicture(node));

function textStyleOf(name: string, styles: TagStyles): TextStyle[] {
  const own: TextStyle[] = [];
  if (boldTags.has(name)) own.push(builtIn.bold);
  if (italicTags.has(name)) own.push(builtIn.italic);
  if (name === 'u') own.push(builtIn.underline);
  const fromTable = ownEntry(styles, name);
  if (fromTable) own.push(fromTable);
  return own;
}

/** Inline content as nested texts; whitespace runs collapse to one space as a browser does. */
function inline(node: HtmlNode, key: string, ctx: Context): ReactNode {
  if (node.kind === 'text') return node.text.replace(/\s+/g, ' ');
  if (node.name === 'br') return '\n';
  // A picture inside running text has no place in a line; pictures stand between blocks.
  if (node.name === 'img') return null;
  const children = node.children.map((child, i) => inline(child, `${key}.${i}`, ctx));
  const style = textStyleOf(node.name, ctx.styles);
  if (node.name === 'a') {
    const href = safeLink(node.attribs.href);
    return (
      <Text
        key={key}
        style={style}
        onPress={href ? () => void openURL(href) : undefined}
        accessibilityRole={href ? 'link' : undefined}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

function trimRun(parts: ReactNode[]): ReactNode[] {
  const first = parts[0];
  if (typeof first === 'string') parts[0] = first.replace(/^\s+/, '');
  const lastAt = parts.length - 1;
  const last = parts[lastAt];
  if (typeof last === 'string') parts[lastAt] = last.replace(/\s+$/, '');
  return parts;
}

const blank = (parts: ReactNode[]) => parts.every((part) => typeof part === 'string' && part.trim() === '');

/** The children of a block: runs of inline content become one text each, blocks stay blocks. */
function blockChildren(nodes: HtmlNode[], key: string, ctx: Context, textStyle: TextStyle[]): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  const flush = () => {
    if (run.length && !blank(run)) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={[ctx.base, ...textStyle]}>
          {trimRun(run)}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (isBlock(node) && node.kind === 'element') {
      flush();
      out.push(block(node, index, `${key}.${index}`, ctx, textStyle));
    } else {
      run.push(inline(node, `${key}.${index}`, ctx));
    }
  });
  flush();
  return out;
}

function block(
  node: HtmlElement,
  index: number,
  key: string,
  ctx: Context,
  inherited: TextStyle[],
): ReactNode {
  const own = ctx.renderNode?.(node, index);
  if (own !== undefined) return own;
  if (node.name === 'img') return null;
  if (node.name === 'hr') return <View key={key} style={builtIn.rule} />;
  const textStyle = [...inherited, ...textStyleOf(node.name, ctx.styles)];
  if (node.name === 'ul' || node.name === 'ol') {
    const items = node.children.filter((child): child is HtmlElement => child.kind === 'element');
    return (
      <View key={key} style={builtIn.list}>
        {items.map((item, n) => (
          <View key={`${key}.${n}`} style={builtIn.listItem}>
            <Text style={[ctx.base, ...textStyle]}>{node.name === 'ol' ? `${n + 1}.` : '•'}</Text>
            <View style={builtIn.grow}>
              {blockChildren(item.children, `${key}.${n}`, ctx, [
                ...textStyle,
                ...textStyleOf(item.name, ctx.styles),
              ])}
            </View>
          </View>
        ))}
      </View>
    );
  }
  const content = blockChildren(node.children, key, ctx, textStyle);
  const href = node.name === 'a' ? safeLink(node.attribs.href) : undefined;
  if (href) {
    return (
      <Pressable key={key} onPress={() => void openURL(href)} accessibilityRole="link">
        {content}
      </Pressable>
    );
  }
  return (
    <View key={key} style={blockSpacing.get(node.name)}>
      {content}
    </View>
  );
}

/** Server HTML drawn as native views and texts. */
export function HtmlView({ html, tagsStyles = {}, color, renderNode }: HtmlViewProps) {
  const nodes = useMemo(() => parseHtml(html), [html]);
  const ctx: Context = {
    styles: tagsStyles,
    renderNode,
    base: color ? { ...builtIn.base, color } : builtIn.base,
  };
  return <View>{blockChildren(nodes, 'h', ctx, [])}</View>;
}

// Looked up by the markup's tag names, so a Map: no tag can reach an object's own members.
const blockSpacing = new Map<string, ViewStyle>([
  ['p', { marginVertical: 4 }],
  ['h1', { marginVertical: 6 }],
  ['h2', { marginVertical: 6 }],
  ['h3', { marginVertical: 5 }],
  ['h4', { marginVertical: 4 }],
  ['blockquote', { marginVertical: 6, paddingStart: 10 }],
]);

const builtIn = StyleSheet.create({
  base: { fontFamily: font_name, fontSize: 13 },
  bold: { fontFamily: font_name_bold },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  rule: { height: 1, backgroundColor: '#ddd', marginVertical: 8 },
  list: { marginVertical: 4, gap: 2 },
  listItem: { flexDirection: 'row', gap: 6 },
  grow: { flex: 1 },
});
