// "Bookings": the ongoing and the completed bookings in two tabs, the last record first, each
// card opening the booking's summary. The "Booking" tab of the tab shell and the page of "/Order".
import React, { useMemo, useState } from 'react';
import { FlatList, Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { Ionicons } from '../ui/icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { BookingTab as BookingTabName, RootNavigation, RootStackParamList, TabProps } from '../core/routes';
import { safeMediaUrl } from '../core/media';
import { TitleBar } from '../ui/TitleBar';
import { colors, font, space } from '../ui/theme';
import { WideButton } from '../ui/WideButton';
import { swipeArea } from './swipeArea';
import { cardOrder, completedLine, serviceDate, type Booking, type BookingList } from './bookings';
import { JobsLoaded } from './JobsLoaded';
import { useCompletedBookings, useScheduledBookings } from './queries';
import { spokenTime, statusText, useT } from '../i18n';

/**
 * Shows the two booking lists behind one tab index kept in the screen's state. Both queries are
 * started at screen level, so changing tab only chooses which result goes to JobsLoaded; once that
 * has a list, BookingTab turns it into an order of indexes and FlatList draws a card for each. The
 * completed list has a second use: its count becomes a line on the cards of both tabs. A press on
 * a card travels back up through `onOpen`, where the screen adds the status and pushes the
 * summary.
 */
const CLASS = 'OrderHistoryScreen';
const ONGOING_LOG = { className: CLASS, ok: 'user<>reviews<>ongoing', failed: 'fetch<<>>ongoing' };
const COMPLETED_LOG = { className: CLASS, ok: 'user<>reviews<>complete', failed: 'fetch<<>>complete' };
/**
 * The order carries meaning: the tab state is an index into this array, index 0 is paired with the
 * ongoing query below, and a swipe moves by one place. The names also end the `orders.`
 * translation keys.
 */
const TABS: BookingTabName[] = ['Ongoing', 'History'];

export function OrderHistoryScreen({ asTab, bookingTab }: TabProps) {
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, '/Order'>>();
  const t = useT();
  // The tab shell names the tab to open on; so does the route "/Order".
  const first = bookingTab ?? (asTab ? undefined : route.params?.tab);
  // `indexOf` gives -1 for a name that is not in TABS, and `Math.max` turns that into 0, the
  // ongoing tab; 'History' gives 1. The value counts on the first render only, so a later change
  // of `bookingTab` does not move a mounted screen.
  const [tab, setTab] = useState(Math.max(0, TABS.indexOf(first ?? 'Ongoing')));

  // One after the other: the completed list is asked for once the ongoing one has finished.
  const ongoing = useScheduledBookings(ONGOING_LOG);
  // Called whichever tab is showing: hooks must run in the same order on each render, and the
  // ongoing cards need this list's count too.
  const completed = useCompletedBookings(COMPLETED_LOG);

  // A sideways swipe moves to the neighbouring tab. It is claimed before the list and the
  // cards see it, and only once it is clearly sideways, so scrolling and taps stay theirs.
  const sideways = (g: { dx: number; dy: number }) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > Math.abs(g.dy) * 2;
  // The initialiser runs once, so one responder lives as long as the screen and keeps its gesture
  // state across renders. Its handlers are those of the first render: they must not read `tab`,
  // which would stay at its first value, and so they use the updater form of `setTab`.
  const [swipe] = useState(() =>
    PanResponder.create({
      // With dx 30 and dy 10 the swipe is claimed, as 30 is over 24 and over 20. With dx 30 and dy
      // 20 it is not, as 30 is below 40, and the list goes on scrolling.
      onMoveShouldSetPanResponderCapture: (_e, g) => sideways(g),
      // Refuses another view that asks for the gesture midway, so that a claimed swipe can run on
      // to its release.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => {
        // A finger moving left goes to the next tab, one moving right to the previous. The limit
        // of 40 is higher than the 24 that claims the gesture, so a swipe released at 30 changes
        // nothing. The index is held at both ends: from 1, a further left swipe gives min(1, 2) =
        // 1.
        if (g.dx < -40) setTab((n) => Math.min(TABS.length - 1, n + 1));
        else if (g.dx > 40) setTab((n) => Math.max(0, n - 1));
      },
    }),
  );

  // Inside the tab shell, back is the shell's own `selectNew`. As a page of its own the screen may
  // be the first in the stack, so `canGoBack` is asked before going back.
  const back = asTab ? asTab.selectNew : () => navigation.canGoBack() && navigation.goBack();
  const shown = tab === 0 ? ongoing : completed;
  // The number of completed jobs, once it is known (from the saved copy when offline).
  const done = completed.data;
  // `undefined` means the count is not known yet and gives null, which hides the line on the
  // cards. A known count of 0 still gets its line.
  const countLine = done === undefined ? null : completedLine(done.count);

  // The key on JobsLoaded changes with the tab, so React mounts a new list instead of reusing the
  // old one, and scroll position and failed pictures do not carry over. The swipe handlers sit on
  // the pane alone, not on the title or tab row. In `onOpen`, a History card passes 'Complete'
  // whatever its record says; an ongoing one passes its own status, with an empty one turned into
  // undefined.
  return (
    <View style={styles.page}>
      <TitleBar title={t('orders.title')} onBack={back} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={t(`orders.${label}`)}
            aria-selected={tab === i}
            onPress={() => setTab(i)}
            style={[styles.tab, tab === i && styles.tabOn]}
          >
            <Text style={[styles.tabText, tab === i && styles.tabTextOn]}>{t(`orders.${label}`)}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.pane, swipeArea]} {...swipe.panHandlers}>
        {/* The summary's response does not say where the booking stands: the card does (a History card's is completed). */}
        <JobsLoaded key={TABS[tab]} query={shown}>
          {(list) => (
            <BookingTab
              bookings={list}
              countLine={countLine}
              onOpen={(uuid, status) => navigation.push('ServiceSummary', { uuid, status: TABS[tab] === 'History' ? 'Complete' : status || undefined })}
            />
          )}
        </JobsLoaded>
      </View>
    </View>
  );
}

type TabBodyProps = { bookings: BookingList; countLine: string | null; onOpen: (uuid: string, status: string) => void };

function BookingTab({ bookings, countLine, onOpen }: TabBodyProps) {
  // Holds indexes into `bookings.bookings`, not records. The memo keeps the same array until the
  // list itself changes, so FlatList does not get new data on each render.
  const order = useMemo(() => cardOrder(bookings), [bookings]);
  const t = useT();
  // This return must stay below the hooks: a list that goes from empty to filled would otherwise
  // change the number of hooks between renders.
  if (!bookings.bookings.length) {
    return (
      <View style={styles.center}>
        <Text style={styles.empty}>{t('orders.noData')}</Text>
      </View>
    );
  }
  const records = bookings.bookings;
  // Each item is an index, looked up in `records`. The key ends with that index so that repeated
  // uuids stay distinct: record 3 with uuid "a1" gets "a1@3", and without a uuid "#3@3". A window
  // of 7 keeps about three screen heights mounted on either side of the visible one.
  return (
    <FlatList
      data={order}
      keyExtractor={(i) => `${records[i].uuid || `#${i}`}@${i}`}
      renderItem={({ item }) => <BookingCard record={records[item]} countLine={countLine} onOpen={onOpen} />}
      contentContainerStyle={styles.listContent}
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={7}
    />
  );
}

type CardProps = { record: Booking; countLine: string | null; onOpen: (uuid: string, status: string) => void };

/**
 * The memo skips a card while its record, count line and `onOpen` are the same references as
 * before.
 */
const BookingCard = React.memo(function BookingCard({ record, countLine, onOpen }: CardProps) {
  const image = safeMediaUrl(record.serviceImage) ?? '';
  // Set when the picture fails to load and not reset while the card is mounted, so the placeholder
  // stays. An address that `safeMediaUrl` does not return leads to the same placeholder.
  const [broken, setBroken] = useState(false);
  const t = useT();
  const time = spokenTime(record.serviceTime);
  // The comma belongs to the time: without a spoken time the text is the date alone. The same
  // string is shown and read out in the row's label.
  const when = `${serviceDate(record.serviceDay)}${time ? `, ${time}` : ''}`;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.name}>{record.customerName}</Text>
        <View style={styles.status}>
          <Text style={styles.statusText}>{statusText(record.status)}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={[styles.row, styles.wrap]}>
        {image && !broken ? (
          <Image source={{ uri: image }} style={styles.picture} resizeMode="contain" onError={() => setBroken(true)} accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.picture, styles.noPicture]}>
            <Ionicons name="image-outline" size={28} color={colors.muted} />
          </View>
        )}
        <View style={styles.info}>
          <Text style={styles.service}>{record.serviceName}</Text>
          <View style={styles.when} accessible accessibilityLabel={t('orders.serviceOn', { when })}>
            <Ionicons name="calendar-outline" size={14} color={colors.secondary} />
            <Text style={styles.muted}>{` ${when}`}</Text>
          </View>
          {countLine === null ? null : <Text style={styles.muted}>{countLine}</Text>}
          <View style={styles.rating}>
            <Ionicons name="star-outline" size={15} color={colors.marker} />
            <Text style={styles.muted}>{` ${record.averageRating ?? '0'}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <WideButton
        title={t('orders.viewDetails')}
        label={t('orders.viewDetailsOf', { booking: [record.serviceName, record.customerName].filter(Boolean).join(', ') })}
        onPress={() => onOpen(record.uuid, record.status)}
        widthFraction={0.8}
      />
    </View>
  );
});

/**
 * `picture` and `noPicture` are used together, so the placeholder fills the same 72 by 72 box and
 * the card does not jump when an image fails. `info` asks for at least 120 of width, and that is
 * what makes the row wrap on a narrow screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tabs: { flexDirection: 'row', padding: space.lg, gap: space.lg, backgroundColor: colors.surface },
  tab: { flex: 1, alignItems: 'center', paddingVertical: space.lg, borderRadius: 8 },
  tabOn: {
    backgroundColor: colors.submit,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  tabText: { fontSize: font.lg, fontWeight: '600', color: colors.secondary },
  tabTextOn: { color: colors.textInverse },
  pane: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: font.xl, color: colors.secondary },
  listContent: { padding: space.xl, gap: space.xl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: space.xl,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  /** A row whose parts go one under the other where the screen is too narrow for them side by side. */
  wrap: { flexWrap: 'wrap', rowGap: space.md },
  name: { flex: 1, fontWeight: 'bold', fontSize: font.xl, color: colors.text, marginRight: space.md },
  status: { backgroundColor: colors.header, borderRadius: 4, paddingHorizontal: space.md, paddingVertical: 3 },
  statusText: { fontSize: font.xs, color: colors.text },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: space.lg },
  picture: { width: 72, height: 72, borderRadius: 6 },
  noPicture: { backgroundColor: colors.tile, alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, minWidth: 120, marginLeft: space.xl, gap: space.xs },
  service: { fontWeight: 'bold', fontSize: font.lg, color: colors.text },
  muted: { fontSize: font.sm, color: colors.secondary },
  rating: { flexDirection: 'row', alignItems: 'center' },
  when: { flexDirection: 'row', alignItems: 'center' },
});
