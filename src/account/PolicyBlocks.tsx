// The blocks of a policy document drawn as the app's own texts and views: each run of inline
// content as one text (its bold, italics and links inside), each block as a view, lists with
// their markers. The tree it draws is at most MAX_DEPTH deep (policyTree.ts).
import React, { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '../ui/Text';
import { colors, font, leading, space } from '../ui/theme';
import { BLOCKS, hasText, isElement, type Element, type Node } from './policyTree';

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
export type Context = { style: TextStyle[]; href?: string; header?: boolean; lists: number; onLinkPress: (href: string) => void };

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
export function blocks(kids: Node[], ctx: Context): React.ReactNode[] {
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

const styles = StyleSheet.create({
  paragraph: { marginVertical: em },
  list: { marginVertical: em },
  item: { flexDirection: 'row' },
  markerBox: { flexShrink: 0, alignItems: 'flex-end', paddingRight: space.xs },
  marker: { lineHeight: leading.listMarker },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: em / 2 },
});
