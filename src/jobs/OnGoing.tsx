// "Ongoing Job": the booking under way. Given a booking list answer it shows its first booking;
// opened by route name it loads the scheduled bookings and shows the first one that is ongoing,
// or says that none is.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { Logger } from '../core/logger';
import { rupees } from '../core/amounts';
import { isPartner } from '../core/session';
import { TitleBar } from '../ui/TitleBar';
import { colors, font, space } from '../ui/theme';
import { fetchScheduledBookings, type Booking, type BookingList } from './bookings';
import { JobsLoaded, useJobsLoad } from './savedLoad';
import { spokenTime, useT } from '../i18n';

type Props = { answer?: BookingList };

const CLASS = 'OnGoing';

export function OnGoing({ answer }: Props) {
  const t = useT();
  const load = useJobsLoad('scheduled', () => fetchScheduledBookings(isPartner()), [], {
    enabled: answer === undefined,
    onFailure: (reason) => {
      if (reason instanceof Error) Logger.debug('fetch<<>>Bookings', { className: CLASS, text: String(reason) });
    },
  });
  return (
    <View style={styles.page}>
      <TitleBar title={t('jobs.ongoingTitle')} tone={{ background: colors.background, foreground: colors.text }} />
      {answer !== undefined ? (
        <Job record={answer.bookings[0]} />
      ) : (
        <JobsLoaded load={load}>{(list) => <Job record={list.bookings.find((r) => r.status === 'Ongoing')} />}</JobsLoaded>
      )}
    </View>
  );
}

function Job({ record }: { record: Booking | undefined }) {
  const t = useT();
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: space._3xl },
  box: { borderWidth: 2, borderColor: colors.frame, borderRadius: 10, padding: space._3xl, gap: space.sm, backgroundColor: colors.surface },
  strong: { fontWeight: 'bold', fontSize: font.xl, color: colors.text },
  text: { fontSize: font.md, color: colors.text },
  muted: { fontSize: font.md, color: colors.secondary },
});
