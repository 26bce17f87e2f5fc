// The icon families in the browser: the same component as @expo/vector-icons' (a text of the
// glyph in the family's font, drawn once the font is in, which its first mount fetches), with
// the font loaded by the browser itself (core/fontFaces), so the start needs neither expo-font nor
// expo-asset.
import React, { useEffect, useState } from 'react';
import { Text, type TextProps } from 'react-native';
import type vectorIconSet from '@expo/vector-icons/createIconSet';
import { isFontLoaded, loadFontFaces, type FontFile } from '../../core/fontFaces';

type IconProps = TextProps & { name: string; size?: number; color?: string };

function makeIconSet(glyphMap: Record<string, number | string>, fontName: string, file: FontFile) {
  const loadFont = () => loadFontFaces({ [fontName]: file });
  function Icon({ name, size = 12, color, style, children, ...props }: IconProps) {
    const [ready, setReady] = useState(() => isFontLoaded(fontName));
    useEffect(() => {
      if (ready) return;
      let mounted = true;
      loadFont().then(
        () => mounted && setReady(true),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [ready]);
    if (!ready) return <Text />;
    const glyph = glyphMap[name] ?? '?';
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
        {children}
      </Text>
    );
  }
  return Object.assign(Icon, { loadFont, glyphMap, getFontFamily: () => fontName });
}

export const createIconSet = makeIconSet as unknown as typeof vectorIconSet;
