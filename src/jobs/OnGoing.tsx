// "Ongoing Job": the booking under way. It loads the scheduled bookings and shows the first one
// that is ongoing, or says that none is.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { rupees } from '../core/amounts';
import { TitleBar } from '../ui/TitleBar';
import { colors, font, space } from '../ui/theme';
import type { Booking } from './bookings';
import { JobsLoaded } from './JobsLoaded';
import { useScheduledBookings } from './queries';
import { spokenTime, useT } from '../i18n';

/**
 * Has no `ok` entry, unlike the calendar page's, so the hook has to accept a log without one.
 */
const LOG = { className: 'OnGoing', failed: 'fetch<<>>Bookings' };

export function OnGoing() {
  const t = useT();
  const scheduled = useScheduledBookings(LOG);
  // The loaded list holds accepted bookings as well, so the status is compared here. `find` takes
  // the first match in the order of the list and gives undefined when there is none. With
  // Accepted, Ongoing, Ongoing, the second booking is shown.
  return (
    <View style={styles.page}>
      <TitleBar title={t('jobs.ongoingTitle')} tone={{ background: colors.background, foreground: colors.text }} />
      <JobsLoaded query={scheduled}>{(list) => <Job record={list.bookings.find((r) => r.status === 'Ongoing')} />}</JobsLoaded>
    </View>
  );
}

/**
 * An undefined record means that a loaded list has no ongoing booking. Waiting and failure are
 * dealt with by `JobsLoaded` before this is drawn.
 */
function Job({ record }: { record: Booking | undefined }) {
  const t = useT();
  // The box sits in a scroll view, so a long address on a small screen can still be read to its
  // end.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.box}>
        {record === undefined ? (
          <Text style={styles.muted}>{t('jobs.noOngoing')}</Text>
        ) : (
          <>
            <Text style={styles.strong}>{record.serviceName}</Text>
            <Text style={styles.text}>{record.customerName}</Text>
            <Text style={styles.muted}>{record.address}</Text>
            <Text style={styles.text}>{`${record.serviceDay}  ${spokenTime(record.serviceTime)}`}</Text>
            <Text style={styles.strong}>{rupees(record.amount)}</Text>
          </>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * `gap` spaces the lines of the box, so the text styles need no margins of their own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: space._3xl },
  box: { borderWidth: 2, borderColor: colors.frame, borderRadius: 10, padding: space._3xl, gap: space.sm, backgroundColor: colors.surface },
  strong: { fontWeight: 'bold', fontSize: font.xl, color: colors.text },
  text: { fontSize: font.md, color: colors.text },
  muted: { fontSize: font.md, color: colors.secondary },
});
