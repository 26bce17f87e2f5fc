// The booking lists keep their last good answer on the device, per signed-in identity, so a
// partner without signal still sees the day's jobs and addresses. A load that fails shows that
// copy, under a line that says when it was saved; without one, the failure view.
import React, { useState, type DependencyList, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from '../ui/Text';
import { Ionicons } from '../ui/icons/Ionicons';
import { useLoad, type Load, type LoadOptions } from '../core/load';
import { Logger } from '../core/logger';
import { isPartner, storedUserId } from '../core/session';
import { jobsSession, savedJobs, saveJobs } from '../core/savedJobs';
import { FailureView, LOAD_TEXTS, Waiting } from '../ui/LoadStates';
import { colors, font, space } from '../ui/theme';
import { fetchScheduledBookings, savedLine, type BookingList } from './bookings';
import { bookingListBody, readBookingList } from './records';
import { debugAfterPaint } from './log';
import { useT } from '../i18n';

/** The two booking lists that are kept: the scheduled bookings and the completed ones. */
export type JobsList = 'scheduled' | 'completed';

/** Whose lists these are: the signed-in user, as the partner or as its engineer (read now). */
export function jobsIdentity(): Promise<string> {
  const role = isPartner() ? 'partner' : 'engineer';
  return storedUserId().then((id) => `${id ?? ''}:${role}`);
}

/** Whether a value handed over (a route's param) is a booking list as `readBookingList` gives it. */
export function isBookingList(x: unknown): x is BookingList {
  return typeof x === 'object' && x !== null && Array.isArray((x as { bookings?: unknown }).bookings);
}

/** A saved copy of a booking list, and when it was saved. */
export type SavedList = { list: BookingList; savedAt: number };

export type JobsLoad = Load<BookingList> & {
  /** The saved copy, once a load has failed and one was found for this identity. */
  saved: SavedList | null;
};

/** Keeps `list` as the last good one of `name` for `identity`, in the backend's own form. */
export function saveList(name: JobsList, identity: string, list: BookingList, startedIn?: number): Promise<void> {
  return saveJobs(name, identity, bookingListBody(list), startedIn);
}

/** The saved copy of `name` for `identity`, read as an answer just in; none where it no longer reads as a list. */
async function savedList(name: JobsList, identity: string): Promise<SavedList | null> {
  const saved = await savedJobs(name, identity);
  if (!saved) return null;
  try {
    return { list: readBookingList(saved.answer), savedAt: saved.savedAt };
  } catch {
    return null;
  }
}

/**
 * Loads one booking list with `useLoad`. A good answer is saved for the identity that asked; when
 * a load fails, the saved copy of that identity is read before the failure is shown.
 */
export function useJobsLoad(
  name: JobsList,
  fetcher: () => Promise<BookingList>,
  deps: DependencyList,
  options: Omit<LoadOptions<BookingList>, 'ok'> = {},
): JobsLoad {
  const [saved, setSaved] = useState<SavedList | null>(null);
  const load = useLoad(
    async () => {
      // The request starts at once; whose answer it is, and in which session, was settled as it started.
      const sent = fetcher();
      const identity = jobsIdentity();
      const session = jobsSession();
      let list: BookingList;
      try {
        list = await sent;
      } catch (e) {
        setSaved(await savedList(name, await identity));
        throw e;
      }
      void saveList(name, await identity, list, session);
      return list;
    },
    deps,
    { ...options, ok: () => true },
  );
  return { ...load, saved };
}

/**
 * The scheduled bookings of the selected identity, loaded and kept as above, for the calendar and
 * a day's jobs. The log lines carry the screen's class name: the answer once it is drawn, and
 * what kept a request from being answered.
 */
export function useScheduledJobs(className: string, options: Pick<LoadOptions<BookingList>, 'reloadOnFocus'> = {}): JobsLoad {
  return useJobsLoad(
    'scheduled',
    async () => {
      const list = await fetchScheduledBookings(isPartner());
      debugAfterPaint('fetch><Bookings', className, list);
      return list;
    },
    [],
    {
      ...options,
      onFailure: (reason) => {
        if (reason instanceof Error) Logger.debug('fetch<<>>Bookings', { className, text: String(reason) });
      },
    },
  );
}

/** The list a screen draws: the loaded one, or the saved copy after a failure. */
export function shownList(load: JobsLoad): BookingList | undefined {
  if (load.failed) return load.saved?.list;
  return load.answer;
}

type Props = {
  load: JobsLoad;
  children: (list: BookingList) => ReactNode;
  style?: ViewStyle;
  /** Drawn in place of the waiting state, while the first list is on its way (a handed-over list). */
  early?: BookingList;
};

/**
 * The content of a booking list: waiting, the answer, the saved copy with its line after a failure,
 * or the failure view when nothing was saved.
 */
export function JobsLoaded({ load, children, style, early }: Props) {
  if (load.failed) {
    if (!load.saved) return <FailureView onRetry={load.retry} style={style} />;
    return (
      <>
        <SavedLine savedAt={load.saved.savedAt} onRetry={load.retry} waiting={load.waiting} />
        {children(load.saved.list)}
      </>
    );
  }
  const answer = load.answer ?? early;
  if (answer === undefined) return <Waiting style={style} />;
  return <>{children(answer)}</>;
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
