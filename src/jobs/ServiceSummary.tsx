// "Service Summary": one booking in full, from its uuid: the service, when it was (or will be)
// done, the engineer, place and time, whether the cash is in or still due, and the payment
// figures. Display only.
import React, { useRef, useState, type ComponentRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { Ionicons } from '../ui/icons/Ionicons';
import { rupees } from '../core/amounts';
import type { RootScreenProps } from '../core/routes';
import { safeMediaUrl } from '../core/media';
import { asLoad } from '../core/queries';
import { Loaded } from '../ui/LoadStates';
import { TitleBar } from '../ui/TitleBar';
import { colors, font, space } from '../ui/theme';
import { completionDate, discountText, visitLine, type BookingSummary } from './bookings';
import { useBookingSummary } from './queries';
import { t as text, useT } from '../i18n';

/**
 * Loads one booking by its uuid and lays it out as a scrolling card. The route supplies two
 * things: the uuid, which drives the query, and an optional status, which only affects the
 * wording. Loaded hands the summary to SummaryBody once it is there, and the body gets its phrases
 * from the two wording functions, which are plain functions outside the components. Paid or due
 * comes from the summary itself, so it does not depend on the status.
 */
const CLASS = 'ServiceSummary';

/** The end of the payment line: cash received, or due. */
export function paymentLine(summary: BookingSummary): string {
  // Uses the imported `t` under the name `text`, since a plain function cannot call the `useT`
  // hook. Both wordings get the same amount: for a summary of 500, paid or not, `rupees(500)` is
  // filled in, and only the sentence around it changes.
  return text(summary.paid ? 'summary.paidLine' : 'summary.dueLine', { amount: rupees(summary.amount) });
}

/**
 * The wording of a summary: done or not, paid or due. Whether the service is done is not in the
 * summary's response: it is the `service_status` the list that opened it handed over; without it
 * (opened by its address) the line stays neutral.
 */
export function summaryWords(summary: BookingSummary, status?: string): { when: string; amount: string; total: string } {
  // Payment and completion are judged apart, so a completed booking can still read as due, and one
  // without a status can read as paid.
  const { paid } = summary;
  // Only the exact text 'Complete' gives the completed wording; another status, another spelling
  // or undefined falls to the neutral one. A caller that opens the summary has to pass that very
  // word, as the History tab does.
  return {
    when: status === 'Complete' ? text('summary.completedOn') : text('summary.on'),
    amount: paid ? text('summary.amountPaid') : text('summary.amountDue'),
    total: paid ? text('summary.totalPaid') : text('summary.totalDue'),
  };
}

export function ServiceSummary({ route }: RootScreenProps<'ServiceSummary'>) {
  const { uuid, status } = route.params;
  // Read through the hook so that the card is sized again when the window changes, for example on
  // rotation. At a width of 400 the card is 360 wide, and `body` centres it with 20 on either
  // side.
  const { width } = useWindowDimensions();
  const t = useT();
  // CLASS goes along with the uuid into the query; `asLoad` turns the query's result into the form
  // that Loaded takes.
  const load = asLoad(useBookingSummary(uuid, CLASS));

  return (
    <View style={styles.page}>
      <TitleBar title={t('summary.title')} />
      <Loaded load={load}>
        {(summary) => (
          <View style={styles.body}>
            {/* The card fills the body: the screen less the status and title bars. */}
            <View style={[styles.card, { width: width * 0.9 }]}>
              <SummaryBody summary={summary} status={status} />
            </View>
          </View>
        )}
      </Loaded>
    </View>
  );
}

/**
 * A component of its own so that its hooks belong to a summary that is already there: they could
 * not be called inside the function given to Loaded.
 */
function SummaryBody({ summary, status }: { summary: BookingSummary; status?: string }) {
  const { serviceName, engineer } = summary;
  // A booking may have no engineer. The fallbacks keep this a string in each case, and an empty
  // one leads to the person icon.
  const photo = safeMediaUrl(engineer?.photo ?? '') ?? '';
  // Set when the photo fails to load; from then on the icon is shown in its place while the body
  // stays mounted.
  const [photoFailed, setPhotoFailed] = useState(false);
  // The formatted amount, not a yes or no: it is shown for a due booking as well. Whether the
  // money is in is told by `summary.paid`, through the words beside it.
  const paid = rupees(summary.amount);
  const words = summaryWords(summary, status);
  const t = useT();
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // The vertical place of the payment summary heading, written by its `onLayout` and read by the
  // "view summary" link. A ref is enough because nothing drawn depends on it. It is 0 until the
  // first layout, which would scroll to the top.
  const summaryAt = useRef(0);
  // The payment summary heading must stay a direct child of the ScrollView: `onLayout` reports y
  // relative to the parent, and only then is it the offset that `scrollTo` expects. Wrapped in
  // another View it would report its place inside that View, and the link would stop at the wrong
  // spot. The amount appears twice from the one `paid` string, at the top and in the closing row,
  // so the two cannot differ. `discountText` gets both the item total and the amount, while the
  // fee has a row of its own.
  return (
    <ScrollView ref={scroll} contentContainerStyle={styles.content}>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>{serviceName}</Text>
        <Text style={styles.bandLine}>{`${words.when}${completionDate(summary.bookingDate, summary.bookingTime)}`}</Text>
      </View>

      <View style={styles.paidRow}>
        <View style={styles.paidWords}>
          <Text style={styles.heading}>{words.amount}</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('summary.viewSummary')}
            onPress={() => scroll.current?.scrollTo({ y: summaryAt.current, animated: true })}
            hitSlop={8}
          >
            <Text style={styles.link}>{t('summary.viewSummary')}</Text>
          </Pressable>
        </View>
        <Text style={styles.bigAmount}>{paid}</Text>
      </View>

      <View style={styles.divider} />
      <View style={styles.engineerRow}>
        <View style={styles.avatar}>
          {engineer && photo && !photoFailed ? (
            <Image source={{ uri: photo }} style={styles.avatarImage} onError={() => setPhotoFailed(true)} accessibilityLabel={t('summary.engineerPhoto')} />
          ) : (
            <Ionicons name="person-outline" size={22} color={colors.secondary} accessibilityLabel={t('summary.noPhoto')} />
          )}
        </View>
        <View style={styles.flex}>
          <Text style={styles.heading}>{engineer ? engineer.name : '---'}</Text>
          <Text style={styles.caption}>{t('summary.engineer')}</Text>
        </View>
      </View>
      <View style={styles.divider} />

      <Text style={styles.otp}>{t('summary.otp')}</Text>
      <View style={styles.divider} />

      <Text style={styles.section}>{t('summary.bookingDetails')}</Text>
      <Entry icon="location-outline" title={t('summary.location')} text={summary.address} />
      <Entry icon="timer-outline" title={t('summary.time')} text={visitLine(summary.bookingDate, summary.bookingTime)} />
      <Entry title={t('summary.paymentHistory')} text={paymentLine(summary)} green />
      <View style={styles.divider} />

      <Text style={styles.section} onLayout={(e) => (summaryAt.current = e.nativeEvent.layout.y)}>
        {t('summary.paymentSummary')}
      </Text>
      <View style={styles.sumRow}>
        <View>
          <Text style={styles.label}>{t('summary.item')}</Text>
          <Text style={styles.caption}>{serviceName}</Text>
        </View>
        <Text style={styles.label}>{rupees(summary.total)}</Text>
      </View>
      <View style={styles.sumRow}>
        <Text style={styles.label}>{t('summary.discount')}</Text>
        <Text style={styles.label}>{discountText(summary.total, summary.amount)}</Text>
      </View>
      <View style={styles.sumRow}>
        <Text style={styles.label}>{t('summary.fees')}</Text>
        <Text style={styles.label}>{rupees(summary.convenienceFee)}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.sumRow}>
        <Text style={styles.heading}>{words.total}</Text>
        <Text style={styles.heading}>{paid}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * `icon` is limited to the names that Ionicons accepts, taken from its own props. `green` colours
 * the text below the title, not the title.
 */
type EntryProps = { icon?: React.ComponentProps<typeof Ionicons>['name']; title: string; text: string; green?: boolean };

/**
 * Inside this component `text` is the prop and hides the translation function imported under that
 * name, so wording must be translated before it is passed in.
 */
function Entry({ icon, title, text, green }: EntryProps) {
  // The gap before the title is applied only with an icon; an entry without one, such as the
  // payment history, starts flush left.
  return (
    <View style={styles.entry}>
      <View style={styles.entryHead}>
        {icon ? <Ionicons name={icon} size={16} color={colors.secondary} /> : null}
        <Text style={[styles.label, icon && styles.iconGap]}>{title}</Text>
      </View>
      <Text style={[styles.entryText, green && styles.green]}>{text}</Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the coloured band to the rounded corners. The avatar works
 * the same way: a radius of 20 on a 40 by 40 box makes a circle, and the square photo is clipped
 * to it. `flex` lets the engineer's name take the width left beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', paddingTop: space.xl },
  card: { flex: 1, backgroundColor: colors.surface, borderRadius: 14, overflow: 'hidden', marginBottom: space.xl },
  content: { paddingBottom: space._6xl },
  band: { backgroundColor: colors.action, padding: space._3xl, gap: space.xs },
  bandTitle: { color: colors.textInverse, fontWeight: 'bold', fontSize: font._3xl },
  bandLine: { color: colors.textInverse, fontWeight: 'bold', fontSize: font.sm },
  // The amount goes under its words where both do not fit on one line: it is never cut.
  paidRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', padding: space._3xl, gap: space.md },
  paidWords: { flexShrink: 1 },
  heading: { fontWeight: 'bold', fontSize: font.lg, color: colors.text },
  link: { color: colors.link, fontSize: font.sm, marginTop: space._2xs },
  bigAmount: { fontWeight: 'bold', fontSize: font._6xl, color: colors.text },
  divider: { height: 1, backgroundColor: colors.divider, marginHorizontal: space._3xl },
  engineerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space._3xl, paddingVertical: space.xl },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.tile,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginRight: space.xl,
  },
  avatarImage: { width: 40, height: 40 },
  flex: { flex: 1 },
  caption: { fontSize: font.xs, color: colors.muted },
  otp: { paddingHorizontal: space._3xl, paddingVertical: space.xl, fontSize: font.md, color: colors.text },
  section: { fontWeight: 'bold', fontSize: font.xl, color: colors.text, paddingHorizontal: space._3xl, paddingTop: space._2xl, paddingBottom: space.xs },
  entry: { paddingHorizontal: space._3xl, paddingVertical: space.md },
  entryHead: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { marginLeft: space.sm },
  entryText: { fontSize: font.md, color: colors.text, marginTop: space.xs },
  green: { color: colors.actionText },
  label: { fontSize: font.md, color: colors.text },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingHorizontal: space._3xl, paddingVertical: space.md },
});
