// The HTML of a policy document, drawn with the app's text style.
import React from 'react';
import RenderHtml from 'react-native-render-html';
import { colors, font, leading } from '../ui/theme';

// Embedded content has no native view; left out quietly. (Scripts must not be listed here: the
// renderer already draws them as nothing, and listing them would let their text through.)
const EMBEDS = ['iframe', 'object', 'embed'];

const baseStyle = { fontSize: font.lg, color: colors.textSofter, fontWeight: '500' as const };

// A list's numbers grow with the text: their box is as wide as the longest, their line as tall as the text's.
const listProps = { enableDynamicMarkerBoxWidth: true, markerTextStyle: { lineHeight: leading.listMarker } };

type Props = { html: string; width: number; onLinkPress: (href: string) => void };

export function PolicyHtml({ html, width, onLinkPress }: Props) {
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html }}
      baseStyle={baseStyle}
      renderersProps={{ a: { onPress: (_event, href) => onLinkPress(href) }, ol: listProps, ul: listProps }}
      ignoredDomTags={EMBEDS}
    />
  );
}
