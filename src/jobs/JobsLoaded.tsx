// A booking list as the jobs screens draw it: waiting, the list, the copy kept on the device with
// a line that says when it was loaded after a load failed, or the failure view when nothing was kept.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';
import { Text } from '../ui/Text';
import { Ionicons } from '../ui/icons/Ionicons';
import { asLoad } from '../core/queries';
import { FailureView, LOAD_TEXTS, Waiting } from '../ui/LoadStates';
import { colors, font, space } from '../ui/theme';
import { savedLine, type BookingList } from './bookings';
import { useT } from '../i18n';

export type ListQuery = Pick<UseQueryResult<BookingList>, 'data' | 'dataUpdatedAt' | 'isError' | 'isFetching' | 'refetch'>;

/** After a failed load: the list last loaded (in this visit or kept on the device) and when it came. */
export function savedCopy(query: ListQuery): { list: BookingList; savedAt: number } | null {
  return query.isError && query.data !== undefined ? { list: query.data, savedAt: query.dataUpdatedAt } : null;
}

/**
 * Whether the screen says that it shows the saved copy: the screen in view does. A screen under
 * it that shares the list (the calendar below a day's jobs) says so once it is back in view.
 */
export function useSavedLineShown(): boolean {
  return useIsFocused();
}

type Props = { query: ListQuery; children: (list: BookingList) => ReactNode; style?: ViewStyle };

export function JobsLoaded({ query, children, style }: Props) {
  const load = asLoad(query);
  const saved = savedCopy(query);
  const lineShown = useSavedLineShown();
  if (saved) {
    return (
      <>
        {lineShown ? <SavedLine savedAt={saved.savedAt} onRetry={load.retry} waiting={load.waiting} /> : null}
        {children(saved.list)}
      </>
    );
  }
  if (load.failed) return <FailureView onRetry={load.retry} style={style} />;
  if (load.response === undefined) return <Waiting style={style} />;
  return <>{children(load.response)}</>;
}

/** "Offline: showing jobs saved at 9:05 AM", with a way to try the backend again. */
export function SavedLine({ savedAt, onRetry, waiting }: { savedAt: number; onRetry: () => void; waiting?: boolean }) {
  useT();
  return (
    <View style={styles.line} accessibilityRole="alert">
      <Ionicons name="cloud-offline-outline" size={16} color={colors.text} />
      <Text style={styles.text}>{savedLine(savedAt)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LOAD_TEXTS.retry}
        accessibilityState={{ busy: !!waiting }}
        onPress={onRetry}
        hitSlop={8}
        disabled={waiting}
      >
        <Text style={styles.retry}>{LOAD_TEXTS.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: colors.notice,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  text: { flex: 1, fontSize: font.sm, color: colors.text },
  retry: { fontSize: font.sm, fontWeight: '600', color: colors.text, textDecorationLine: 'underline' },
});
