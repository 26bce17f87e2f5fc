// One snack bar for the whole app: any screen calls showSnackBar(text); the host at the
// root draws the newest message at the bottom for a few seconds.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from './theme';

type Listener = (text: string, serial: number) => void;
const listeners = new Set<Listener>();
let serial = 0;

export const SNACK_MS = 4000;

export function showSnackBar(text: string): void {
  serial += 1;
  for (const l of listeners) l(text, serial);
}

export function SnackBarHost() {
  const [message, setMessage] = useState<{ text: string; serial: number } | null>(null);
  useEffect(() => {
    const l: Listener = (text, s) => setMessage({ text, serial: s });
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  useEffect(() => {
    if (!message) return;
    const t = setTimeout(() => setMessage((m) => (m && m.serial === message.serial ? null : m)), SNACK_MS);
    return () => clearTimeout(t);
  }, [message]);
  if (!message) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000 },
  bar: { backgroundColor: colors.snack, paddingVertical: 14, paddingHorizontal: 16 },
  text: { color: colors.white, fontSize: 14 },
});
