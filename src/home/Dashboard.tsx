// The "New" tab: the provider's figures under the date line, with the Partner/Engineer switch.
// Showing it also announces the provider on the live channel and looks up the engineer token.
// Each tile opens the list behind its figure on its tab of the shell.
import React, { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { indiaToday } from '../core/indiaTime';
import { withLive } from '../core/liveLater';
import { asLoad } from '../core/queries';
import { useSession } from '../core/session';
import type { BookingTab, ShellTab, TabProps } from '../core/routes';
import { Divider } from '../ui/Common';
import { FailureView, LOAD_TEXTS, Waiting } from '../ui/LoadStates';
import { titleProps } from '../ui/screenTitle';
import { showSnackBar } from '../ui/SnackBar';
import { colors, font, space } from '../ui/theme';
import { useScreenTitle } from '../ui/useScreenTitle';
import { dateLine, expiredCount, figureText, fittingFontSize, onTarget, type FigureKind, type Figures } from './figures';
import { selectIdentity } from './identity';
import { IdentitySwitch } from './IdentitySwitch';
import { LocationNotice } from './LocationNotice';
import { ReceivingSwitch } from './ReceivingSwitch';
import { dashboardChanged, dashboardLoads, useDashboard, useEngineerLookup } from './queries';
import { Tile } from './Tile';
import { useT } from '../i18n';
import type { en } from '../i18n/en';

type PartnerTile = { title: keyof typeof en.dashboard; key: keyof Figures; kind: FigureKind; opens: [ShellTab, BookingTab?] };

const PARTNER_ROWS: PartnerTile[][] = [
  [
    { title: 'totalEarning', key: 'totalEarning', kind: 'amount', opens: ['Earnings'] },
    { title: 'wallet', key: 'totalBalance', kind: 'balance', opens: ['Earnings'] },
  ],
  [
    { title: 'bookingAccepted', key: 'bookingAccepted', kind: 'count', opens: ['Booking', 'Ongoing'] },
    { title: 'ongoing', key: 'ongoing', kind: 'count', opens: ['Booking', 'Ongoing'] },
  ],
  [
    { title: 'completed', key: 'workCompleted', kind: 'count', opens: ['Booking', 'History'] },
    { title: 'allBooking', key: 'allBooking', kind: 'count', opens: ['Booking', 'History'] },
  ],
];

/** The engineer's service delivery target, in percent. */
const SERVICE_DELIVERY_TARGET = 80;

const FIGURE_SIZE = font._4xl;

/** What the tiles read while no figures came: each "0". */
const NO_FIGURES: Figures = {
  totalEarning: undefined,
  totalBalance: undefined,
  bookingAccepted: undefined,
  ongoing: undefined,
  workCompleted: undefined,
  allBooking: undefined,
  profileRating: undefined,
  jobDelivered: undefined,
  serviceDelivery: undefined,
  jobMissed: undefined,
};

/** The dashboard of the selected identity, the partner's or its engineer's. */
export function Dashboard({ asTab }: TabProps) {
  const t = useT();
  // The tab is named after itself; screen readers land on its logo, the page's heading.
  const logo = useScreenTitle<ComponentRef<typeof View>>(t('shell.New'));
  const { width, height } = useWindowDimensions();
  // The identity acted as: the switch's position, the tiles and the expired count follow it.
  const partner = useSession().identity === 'partner';
  const query = useDashboard();
  const figures = asLoad(query);
  // Each choice on the switch loads the chosen identity's figures, also the one already selected;
  // until they come, the tiles wait. Holds how many loads of the chosen identity's figures had
  // arrived at the last choice.
  const [loadsAtChoice, setLoadsAtChoice] = useState<number | null>(null);

  // The first load has ended, well or not: the live channel and the engineer lookup follow.
  const [shown, setShown] = useState(false);
  if (!shown && !figures.waiting) setShown(true);
  const joined = useRef(false);
  useEffect(() => {
    if (!shown || joined.current) return;
    joined.current = true;
    // Each showing joins once, also when it has ended by the time the channel's client is in.
    withLive('connect', (live) => void live.connect());
  }, [shown]);

  const lookup = asLoad(useEngineerLookup(shown));

  const onSelect = (asPartner: boolean) => {
    if (selectIdentity(asPartner) === 'selected') {
      // Another identity's figures are a new query (its placeholder keeps the page as it is); the
      // same identity's are loaded again.
      setLoadsAtChoice(dashboardLoads());
      void dashboardChanged();
      return;
    }
    // No engineer token yet: the lookup failed (it is sent again), has not ended, or found none.
    if (lookup.failed) {
      showSnackBar(LOAD_TEXTS.failed);
      lookup.retry();
    } else if (!shown || lookup.waiting) showSnackBar(t('dialog.wait'));
    else showSnackBar(t('dashboard.engineerUnavailable'));
  };

  if (figures.response === undefined && !figures.failed) return <Waiting style={styles.page} />;

  const switching = !figures.failed && (query.isPlaceholderData || loadsAtChoice === dashboardLoads());
  const data = figures.response ?? NO_FIGURES;
  const open = (to: [ShellTab, BookingTab?]) => (asTab ? () => asTab.selectTab(to[0], to[1]) : undefined);

  const partnerTiles = PARTNER_ROWS.map((row, r) => (
    <View key={r} style={styles.row}>
      {row.map((tile) => (
        <Tile key={tile.key} look="total" title={t(`dashboard.${tile.title}`)} figure={figureText(data[tile.key], tile.kind)} onPress={open(tile.opens)} />
      ))}
    </View>
  ));

  const engineerTiles = (
    <>
      <View style={styles.row}>
        <Tile
          look="measure"
          title={t('dashboard.profileRating')}
          figure={figureText(data.profileRating, 'rate')}
          figureColor={colors.actionText}
          icon={{ name: 'star', color: colors.actionText, size: 0.045 }}
          target={t('dashboard.target', { value: '4.5' })}
          secondIcon={{ name: 'star', color: colors.muted, size: 0.03 }}
        />
        <Tile
          look="measure"
          title={t('dashboard.jobDelivered')}
          figure={figureText(data.jobDelivered, 'count')}
          figureColor={colors.actionText}
          icon={{ name: 'thumbs-up-outline', color: colors.actionText, size: 0.045 }}
          onPress={open(['Booking', 'History'])}
        />
      </View>
      <View style={styles.row}>
        <Tile
          look="measure"
          title={t('dashboard.responseRate')}
          // The backend reports no response rate: a made-up figure would pass for the engineer's own.
          figure={NO_FIGURE}
          figureColor={colors.muted}
          icon={{ name: 'thumbs-up-outline', color: colors.text, size: 0.045 }}
          target={t('dashboard.target', { value: '4.5' })}
          second="%"
          secondColor={colors.muted}
        />
        <Tile
          look="measure"
          title={t('dashboard.serviceDelivery')}
          figure={figureText(data.serviceDelivery, 'rate')}
          figureColor={onTarget(data.serviceDelivery, SERVICE_DELIVERY_TARGET) ? colors.actionText : colors.danger}
          target={t('dashboard.target', { value: String(SERVICE_DELIVERY_TARGET) })}
          second="%"
          secondColor={colors.muted}
        />
      </View>
    </>
  );

  const expiredWidth = width * 0.88;
  const expired = expiredCount(data, partner);
  const expiredText = t(expired === '1' ? 'dashboard.expiredJob' : 'dashboard.expiredJobs', { number: expired });
  const body = figures.failed ? (
    <FailureView onRetry={figures.retry} style={styles.failure} />
  ) : (
    <>
      <View style={[styles.expired, { width: expiredWidth }]}>
        {switching ? (
          <Waiting style={styles.inBox} />
        ) : (
          <>
            <Text style={[styles.expiredCount, { fontSize: fittingFontSize(expiredText, expiredWidth - 24, FIGURE_SIZE) }]}>{expiredText}</Text>
            <Text style={styles.expiredLabel}>{t('dashboard.expired')}</Text>
          </>
        )}
      </View>
      <View style={styles.gap} />
      {switching ? <Waiting style={styles.figuresWait} /> : partner ? partnerTiles : engineerTiles}
    </>
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={[styles.header, { height: height * 0.28 }]}>
        {/* The page's heading is its logo. */}
        <View ref={logo} {...titleProps} accessibilityRole="header" accessibilityLabel="Tavrin SE" style={titleProps.style}>
          <Image
            source={require('../../assets/images/Part_logo.png')}
            style={{ height: height * 0.09, width: width * 0.4 }}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Tavrin SE"
          />
        </View>
        <Text style={styles.dateLine}>{dateLine(indiaToday())}</Text>
      </View>
      <LocationNotice width={width * 0.88} />
      <View style={styles.gap} />
      <ReceivingSwitch width={width * 0.88} />
      <View style={styles.gap} />
      <IdentitySwitch partner={partner} onSelect={onSelect} />
      <View style={styles.gap} />
      {body}
      <View style={[styles.reviews, { width: expiredWidth }]}>
        <Text style={styles.reviewsHeading}>{t('dashboard.reviews')}</Text>
        <Divider color={colors.border} />
        <Text style={styles.noReview}>{t('dashboard.noReview')}</Text>
      </View>
    </ScrollView>
  );
}

/** What a tile shows for a figure the backend does not report. */
export const NO_FIGURE = '—';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { alignItems: 'center', paddingBottom: space._6xl },
  header: {
    alignSelf: 'stretch',
    backgroundColor: colors.headerSoft,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateLine: { fontWeight: 'bold', fontSize: font.xl, marginTop: space.xl, color: colors.text },
  gap: { height: 16 },
  expired: {
    backgroundColor: colors.surfaceAlt,
    borderRadius: 8,
    paddingVertical: space._2xl,
    paddingHorizontal: space.xl,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 72,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  inBox: { padding: 0 },
  expiredCount: { fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  expiredLabel: { color: colors.danger, fontSize: font.md, marginTop: space.xs },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginBottom: space.xl },
  figuresWait: { flex: 0, minHeight: 120 },
  failure: { flex: 0, minHeight: 200 },
  reviews: { marginTop: space.xl },
  reviewsHeading: { fontWeight: 'bold', fontSize: font.xl, color: colors.text, marginBottom: space.md },
  noReview: { color: colors.muted, fontSize: font.md, marginTop: space.xl, textAlign: 'center' },
});
