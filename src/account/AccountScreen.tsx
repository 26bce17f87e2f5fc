// Earnings: the total of the completed bookings, the bar chart and one card per booking.
// It is the "Earnings" tab and also the "/Account" page of the profile menu.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { at, str } from '../core/json';
import { useLoad } from '../core/load';
import { Logger } from '../core/logger';
import type { RootNavigation, TabProps } from '../core/routes';
import { lazyPart } from '../ui/lazy';
import { Loaded } from '../ui/LoadStates';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { fetchCompletedBookings, logSendFailure } from './account';
import {
  bookingsOf,
  chartPoints,
  dateLine,
  earningsTotal,
  formatAmount,
  initialChartPoints,
  monthYear,
  type ClicksPerYear,
} from './earnings';

// The chart library is the heaviest part of the app; it is fetched when the chart is first drawn.
const EarningsChart = lazyPart(() => import('./EarningsChart').then((m) => m.EarningsChart));

const CLASS = 'AccountScreen';

export function AccountScreen({ asTab }: TabProps) {
  const navigation = useNavigation<RootNavigation>();
  const { width, height } = useWindowDimensions();
  const [points, setPoints] = useState<ClicksPerYear[]>(initialChartPoints);
  const completed = useLoad(
    () =>
      fetchCompletedBookings().then((decoded) => {
        Logger.debug('complete<>bookings', { className: CLASS, text: decoded });
        return decoded;
      }),
    [],
    { onFailure: logSendFailure('fetch<<>>complete', CLASS) },
  );

  /** Rebuilds the chart from the current month. */
  const hmm = () => setPoints(chartPoints(new Date().getMonth() + 1));

  const back = () => {
    if (asTab) asTab.selectNew();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  const chartWidth = width - 64;
  return (
    <View style={styles.page}>
      <TitleBar title="Account" onBack={back} onTitlePress={hmm} />
      <Loaded load={completed}>
        {(answer) => (
          <ScrollView contentContainerStyle={styles.scroll}>
            <View style={styles.current}>
              <View>
                <Text style={styles.currentTitle}>CURRENT EARNINGS</Text>
                <Text style={styles.month}>{monthYear(new Date())}</Text>
              </View>
              <Text style={styles.total} accessibilityLabel={`Total earnings ₹${formatAmount(earningsTotal(answer))}`}>
                {`₹${formatAmount(earningsTotal(answer))}`}
              </Text>
            </View>
            <View style={{ height: height * 0.3 }} testID="Clicks" accessibilityRole="image" accessibilityLabel="Earnings chart" pointerEvents="none">
              <EarningsChart points={points} width={chartWidth} height={height * 0.3 - 50} />
            </View>
            <Bookings answer={answer} height={height * 0.5} />
          </ScrollView>
        )}
      </Loaded>
    </View>
  );
}

function Bookings({ answer, height }: { answer: unknown; height: number }) {
  const bookings = bookingsOf(answer);
  if (bookings.length === 0) {
    return (
      <View style={[styles.emptyArea, { height }]}>
        <Text style={styles.empty}>No Data Found</Text>
      </View>
    );
  }
  return (
    <ScrollView style={{ height }} nestedScrollEnabled>
      {bookings.map((booking, i) => {
        const details = at(booking, 'booking_details');
        return (
          <View key={i} style={styles.card}>
            <View style={styles.cardTop}>
              <Text style={styles.service}>{str(at(details, 'booking_services', 0, 'service_name'))}</Text>
              <View style={styles.amountBox}>
                <Text style={styles.amount}>{`₹${str(at(details, 'total'))}`}</Text>
                <Text style={styles.cod}>COD</Text>
              </View>
            </View>
            <Text style={styles.date}>{dateLine(at(details, 'service day'), at(details, 'service time'))}</Text>
            <Text style={styles.collected}>Cash collected successfully</Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 16 },
  current: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  currentTitle: { fontWeight: 'bold', fontSize: 15, color: colors.black },
  month: { fontSize: 14, color: colors.darkGrey, marginTop: 4 },
  total: { fontWeight: 'bold', fontSize: 30, color: colors.black },
  emptyArea: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, color: colors.darkGrey },
  card: { backgroundColor: colors.lightGrey, borderRadius: 8, marginHorizontal: 14, marginVertical: 6, padding: 12 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  service: { flex: 1, fontWeight: 'bold', fontSize: 15, color: colors.black, marginRight: 8 },
  amountBox: { alignItems: 'flex-end' },
  amount: { fontSize: 15, fontWeight: '600', color: colors.black },
  cod: { fontSize: 12, color: colors.amber, marginTop: 2 },
  date: { fontSize: 13, color: colors.darkGrey, marginTop: 4 },
  collected: { fontSize: 13, color: colors.black75, marginTop: 6 },
});
