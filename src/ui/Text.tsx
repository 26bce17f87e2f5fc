// The app's Text: React Native's, drawn with the face of the script spoken. React
// Native has no page-wide font, so while a language of another script is chosen (and its face has
// loaded) each text sets that script's face itself: the bold one for a weight of 600 and more, since a face of
// one weight is not made bold on Android. In English, and until the face is there, nothing is set
// and the system's face draws. Screens import it instead of React Native's (lint holds that); ui/TextInput does the
// same for fields.
import React, { createContext, useContext, type ComponentRef } from 'react';
import { StyleSheet, Text as NativeText, type StyleProp, type TextProps, type TextStyle } from 'react-native';
// The face alone, not the text tables: the splash's first script draws texts through here too.
import { useScriptFace, type ScriptFace } from '../i18n/fonts';

const BOLD = new Set(['bold', '600', '700', '800', '900', 600, 700, 800, 900]);

// A nested text takes its weight from the text around it unless it sets its own.
const BoldAround = createContext(false);

/** `style` with the script's face: the bold one where the style (or the text around) is bold. */
export function faced(face: ScriptFace, style: StyleProp<TextStyle>, boldAround: boolean): { bold: boolean; style: StyleProp<TextStyle> } {
  const weight = StyleSheet.flatten(style)?.fontWeight;
  const bold = weight === undefined ? boldAround : BOLD.has(weight);
  // The bold face is bold already: a bold weight on top would thicken it once more on Android.
  return { bold, style: [style, { fontFamily: bold ? face.bold : face.regular, fontWeight: 'normal' }] };
}

export function Text({ style, ref, ...props }: TextProps & { ref?: React.Ref<ComponentRef<typeof NativeText>> }) {
  const face = useScriptFace();
  const boldAround = useContext(BoldAround);
  const drawn = face ? faced(face, style, boldAround) : { bold: false, style };
  // The same tree with a face or without, so that a change of language keeps each text mounted.
  return (
    <BoldAround.Provider value={drawn.bold}>
      <NativeText ref={ref} style={drawn.style} {...props} />
    </BoldAround.Provider>
  );
}
