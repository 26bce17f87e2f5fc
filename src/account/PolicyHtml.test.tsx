/*
 * Renders PolicyHtml with small HTML strings and checks the native tree that comes out: which
 * texts appear, their styles and roles, and what a press hands over. The first group covers
 * ordinary documents, the second very deep and very long ones. Cases draw through one helper and
 * then query the shared screen, which refers to the latest render, so a drawing has to be awaited
 * before anything is looked up. The limits come from the component's own exports, so most bounds
 * move with them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MAX_DEPTH, MAX_HTML, PolicyHtml } from './PolicyHtml';

/**
 * The default mock is made anew on each call, so presses are not counted across drawings. The
 * width only caps the outer view.
 */
const draw = (html: string, onLinkPress = jest.fn()) => render(<PolicyHtml html={html} width={400} onLinkPress={onLinkPress} />);
/**
 * Flattens the style of the one text that matches. Styles inherited from an enclosing text are not
 * in it, so nested inline tags have to be looked up one by one.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('PolicyHtml draws the document as texts', () => {
  it.each([
    // [what, html, texts a reader sees (each one text, exactly), texts that must not appear]
    ['whitespace collapsed as a browser does', '<p>\n   Keep  the\tcode <b> private </b> ,\n please. </p>', ['Keep the code private , please.'], []],
    ['entities decoded', '<p>Fee &amp; tax &lt;15%&gt; &eacute;t&eacute; &#8377;&#x20B9; a&nbsp;b</p>', ['Fee & tax <15%> été ₹₹ a\u00a0b'], []],
    ['a line break inside a block, none at its end', '<div>Baner<br>Pune<br></div>', ['Baner\nPune'], []],
    [
      "an unknown tag's text as plain text, its markup gone",
      '<custom-box data-x="1">Plain <blink>words</blink></custom-box>',
      ['Plain words'],
      ['custom-box', 'data-x'],
    ],
    [
      'script, style, frames and the head left out with their content',
      '<head><title>Doc title</title></head><p>Before<script>document.write("SCRIPT TEXT")</script> after</p><style>p { color: red }</style><iframe>frame text</iframe><object>object text</object>',
      ['Before after'],
      [/SCRIPT TEXT|document\.write|color: red|frame text|object text|Doc title/],
    ],
    ['ordered markers count from the start attribute', '<ol start="9"><li>nine</li><li>ten</li></ol>', ['9.', 'nine', '10.', 'ten'], []],
    ['bullets, another kind in a nested list', '<ul><li>outer<ul><li>inner</li></ul></li></ul>', ['•', 'outer', '◦', 'inner'], []],
  ])('%s', async (_what, html, seen: string[], unseen: (string | RegExp)[]) => {
    await draw(html);
    // getByText throws unless exactly one text matches, so this also fails when a run is split
    // into several texts or drawn twice.
    for (const text of seen) expect(screen.getByText(text)).toBeTruthy();
    // A plain string is turned into a pattern so that it is also found inside a longer text; as a
    // string it would have to match the whole.
    for (const text of unseen) expect(screen.queryByText(text instanceof RegExp ? text : new RegExp(text))).toBeNull();
  });

  it('draws headings as headers, larger and bold, and nested inline styles add up', async () => {
    await draw('<h2>Terms of Use</h2><h6>Small print</h6><p>Keep <b>the code <i>private</i></b> and <u>safe</u>.</p>');
    expect(screen.getByRole('header', { name: 'Terms of Use' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Small print' })).toBeTruthy();
    const body = styleOf('Keep the code private and safe.');
    // The heading's size and weight come after the base style in the array, so flattening keeps
    // them over the body's. Only the h2 is compared, since an h6 has the body's size.
    expect(styleOf('Terms of Use').fontSize).toBeGreaterThan(body.fontSize);
    expect(styleOf('Terms of Use').fontWeight).toBe('bold');
    expect(body.fontWeight).toBe('500');
    expect(styleOf('the code private').fontWeight).toBe('bold');
    expect(styleOf('private').fontStyle).toBe('italic');
    expect(styleOf('safe').textDecorationLine).toBe('underline');
    // The header role belongs to the context of a heading's children and must not reach the
    // paragraph after it.
    expect(screen.queryByRole('header', { name: /Keep/ })).toBeNull();
  });

  it('makes each link its own target that hands its address over, and a link without one plain text', async () => {
    const onLinkPress = jest.fn();
    await draw(
      '<p>Read <a href="https://tavrin.dev/terms">the terms</a> or write to <a href="mailto:help@tavrin.dev"><b>help</b></a>. <a name="x">No address</a></p><a href="tel:+912012345678"><p>Call us</p></a>',
      onLinkPress,
    );
    // Two links lie inside a run of text; the third wraps a paragraph, which becomes a link
    // through the context passed down to it. The anchor without an href adds none.
    expect(screen.getAllByRole('link')).toHaveLength(3);
    await fireEvent.press(screen.getByText('the terms'));
    // The bold text has no press handler of its own, so the press has to reach the link around it.
    await fireEvent.press(screen.getByText('help'));
    await fireEvent.press(screen.getByText('Call us'));
    // Compares order and arguments: each press passes the address alone, without the press event.
    expect(onLinkPress.mock.calls).toEqual([['https://tavrin.dev/terms'], ['mailto:help@tavrin.dev'], ['tel:+912012345678']]);
    expect(screen.getByRole('link', { name: 'the terms' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'No address' })).toBeNull();
  });
});

describe('PolicyHtml holds against a hostile document', () => {
  /** How many host elements deep the drawing goes. */
  const depthOf = (json: ReturnType<typeof screen.toJSON>): number => {
    let deepest = 0;
    // An explicit stack replaces recursion, so measuring a deep tree does not use up the call
    // stack.
    const stack: { node: unknown; depth: number }[] = [{ node: json, depth: 1 }];
    while (stack.length) {
      const { node, depth } = stack.pop()!;
      // An array is a set of siblings and adds no level. Strings add none either: a view holding a
      // text holding a string counts as 2.
      if (Array.isArray(node)) node.forEach((n) => stack.push({ node: n, depth }));
      else if (node && typeof node === 'object') {
        deepest = Math.max(deepest, depth);
        for (const kid of (node as { children?: unknown[] }).children ?? []) stack.push({ node: kid, depth: depth + 1 });
      }
    }
    return deepest;
  };
  // nested('b', 2, 'x') gives <b><b>x</b></b>.
  const nested = (tag: string, depth: number, inner: string) => `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);

  async function drawnDepth(html: string): Promise<number> {
    await draw(html);
    return depthOf(screen.toJSON());
  }

  it.each([
    ['div', 10],
    ['div', 30],
    ['div', 31],
    ['div', 3000],
    ['b', 10],
    ['b', 30],
    ['b', 31],
    ['b', 3000],
  ])('%s nested %i deep shows its text, drawn no deeper than 30 levels', async (tag, depth) => {
    // Measuring a document exactly at the limit first cancels out the levels that are drawn around
    // any document. With a limit of 30, a depth of 10 must come out 20 below this figure, while 31
    // and 3000 must equal it.
    const depthAt30 = await drawnDepth(nested(tag, MAX_DEPTH, 'x'));
    const drawn = await drawnDepth(nested(tag, depth, 'Deep words'));
    expect(screen.getByText('Deep words')).toBeTruthy();
    // One level drawn for each level of the document, up to the limit, and none past it.
    expect(drawn).toBe(depthAt30 - (MAX_DEPTH - Math.min(depth, MAX_DEPTH)));
  });

  it('keeps the text, its line breaks and the following content of a document nested past the limit', async () => {
    // Mixed: blocks inside inline tags inside lists, far past the limit, then content back at the top.
    const deep = '<ul><li><b><div><i>'.repeat(1000) + 'Inner<br>line' + '</i></div></b></li></ul>'.repeat(1000);
    await draw(`${deep}<p>After the deep part</p>`);
    expect(screen.getByText('Inner\nline')).toBeTruthy();
    expect(screen.getByText('After the deep part')).toBeTruthy();
    // A list and its item are two levels of the document but draw three nested views, so the bound
    // leaves room for more than one view per level.
    expect(depthOf(screen.toJSON())).toBeLessThan(3 * MAX_DEPTH);
  });

  it('draws the first part of a document past its size limit and no more', async () => {
    const paragraph = (i: number) => `<p>Clause ${i} of the terms.</p>`;
    // Paragraph 0 is among the shortest at 29 characters, so 34483 of them already pass a million;
    // longer numbers only add to that.
    const count = Math.ceil(1_000_000 / paragraph(0).length) + 1;
    const html = Array.from({ length: count }, (_, i) => paragraph(i)).join('');
    expect(html.length).toBeGreaterThan(1_000_000);
    await draw(html);
    expect(screen.getByText('Clause 0 of the terms.')).toBeTruthy();
    const shown = screen.getAllByText(/^Clause \d+ of the terms\.$/).length;
    // The cut can fall inside a paragraph, so the count is held between two bounds: the limit
    // divided by the shortest paragraph, rounded up plus one, and the limit divided by a longest
    // one, less one.
    expect(shown).toBeLessThanOrEqual(Math.ceil(MAX_HTML / paragraph(0).length) + 1);
    expect(shown).toBeGreaterThan(MAX_HTML / paragraph(count).length - 1);
    expect(screen.queryByText(`Clause ${count - 1} of the terms.`)).toBeNull();
  });
});
