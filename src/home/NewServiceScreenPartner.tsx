// The "New" tab: the provider's figures under the date line, with the Partner/Engineer switch.
// Showing it also announces the provider on the live channel and looks up the engineer token.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Ionicons } from '../ui/icons/Ionicons';
import { useAlive } from '../core/alive';
import { isObject, isSuccess, member, textForm } from '../core/json';
import { connect } from '../core/live';
import { Logger } from '../core/logger';
import { Data } from '../core/preferences';
import type { TabProps } from '../core/routes';
import { Divider } from '../ui/Common';
import { showSnackBar } from '../ui/SnackBar';
import { WideButton } from '../ui/WideButton';
import { colors } from '../ui/theme';
import { dateLine, expiredCount, figureText } from './figures';
import { fetchReviews } from './home';
import { getEngineerId, select } from './identity';
import { IdentitySwitch } from './IdentitySwitch';
import { SubContainer } from './SubContainer';

const CLASS_NAME = 'NewServiceScreenPartner';

/**
 * Each entry pairs a title with the key of its figure in the answer's data; the key also serves as
 * React key, so it must be unique within its row. Two tiles fill 84% of the screen's width, so a
 * third in a row would not fit.
 */
const PARTNER_ROWS: [string, string][][] = [
  [
    ['Total Earning', 'total_earning'],
    ['Wallet', 'total_balance'],
  ],
  [
    ['Booking Accepted', 'booking_accepted'],
    ['On-going Works', 'ongoingwork'],
  ],
  [
    ['Work Completed', 'work_completed'],
    ['All Booking', 'all_booking'],
  ],
];

/**
 * The identity is held twice: Data.partner is what a load passes to its request, while the partner
 * state, started from it, decides what is drawn. Changing Data alone redraws nothing, so a switch
 * has to update both.
 */
export function NewServiceScreenPartner(_props: TabProps) {
  const { width, height } = useWindowDimensions();
  const { alive } = useAlive();
  // Undefined means that no answer has come yet. The type stays unknown because the content is
  // unchecked, so it is read through isObject, isSuccess and member.
  const [answer, setAnswer] = useState<unknown>(undefined);
  // Set by a switch and cleared by a successful answer. Meanwhile the previous identity's answer
  // is still in state but must not be drawn.
  const [switching, setSwitching] = useState(false);
  const [partner, setPartner] = useState(Data.partner);
  // Only the newest load may draw: an older answer (the other identity's) arriving late is dropped.
  const latest = useRef(0);

  // Reads Data.partner at the moment of the call: the partner state captured here would still be
  // the old one right after a switch. The effect below depends on this callback, so a new
  // dependency that changes often would start a load at each change.
  const fetchDashboard = useCallback(async () => {
    // If load 1 is still waiting when a switch starts load 2, latest is 2, and the answer of load
    // 1 fails the comparison. A ref fits because raising it must not cause a render.
    const serial = ++latest.current;
    try {
      const next = await fetchReviews(Data.partner);
      if (!alive() || serial !== latest.current) return;
      setAnswer(next);
      if (isSuccess(next)) setSwitching(false);
    } catch (e) {
      // The failure ends here instead of being thrown on, so callers may start a load without
      // awaiting it, and the steps after the first load still run.
      Logger.debug('fetch<<>>Bookings2', { className: CLASS_NAME, text: String(e) });
    }
  }, [alive]);

  // React expects an effect to return a cleanup or nothing, not a promise, hence the inner async
  // function. The live connection and the engineer lookup start after the first load has ended,
  // whether it succeeded or not, and neither waits for the other.
  useEffect(() => {
    const show = async () => {
      await fetchDashboard();
      if (!alive()) return;
      void connect();
      void getEngineerId();
    };
    void show();
  }, [fetchDashboard, alive]);

  // The selection comes first because it can be refused: then no state changes, the highlight
  // stays and nothing is loaded. Otherwise the new load also outdates one still on its way.
  const onSelect = (asPartner: boolean) => {
    if (select(asPartner) === 'unavailable') {
      showSnackBar('Engineer account not available');
      return;
    }
    setPartner(asPartner);
    setSwitching(true);
    void fetchDashboard();
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (answer === undefined) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.actionGreen} accessibilityLabel="Loading" />
      </View>
    );
  }

  const data = member(answer, 'data');
  // On a 400 by 800 window a tile is 168 by 112. The two tiles of a row leave 64, which
  // space-evenly divides into three gaps of about 21. SubContainer uses the same fractions, so
  // both identities' tiles match in width.
  const tileSize = { width: width * 0.42, height: height * 0.14 };
  // One element serves both the expired box and the figures area; React elements are immutable, so
  // it can stand in two places at once.
  const spinner = <ActivityIndicator color={colors.actionGreen} accessibilityLabel="Loading" />;

  // The fade goes by position: r === 2 is the third row, so reordering PARTNER_ROWS would fade
  // other tiles. It is applied to the title row and the figure separately, which leaves the tile's
  // background at full strength.
  const partnerTiles = PARTNER_ROWS.map((row, r) => (
    <View key={r} style={styles.row}>
      {row.map(([title, key]) => (
        <View key={key} style={[styles.tile, tileSize]}>
          <View style={[styles.tileTitleRow, r === 2 && styles.faded]}>
            <Text style={styles.tileTitle}>{title}</Text>
            <Ionicons name="arrow-forward" size={14} color={colors.black} style={styles.arrow} />
          </View>
          <Text style={[styles.tileFigure, r === 2 && styles.faded]}>{figureText(member(data, key))}</Text>
        </View>
      ))}
    </View>
  ));

  // These tiles get no onPress, so SubContainer draws them as plain views without an arrow. Icon
  // sizes are fractions of the window's width: 0.045 of 400 is 18.
  const engineerTiles = (
    <>
      <View style={styles.row}>
        <SubContainer
          title="Profile Rating"
          figure={figureText(member(data, 'profile_rating'))}
          figureColor={colors.actionGreen}
          icon={{ name: 'star', color: colors.actionGreen, size: 0.045 }}
          target="Target 4.5"
          secondIcon={{ name: 'star', color: colors.grey, size: 0.03 }}
        />
        <SubContainer
          title="Job Delivered"
          figure={textForm(member(data, 'job_delivered'))}
          figureColor={colors.actionGreen}
          icon={{ name: 'thumbs-up-outline', color: colors.actionGreen, size: 0.045 }}
        />
      </View>
      <View style={styles.row}>
        <SubContainer
          title="Response Rate"
          figure="91.2"
          figureColor={colors.grey}
          unit="%"
          unitColor={colors.grey}
          icon={{ name: 'thumbs-up-outline', color: colors.black, size: 0.045 }}
          target="Target 4.5"
          secondIcon={{ name: 'star', color: colors.grey, size: 0.03 }}
        />
        <SubContainer
          title="Service Delivery"
          figure={textForm(member(data, 'service_delivery'))}
          figureColor={colors.expiredRed}
          target="Target 80"
          second="%"
          secondColor={colors.grey}
        />
      </View>
    </>
  );

  // The order of the cases matters. While switching, data still belongs to the previous identity
  // although partner has already changed, so testing partner first would look up engineer keys in
  // a partner's answer. Data that is no object comes next and offers another load.
  let figures: React.ReactNode;
  if (switching) figures = <View style={styles.figuresWait}>{spinner}</View>;
  else if (!isObject(data)) {
    figures = (
      <View style={styles.unavailable}>
        <Text style={styles.unavailableText}>Your figures could not be loaded.</Text>
        <WideButton title="Try again" preset="action" widthFraction={0.5} onPress={() => void fetchDashboard()} />
      </View>
    );
  } else figures = partner ? partnerTiles : engineerTiles;

  // The date is taken anew at each render, so the line follows the device's day without state of
  // its own. Header and logo scale with the window: at a height of 800 they are 224 and 72.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={[styles.header, { height: height * 0.28 }]}>
        <Image
          source={require('../../assets/images/Part_logo.png')}
          style={{ height: height * 0.09, width: width * 0.4 }}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Tavrin SE"
        />
        <Text style={styles.dateLine}>{dateLine(new Date())}</Text>
      </View>
      <View style={styles.gap} />
      <IdentitySwitch partner={partner} onSelect={onSelect} />
      <View style={styles.gap} />
      <View style={[styles.expired, { width: width * 0.88 }]}>
        {switching ? (
          spinner
        ) : (
          <>
            <Text style={styles.expiredCount}>{`${expiredCount(data, partner)} Jobs`}</Text>
            <Text style={styles.expiredLabel}>Expired</Text>
          </>
        )}
      </View>
      <View style={styles.gap} />
      {figures}
      <View style={[styles.reviews, { width: width * 0.88 }]}>
        <Text style={styles.reviewsHeading}>What customer says about your work?</Text>
        <Divider color={colors.border} />
        <Text style={styles.noReview}>No Review Found</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The waiting and unavailable boxes share a minimum height of 120, which keeps the page from
 * jumping between them. The shadow properties act on iOS and elevation on Android, so a change of
 * depth needs both.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingBottom: 24 },
  header: {
    alignSelf: 'stretch',
    backgroundColor: colors.dashboardHeader,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateLine: { fontWeight: 'bold', fontSize: 16, marginTop: 12, color: colors.black },
  gap: { height: 16 },
  expired: {
    backgroundColor: colors.lightGrey,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 72,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  expiredCount: { fontWeight: 'bold', fontSize: 20, color: colors.black },
  expiredLabel: { color: colors.expiredRed, fontSize: 14, marginTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginBottom: 12 },
  tile: { backgroundColor: colors.tile, borderRadius: 8, alignItems: 'center', justifyContent: 'center', padding: 6 },
  tileTitleRow: { flexDirection: 'row', alignItems: 'center' },
  tileTitle: { fontSize: 13, color: colors.black },
  arrow: { marginLeft: 4 },
  tileFigure: { color: colors.actionGreen, fontSize: 20, fontWeight: 'bold', marginTop: 8 },
  faded: { opacity: 0.35 },
  figuresWait: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  unavailable: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  unavailableText: { color: colors.darkGrey, fontSize: 14, marginBottom: 12 },
  reviews: { marginTop: 12 },
  reviewsHeading: { fontWeight: 'bold', fontSize: 16, color: colors.black, marginBottom: 8 },
  noReview: { color: colors.grey, fontSize: 14, marginTop: 12, textAlign: 'center' },
});
