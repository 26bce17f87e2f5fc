// A policy document's HTML as a tree of elements and texts, read by the parser alone and kept
// within the depth and size the page can draw. The walks over it go by a stack, not by recursion,
// so no document is too deep for them.
// Only the package's parser is used: production builds leave out its DOM and helpers.
import { Parser } from 'htmlparser2';

export type Element = { tag: string; attrs: Record<string, string>; kids: Node[]; hasBlock: boolean };
export type Node = Element | { text: string };

/** Tags left out together with everything inside them. */
const DROPPED = new Set(['script', 'style', 'head', 'title', 'iframe', 'object', 'embed', 'noscript', 'template', 'svg', 'math', 'select', 'textarea']);
/** Tags that start a block of their own; any tag not named here or in DROPPED is inline. */
export const BLOCKS = new Set([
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

export const isElement = (n: Node): n is Element => 'tag' in n;

/** The document as a tree of elements and texts, entities decoded, at most MAX_DEPTH deep. */
export function parseHtml(html: string): Element {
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

export const hasText = (nodes: Node[]): boolean => {
  const holder: Element = { tag: '', attrs: {}, kids: nodes, hasBlock: false };
  let found = false;
  walk(holder, (node) => {
    if (!isElement(node) && node.text !== '') found = true;
  });
  return found;
};
