// One snack bar for the whole app: any screen calls showSnackBar(text); the host at the
// root draws the newest message at the bottom for a few seconds.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from './theme';

/**
 * "dark": the standard bar across the bottom; "light": a floating white bar with black
 * semi-bold text, shown for 2 seconds; "warning": the same floating bar in orange.
 */
export type SnackTone = 'dark' | 'light' | 'warning';

type Message = { text: string; serial: number; tone: SnackTone };
type Listener = (message: Message) => void;
const listeners = new Set<Listener>();
let serial = 0;

export const SNACK_MS = 4000;
export const FLOATING_SNACK_MS = 2000;

export function showSnackBar(text: string, tone: SnackTone = 'dark'): void {
  serial += 1;
  for (const l of listeners) l({ text, serial, tone });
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
    if (!message) return;
    const ms = message.tone === 'dark' ? SNACK_MS : FLOATING_SNACK_MS;
    const t = setTimeout(() => setMessage((m) => (m && m.serial === message.serial ? null : m)), ms);
    return () => clearTimeout(t);
  }, [message]);
  if (!message) return null;
  const floating = message.tone !== 'dark';
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View
        style={[styles.bar, floating && styles.floating, message.tone === 'warning' && styles.warning]}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={[styles.text, floating && styles.floatingText]}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000 },
  bar: { backgroundColor: colors.snack, paddingVertical: 14, paddingHorizontal: 16 },
  text: { color: colors.white, fontSize: 14 },
  floating: {
    backgroundColor: colors.white,
    margin: 12,
    borderRadius: 6,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  warning: { backgroundColor: colors.warningOrange },
  floatingText: { color: colors.black, fontWeight: '600' },
});
