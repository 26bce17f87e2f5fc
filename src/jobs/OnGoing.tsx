// "Ongoing Job": the frame of an ongoing job's page. Given a booking list answer it shows the
// first booking of its `data`; opened by route name it has none and says so.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { at, str } from '../core/json';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { firstService, recordsOf } from './bookings';

type Props = { answer?: unknown };

export function OnGoing({ answer }: Props) {
  const record = recordsOf(answer)[0];
  const d = (...path: (string | number)[]) => at(record, 'booking_details', ...path);
  return (
    <View style={styles.page}>
      <TitleBar title="Ongoing Job" tone={{ background: colors.background, foreground: colors.black }} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.box}>
          {record === undefined ? (
            <Text style={styles.muted}>No ongoing job right now</Text>
          ) : (
            <>
              <Text style={styles.strong}>{str(at(firstService(record), 'service_name'))}</Text>
              <Text style={styles.text}>{str(d('user_details', 'name'))}</Text>
              <Text style={styles.muted}>{str(d('user_details', 'addresses', 0, 'address'))}</Text>
              <Text style={styles.text}>{`${str(d('service day'))}  ${str(d('service time'))}`}</Text>
              <Text style={styles.strong}>{`₹${str(d('total_with_discount'))}`}</Text>
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  box: { borderWidth: 2, borderColor: colors.ongoingBorder, borderRadius: 10, padding: 16, gap: 6, backgroundColor: colors.white },
  strong: { fontWeight: 'bold', fontSize: 16, color: colors.black },
  text: { fontSize: 14, color: colors.black },
  muted: { fontSize: 14, color: colors.darkGrey },
});
