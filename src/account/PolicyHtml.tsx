// The HTML of a policy document, drawn as the app's own texts and views. A policy is a few
// paragraphs, headings, lists and links, so only those are drawn: every other tag's text shows as
// plain text, and what has no place on a page of text (scripts, styles, frames) is left out with
// its content. Nothing of the document reaches the page as HTML, so nothing of it can run.
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
// The parser alone: the package's index also brings a DOM and its helpers, which this does not need.
import { Parser } from 'htmlparser2/lib/Parser';
import { Text } from '../ui/Text';
import { colors, font, leading, space } from '../ui/theme';

type Element = { tag: string; attrs: Record<string, string>; kids: Node[]; hasBlock: boolean };
type Node = Element | { text: string };

/** Tags left out together with everything inside them. */
const DROPPED = new Set(['script', 'style', 'head', 'title', 'iframe', 'object', 'embed', 'noscript', 'template', 'svg', 'math', 'select', 'textarea']);
/** Tags that start a block of their own; any tag not named here or in DROPPED is inline. */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'blockquote',
  'ul',
  'ol',
  'li',
  'hr',
  'html',
  'body',
  'main',
  'header',
  'footer',
  'nav',
  'aside',
  'address',
  'figure',
  'figcaption',
  'pre',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);

/**
 * The deepest nesting drawn: a real policy nests a few levels, and each level is a view or a text
 * inside the one above, so a document nested thousands deep would take the screen down. Tags
 * deeper than this are left out, and their text shows at the last level kept.
 */
export const MAX_DEPTH = 30;
/** The most of a document drawn, in characters of its HTML; what comes after is left out. */
export const MAX_HTML = 200_000;

const isElement = (n: Node): n is Element => 'tag' in n;

/** The document as a tree of elements and texts, entities decoded, at most MAX_DEPTH deep. */
function parseHtml(html: string): Element {
  const root: Element = { tag: 'body', attrs: {}, kids: [], hasBlock: false };
  const open = [root];
  let dropped = 0; // depth inside a dropped tag
  let flattened = 0; // tags opened below the deepest level kept, not yet closed
  const parser = new Parser(
    {
      onopentag(tag, attrs) {
        if (dropped || DROPPED.has(tag)) {
          dropped++;
          return;
        }
        const parent = open[open.length - 1];
        if (open.length > MAX_DEPTH) {
          flattened++;
          // A line break keeps its place; it holds nothing, so it adds no level.
          if (tag === 'br') parent.kids.push({ tag, attrs, kids: [], hasBlock: false });
          return;
        }
        const el: Element = { tag, attrs, kids: [], hasBlock: false };
        parent.kids.push(el);
        open.push(el);
      },
      onclosetag() {
        if (dropped) dropped--;
        else if (flattened) flattened--;
        else if (open.length > 1) {
          const el = open.pop() as Element;
          if (BLOCKS.has(el.tag) || el.hasBlock) open[open.length - 1].hasBlock = true;
        }
      },
      ontext(text) {
        if (dropped) return;
        const kids = open[open.length - 1].kids;
        const last = kids[kids.length - 1];
        if (last && !isElement(last)) last.text += text;
        else kids.push({ text });
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.end(html.length > MAX_HTML ? html.slice(0, MAX_HTML) : html);
  // Tags the document left open are closed at its end.
  while (open.length > 1) {
    const el = open.pop() as Element;
    if (BLOCKS.has(el.tag) || el.hasBlock) open[open.length - 1].hasBlock = true;
  }
  collapseWhitespace(root);
  return root;
}

/** Each node of the tree in document order, with whether it is entered or left (elements only). */
function walk(root: Element, visit: (node: Node, leaving: boolean) => void): void {
  const stack: { el: Element; next: number }[] = [{ el: root, next: 0 }];
  while (stack.length) {
    const top = stack[stack.length - 1];
    if (top.next === top.el.kids.length) {
      stack.pop();
      if (top.el !== root) visit(top.el, true);
      continue;
    }
    const kid = top.el.kids[top.next++];
    visit(kid, false);
    if (isElement(kid)) stack.push({ el: kid, next: 0 });
  }
}

/**
 * Whitespace as a browser draws it: each run of spaces, tabs and line breaks becomes one space,
 * and none is kept at the start or end of a line (a block's edges and line breaks).
 */
function collapseWhitespace(root: Element): void {
  let lineStart = true;
  let last: { text: string } | undefined;
  const endLine = () => {
    if (last) last.text = last.text.replace(/ $/, '');
    last = undefined;
    lineStart = true;
  };
  walk(root, (node, leaving) => {
    if (!isElement(node)) {
      node.text = node.text.replace(/[ \t\n\r\f]+/g, ' ');
      if (lineStart || last?.text.endsWith(' ')) node.text = node.text.replace(/^ /, '');
      if (node.text) {
        lineStart = false;
        last = node;
      }
    } else if (node.tag === 'br' || BLOCKS.has(node.tag)) {
      // A block ends the line before it and its own last line; a line break its line.
      if (!leaving || node.tag !== 'br') endLine();
    }
  });
}

const hasText = (nodes: Node[]): boolean => {
  const holder: Element = { tag: '', attrs: {}, kids: nodes, hasBlock: false };
  let found = false;
  walk(holder, (node) => {
    if (!isElement(node) && node.text !== '') found = true;
  });
  return found;
};

const base: TextStyle = { fontSize: font.lg, color: colors.textSofter, fontWeight: '500' };
const bold: TextStyle = { fontWeight: 'bold' };
const INLINE: Record<string, TextStyle> = {
  b: bold,
  strong: bold,
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
};
const link: TextStyle = { color: colors.link, textDecorationLine: 'underline' };

// Margins and heading sizes in widths of the type scale's 14-point letter (`em`), as the pages have
// always been drawn; the three smallest headings keep the body's size (bold), so that none is smaller.
const em = font.md;
const HEADINGS: Record<string, { size: number; margin: number }> = {
  h1: { size: 2 * em, margin: 0.67 * em },
  h2: { size: 1.5 * em, margin: 0.83 * em },
  h3: { size: 1.17 * em, margin: em },
  h4: { size: font.lg, margin: 1.33 * em },
  h5: { size: font.lg, margin: 1.67 * em },
  h6: { size: font.lg, margin: 2.33 * em },
};

const BULLETS = ['•', '◦', '▪'];
/** The narrowest marker box; a list's box grows to its widest marker. */
const MARKER_BOX = 30;

/** What a block passes to the texts inside it: their style, the link they belong to, whether they are a heading. */
type Context = { style: TextStyle[]; href?: string; header?: boolean; lists: number; onLinkPress: (href: string) => void };

/** The context inside an inline tag: its style added, and its link if it is one. */
function inside(el: Element, ctx: Context): Context {
  const href = el.tag === 'a' ? el.attrs.href : undefined;
  const style = INLINE[el.tag];
  return { ...ctx, style: style ? [...ctx.style, style] : ctx.style, href: href ?? ctx.href };
}

function inline(node: Node, key: number, ctx: Context): React.ReactNode {
  if (!isElement(node)) return node.text;
  if (node.tag === 'br') return '\n';
  const kids = node.kids.map((k, i) => inline(k, i, ctx));
  const href = node.tag === 'a' ? node.attrs.href : undefined;
  if (href) {
    return (
      <Text key={key} style={link} accessibilityRole="link" onPress={() => ctx.onLinkPress(href)}>
        {kids}
      </Text>
    );
  }
  const style = INLINE[node.tag];
  return style ? (
    <Text key={key} style={style}>
      {kids}
    </Text>
  ) : (
    <React.Fragment key={key}>{kids}</React.Fragment>
  );
}

/** The children of a block: each run of inline content as one text, each block as its view. */
function blocks(kids: Node[], ctx: Context): React.ReactNode[] {
  const drawn: React.ReactNode[] = [];
  let run: Node[] = [];
  const flush = () => {
    // A line break that ends a block draws no empty line.
    while (run.length && isElement(run[run.length - 1]) && (run[run.length - 1] as Element).tag === 'br') run.pop();
    if (hasText(run)) {
      const role = ctx.href ? 'link' : ctx.header ? 'header' : undefined;
      const href = ctx.href;
      drawn.push(
        <Text
          key={drawn.length}
          style={[base, ...ctx.style, href ? link : null]}
          accessibilityRole={role}
          onPress={href ? () => ctx.onLinkPress(href) : undefined}
        >
          {run.map((n, i) => inline(n, i, ctx))}
        </Text>,
      );
    }
    run = [];
  };
  for (const kid of kids) {
    if (isElement(kid) && (BLOCKS.has(kid.tag) || kid.hasBlock)) {
      flush();
      drawn.push(block(kid, drawn.length, ctx));
    } else run.push(kid);
  }
  flush();
  return drawn;
}

function block(el: Element, key: number, ctx: Context): React.ReactNode {
  const heading = HEADINGS[el.tag];
  if (heading) {
    const inner = { ...ctx, style: [...ctx.style, bold, { fontSize: heading.size }], header: true };
    return (
      <View key={key} style={{ marginVertical: heading.margin }}>
        {blocks(el.kids, inner)}
      </View>
    );
  }
  switch (el.tag) {
    case 'ul':
    case 'ol':
      return <List key={key} list={el} ctx={ctx} />;
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'p':
    case 'blockquote':
      return (
        <View key={key} style={styles.paragraph}>
          {blocks(el.kids, ctx)}
        </View>
      );
    default:
      // div, section and the like; an inline tag around blocks (a link around a paragraph) passes its style on
      return <View key={key}>{blocks(el.kids, BLOCKS.has(el.tag) ? ctx : inside(el, ctx))}</View>;
  }
}

/** A list: each item beside its marker, every marker box as wide as the widest, its line as tall as the text's. */
function List({ list, ctx }: { list: Element; ctx: Context }) {
  const [box, setBox] = useState(MARKER_BOX);
  const items = list.kids.filter((k): k is Element => isElement(k) && k.tag === 'li');
  const start = Number.parseInt(list.attrs.start ?? '1', 10);
  const first = Number.isFinite(start) ? start : 1;
  const inner = { ...ctx, lists: ctx.lists + 1 };
  return (
    <View style={styles.list}>
      {items.map((item, i) => (
        <View key={i} style={styles.item}>
          <View
            style={[styles.markerBox, { minWidth: box }]}
            onLayout={(e) => {
              const width = Math.ceil(e.nativeEvent.layout.width);
              setBox((b) => Math.max(b, width));
            }}
          >
            <Text style={[base, styles.marker]}>{list.tag === 'ol' ? `${first + i}.` : BULLETS[Math.min(ctx.lists, BULLETS.length - 1)]}</Text>
          </View>
          <View style={styles.itemBody}>{blocks(item.kids, inner)}</View>
        </View>
      ))}
    </View>
  );
}

type Props = { html: string; width: number; onLinkPress: (href: string) => void };

export function PolicyHtml({ html, width, onLinkPress }: Props) {
  const root = useMemo(() => parseHtml(html), [html]);
  return <View style={{ maxWidth: width }}>{blocks(root.kids, { style: [], lists: 0, onLinkPress })}</View>;
}

const styles = StyleSheet.create({
  paragraph: { marginVertical: em },
  list: { marginVertical: em },
  item: { flexDirection: 'row' },
  markerBox: { flexShrink: 0, alignItems: 'flex-end', paddingRight: space.xs },
  marker: { lineHeight: leading.listMarker },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: em / 2 },
});
