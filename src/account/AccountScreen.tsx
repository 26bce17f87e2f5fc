// Earnings: the total of the completed bookings, the bar chart and one card per booking.
// It is the "Earnings" tab and also the "/Account" page of the profile menu.
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { useNavigation } from '@react-navigation/native';
import { rupees } from '../core/amounts';
import { indiaToday } from '../core/indiaTime';
import { asLoad } from '../core/queries';
import type { RootNavigation, TabProps } from '../core/routes';
import { lazyPart } from '../ui/lazy';
import { Loaded } from '../ui/LoadStates';
import { TitleBar } from '../ui/TitleBar';
import { colors, font, space } from '../ui/theme';
import { dateLine, monthYear, paidFor } from './earnings';
import { currentMonthTotal, monthlyEarnings } from './monthlyEarnings';
import { useEarnings } from './queries';
import type { Earning } from './records';
import { useT } from '../i18n';

// The chart is fetched when it is first drawn.
const EarningsChart = lazyPart(() => import('./EarningsChart').then((m) => m.EarningsChart));

const CLASS = 'AccountScreen';

/**
 * Holds the starting day of the chart and loads the list; Earnings does the drawing. The title bar
 * stands outside Loaded, so the back arrow also works while the list is loading or has failed.
 */
export function AccountScreen({ asTab }: TabProps) {
  const navigation = useNavigation<RootNavigation>();
  const t = useT();
  // The day (India's) the month bars count back from; a tap on the title counts them again from today.
  const [count, setCount] = useState(() => ({ from: indiaToday(), n: 0 }));
  // Loaded calls its child function with the bookings once they are there, so Earnings has no
  // loading or failed state to deal with. A failed load therefore shows no total, rather than a ₹0
  // that nobody earned.
  const completed = asLoad(useEarnings(CLASS));

  /** Rebuilds the chart from the current month. */
  const recountChart = () => setCount((c) => ({ from: indiaToday(), n: c.n + 1 }));

  // As a tab there is no page of its own to leave, so the arrow selects the "New" tab. As a page
  // with nothing below it, the tap does nothing.
  const back = () => {
    if (asTab) asTab.selectNew();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <TitleBar title={t('earnings.title')} onBack={back} onTitlePress={recountChart} />
      <Loaded load={completed}>{(bookings) => <Earnings bookings={bookings} count={count} />}</Loaded>
    </View>
  );
}

/** The whole page scrolls as one list: the total and the chart head the booking cards. */
function Earnings({ bookings, count }: { bookings: Earning[]; count: { from: Date; n: number } }) {
  // The chart's size is worked out from the window and must agree with the padding in
  // styles.chart: _3xl on the left and right, hence twice in the width, and once at the bottom.
  // With a window 800 high the box is 240 and the bars get 240 less _3xl.
  const { width, height } = useWindowDimensions();
  const t = useT();
  // Each title tap makes a new count object, so the bars are counted again even when the day is
  // the same. The total is read from these bars, not summed separately, so the figure, the month's
  // name and the last bar move together.
  const bars = useMemo(() => monthlyEarnings(bookings, count.from), [bookings, count]);
  // The big figure is the month named beside it: the chart's last bar.
  const total = rupees(currentMonthTotal(bars));
  // An element, not a component function: a function created here would be a new type on each
  // render, and the list would mount the chart afresh and lose the tapped month.
  const head = (
    <>
      <View style={styles.current}>
        <View style={styles.currentWords}>
          <Text style={styles.currentTitle}>{t('earnings.current')}</Text>
          <Text style={styles.month}>{monthYear(count.from)}</Text>
        </View>
        <Text style={styles.total} accessibilityLabel={t('earnings.totalLabel', { total })}>
          {total}
        </Text>
      </View>
      <View style={[styles.chart, { height: height * 0.3 }]} testID="Clicks">
        {/* A new count starts with no month tapped. */}
        <EarningsChart key={count.n} bars={bars} width={width - 2 * space._3xl} height={height * 0.3 - space._3xl} />
      </View>
    </>
  );
  // The position serves as the key, so two bookings with the same content still get different
  // keys; the cards hold no state that could end up at the wrong booking. With no bookings the
  // head stays and the empty text appears below it.
  return (
    <FlatList
      data={bookings}
      keyExtractor={(_booking, i) => String(i)}
      renderItem={({ item }) => <BookingCard booking={item} />}
      ListHeaderComponent={head}
      ListEmptyComponent={
        <View style={[styles.emptyArea, { height: height * 0.5 }]}>
          <Text style={styles.empty}>{t('earnings.noData')}</Text>
        </View>
      }
      contentContainerStyle={styles.scroll}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
    />
  );
}

/**
 * Memoized on the booking, so a recount or a turned phone redraws the head without redrawing cards
 * whose booking object is unchanged. The amount is what paidFor gives, after the discount.
 */
const BookingCard = React.memo(function BookingCard({ booking }: { booking: Earning }) {
  const t = useT();
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <Text style={styles.service}>{booking.service}</Text>
        <View style={styles.amountBox}>
          <Text style={styles.amount}>{rupees(paidFor(booking))}</Text>
          <Text style={styles.cod}>{t('earnings.cod')}</Text>
        </View>
      </View>
      <Text style={styles.date}>{dateLine(booking.serviceDay, booking.serviceTime)}</Text>
      <Text style={styles.collected}>{t('earnings.collected')}</Text>
    </View>
  );
});

/**
 * The head row may wrap, so a long total drops below the month instead of being squeezed. In a
 * card the service name takes the width the amount leaves over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  scroll: { paddingBottom: space._3xl },
  current: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', padding: space._3xl },
  currentWords: { flexShrink: 1 },
  currentTitle: { fontWeight: 'bold', fontSize: font.lg, color: colors.text },
  month: { fontSize: font.md, color: colors.secondary, marginTop: space.xs },
  total: { fontWeight: 'bold', fontSize: font._8xl, color: colors.text },
  chart: { paddingHorizontal: space._3xl, paddingBottom: space._3xl },
  emptyArea: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: font.lg, color: colors.secondary },
  card: { backgroundColor: colors.surfaceAlt, borderRadius: 8, marginHorizontal: space._2xl, marginVertical: space.sm, padding: space.xl },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  service: { flex: 1, fontWeight: 'bold', fontSize: font.lg, color: colors.text, marginRight: space.md },
  amountBox: { alignItems: 'flex-end' },
  amount: { fontSize: font.lg, fontWeight: '600', color: colors.text },
  cod: { fontSize: font.xs, color: colors.caution, marginTop: space._2xs },
  date: { fontSize: font.sm, color: colors.secondary, marginTop: space.xs },
  collected: { fontSize: font.sm, color: colors.textSofter, marginTop: space.sm },
});
