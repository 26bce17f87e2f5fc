// The HTML of a policy document, drawn as the app's own texts and views. A policy is a few
// paragraphs, headings, lists and links, so only those are drawn: every other tag's text shows as
// plain text, and what has no place on a page of text (scripts, styles, frames) is left out with
// its content. Nothing of the document reaches the page as HTML, so nothing of it can run.
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { blocks } from './PolicyBlocks';
import { parseHtml } from './policyTree';

export { MAX_DEPTH, MAX_HTML } from './policyTree';

type Props = { html: string; width: number; onLinkPress: (href: string) => void };

export function PolicyHtml({ html, width, onLinkPress }: Props) {
  const root = useMemo(() => parseHtml(html), [html]);
  return <View style={{ maxWidth: width }}>{blocks(root.kids, { style: [], lists: 0, onLinkPress })}</View>;
}
