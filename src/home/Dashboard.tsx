// The "New" tab: the provider's figures under the date line, with the Partner/Engineer switch.
// Showing it also announces the provider on the live channel and looks up the engineer token.
// Each tile opens the list behind its figure on its tab of the shell.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { Ionicons } from '../ui/icons/Ionicons';
import { UnusableResponse } from '../core/decode';
import { indiaToday } from '../core/indiaTime';
import { withLive } from '../core/liveLater';
import { useLoad } from '../core/load';
import { Logger } from '../core/logger';
import { isPartner, useSession } from '../core/session';
import type { BookingTab, ShellTab, TabProps } from '../core/routes';
import { Divider } from '../ui/Common';
import { FailureView, LOAD_TEXTS, Waiting } from '../ui/LoadStates';
import { titleProps } from '../ui/screenTitle';
import { showSnackBar } from '../ui/SnackBar';
import { colors, font, space } from '../ui/theme';
import { useScreenTitle } from '../ui/useScreenTitle';
import { dateLine, expiredCount, figureText, fittingFontSize, onTarget, type FigureKind, type Figures } from './figures';
import { firstDashboardFigures } from './dashboardAhead';
import { fetchDashboard } from './home';
import { findEngineerToken, selectIdentity } from './identity';
import { IdentitySwitch } from './IdentitySwitch';
import { LocationNotice } from './LocationNotice';
import { AnsweredOffers } from './offers';
import { SubContainer } from './SubContainer';
import { useT } from '../i18n';
import type { en } from '../i18n/en';

// The class name its log lines have always carried.
const CLASS_NAME = 'NewServiceScreenPartner';
type Tile = { title: keyof typeof en.dashboard; key: keyof Figures; kind: FigureKind; opens: [ShellTab, BookingTab?] };

const PARTNER_ROWS: Tile[][] = [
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
const TILE_PADDING = space.sm;

/** The dashboard's figures, with the choice of identity they were loaded for. */
type LoadedFigures = { figures: Figures; choice: number };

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
  const logo = useScreenTitle<View>(t('shell.New'));
  const { width, height } = useWindowDimensions();
  // The identity acted as: the switch's position, the tiles and the expired count follow it.
  const partner = useSession().identity === 'partner';
  // Counts the choices on the switch: each one loads the chosen identity's figures, also the
  // one already selected.
  const [choice, setChoice] = useState(0);
  const answered = useContext(AnsweredOffers);

  // The first load may take the figures asked for while the splash waited.
  const firstLoad = useRef(true);
  const figures = useLoad(
    async () => {
      const made = choice;
      const first = firstLoad.current;
      firstLoad.current = false;
      const loaded: LoadedFigures = { figures: await (first ? firstDashboardFigures(isPartner()) : fetchDashboard(isPartner())), choice: made };
      return loaded;
    },
    [choice, answered],
    {
      ok: () => true,
      onFailure: (reason) => {
        // An answer without figures is shown as the failure; what kept one from coming is logged.
        if (!(reason instanceof UnusableResponse)) Logger.debug('fetch<<>>Bookings2', { className: CLASS_NAME, text: String(reason) });
      },
    },
  );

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

  const lookup = useLoad(findEngineerToken, [], {
    ok: () => true,
    enabled: shown,
    onFailure: (e) => Logger.debug('getEngineerId', { className: CLASS_NAME, text: String(e) }),
  });

  const onSelect = (asPartner: boolean) => {
    if (selectIdentity(asPartner) === 'selected') {
      setChoice((c) => c + 1);
      return;
    }
    // No engineer token yet: the lookup failed (it is sent again), has not ended, or found none.
    if (lookup.failed) {
      showSnackBar(LOAD_TEXTS.failed);
      lookup.retry();
    } else if (!shown || lookup.waiting) showSnackBar(t('dialog.wait'));
    else showSnackBar(t('dashboard.engineerUnavailable'));
  };

  if (figures.answer === undefined && !figures.failed) return <Waiting style={styles.page} />;

  const switching = !figures.failed && figures.answer?.choice !== choice;
  const data = figures.answer?.figures ?? NO_FIGURES;
  const open = (to: [ShellTab, BookingTab?]) => (asTab ? () => asTab.selectTab(to[0], to[1]) : undefined);
  const tileWidth = width * 0.42;
  const tileSize = { width: tileWidth, minHeight: height * 0.14 };

  const partnerTiles = PARTNER_ROWS.map((row, r) => (
    <View key={r} style={styles.row}>
      {row.map((tile) => {
        const figure = figureText(data[tile.key], tile.kind);
        const onPress = open(tile.opens);
        const title = t(`dashboard.${tile.title}`);
        const content = (
          <>
            <View style={styles.tileTitleRow}>
              <Text style={styles.tileTitle}>{title}</Text>
              {onPress ? <Ionicons name="arrow-forward" size={14} color={colors.text} style={styles.arrow} /> : null}
            </View>
            <Text style={[styles.tileFigure, { fontSize: fittingFontSize(figure, tileWidth - 2 * TILE_PADDING, FIGURE_SIZE) }]}>{figure}</Text>
          </>
        );
        return onPress ? (
          <Pressable key={tile.key} accessibilityRole="button" accessibilityLabel={`${title} ${figure}`} onPress={onPress} style={[styles.tile, tileSize]}>
            {content}
          </Pressable>
        ) : (
          <View key={tile.key} style={[styles.tile, tileSize]}>
            {content}
          </View>
        );
      })}
    </View>
  ));

  const engineerTiles = (
    <>
      <View style={styles.row}>
        <SubContainer
          title={t('dashboard.profileRating')}
          figure={figureText(data.profileRating, 'rate')}
          figureColor={colors.actionText}
          icon={{ name: 'star', color: colors.actionText, size: 0.045 }}
          target={t('dashboard.target', { value: '4.5' })}
          secondIcon={{ name: 'star', color: colors.muted, size: 0.03 }}
        />
        <SubContainer
          title={t('dashboard.jobDelivered')}
          figure={figureText(data.jobDelivered, 'count')}
          figureColor={colors.actionText}
          icon={{ name: 'thumbs-up-outline', color: colors.actionText, size: 0.045 }}
          onPress={open(['Booking', 'History'])}
        />
      </View>
      <View style={styles.row}>
        <SubContainer
          title={t('dashboard.responseRate')}
          // The backend reports no response rate: a made-up figure would pass for the engineer's own.
          figure={NO_FIGURE}
          figureColor={colors.muted}
          icon={{ name: 'thumbs-up-outline', color: colors.text, size: 0.045 }}
          target={t('dashboard.target', { value: '4.5' })}
          second="%"
          secondColor={colors.muted}
        />
        <SubContainer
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
  tile: { backgroundColor: colors.tile, borderRadius: 8, alignItems: 'center', justifyContent: 'center', padding: TILE_PADDING },
  tileTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  tileTitle: { fontSize: font.sm, color: colors.text, textAlign: 'center', flexShrink: 1 },
  arrow: { marginLeft: space.xs },
  tileFigure: { color: colors.actionText, fontWeight: 'bold', marginTop: space.md, textAlign: 'center', maxWidth: '100%' },
  figuresWait: { flex: 0, minHeight: 120 },
  failure: { flex: 0, minHeight: 200 },
  reviews: { marginTop: space.xl },
  reviewsHeading: { fontWeight: 'bold', fontSize: font.xl, color: colors.text, marginBottom: space.md },
  noReview: { color: colors.muted, fontSize: font.md, marginTop: space.xl, textAlign: 'center' },
});
