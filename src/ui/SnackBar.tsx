// One snack bar for the whole app: any screen calls showSnackBar(text); the host at the
// root draws the newest message at the bottom for a few seconds. The host sits under the
// screens, not over them: while a message shows, the screen above it is that much shorter, so
// the message never covers a screen's bottom buttons (the tab bar, "Continue", a close button).
// A message belongs to the screen it was shown on and goes when another screen comes, unless it
// tells of what opened that one.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { colors, font, space } from './theme';

/**
 * "standard": the dark bar across the bottom; "floating": a white rounded bar with black
 * semi-bold text held off the edges; "warning": the same floating bar in orange.
 */
export type SnackLook = 'standard' | 'floating' | 'warning';
export type SnackOptions = {
  look?: SnackLook;
  ms?: number;
  /** Shown as the screen is left for the next one ("Profile saved" on the way back): it stays on that screen. */
  toNextScreen?: boolean;
};

type Message = { text: string; serial: number; look: SnackLook; ms: number; toNextScreen: boolean };
type Listener = (message: Message | null) => void;
const listeners = new Set<Listener>();
let serial = 0;
let shown: Message | null = null;

function tell(message: Message | null): void {
  shown = message;
  for (const l of listeners) l(message);
}

/** Another screen has come: the message of the one left goes, unless it was shown for this one. */
export function screenChanged(): void {
  if (!shown) return;
  // A message for the next screen starts its time there: told again, so that its host counts now.
  if (shown.toNextScreen) tell({ ...shown, toNextScreen: false });
  else tell(null);
}

export const SNACK_MS = 4000;
export const FLOATING_SNACK_MS = 2000;

export function showSnackBar(text: string, opts: SnackOptions = {}): void {
  serial += 1;
  const look = opts.look ?? 'standard';
  tell({ text, serial, look, ms: opts.ms ?? (look === 'standard' ? SNACK_MS : FLOATING_SNACK_MS), toNextScreen: opts.toNextScreen === true });
}

export function SnackBarHost() {
  const [message, setMessage] = useState<Message | null>(null);
  useEffect(() => {
    const l: Listener = (m) => setMessage(m);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  useEffect(() => {
    // A message for the next screen stays until that screen has come, however long the way is
    // (a session ended during the splash is told on the login that follows it).
    if (!message || message.toNextScreen) return;
    const t = setTimeout(() => {
      if (shown?.serial === message.serial) shown = null;
      setMessage((m) => (m && m.serial === message.serial ? null : m));
    }, message.ms);
    return () => clearTimeout(t);
  }, [message]);
  if (!message) return null;
  const floating = message.look !== 'standard';
  return (
    <View style={[styles.wrap, floating && styles.floatingWrap]} pointerEvents="none">
      <View
        style={floating ? [styles.floating, message.look === 'warning' && styles.warning] : styles.bar}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={floating ? styles.floatingText : styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  bar: { backgroundColor: colors.inverseSurface, paddingVertical: space._2xl, paddingHorizontal: space._3xl },
  text: { color: colors.textInverse, fontSize: font.md },
  floatingWrap: { marginHorizontal: 16, marginBottom: 24 },
  floating: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingVertical: space._2xl,
    paddingHorizontal: space._3xl,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  warning: { backgroundColor: colors.warning },
  floatingText: { color: colors.text, fontSize: font.md, fontWeight: '600' },
});
