// Refer and earn: the referral offer in three steps and the ways to send the invitation: the
// share sheet (in a browser without one, a copy to paste) and WhatsApp.
import React from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../ui/Text';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Logger } from '../core/logger';
import type { RootScreenProps } from '../core/routes';
import { LOAD_TEXTS } from '../ui/LoadStates';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { colors, font, space } from '../ui/theme';
import { t as text, useT } from '../i18n';
import type { en } from '../i18n/en';
import { shareText } from './share';

/**
 * Shows the referral offer as a timeline of steps and, under it, a round button for each way to
 * send the invitation. Two tables drive the page: one gives the steps, the other pairs each
 * button's picture and label with the function that sends. A press goes from the button to the
 * shared send function, which fetches the invitation text, runs the chosen way and turns any
 * rejection into a message. The page keeps no state of its own; its sizes come from the window.
 */
const STEPS: { picture: ImageSourcePropType; text: keyof typeof en.refer }[] = [
  { picture: require('../../assets/images/invite.png'), text: 'invite' },
  { picture: require('../../assets/images/boyface.jpg'), text: 'signup' },
  { picture: require('../../assets/images/Cashback.png'), text: 'cashback' },
];

/** Sends the invitation one way; Facebook and Instagram take no text from another app, so have no circle. */
type Way = { picture: ImageSourcePropType; label: keyof typeof en.refer; send: (invitation: string) => Promise<unknown> };

/**
 * The order here is the order of the buttons. Each label serves as the React key and as the name
 * of a text under "refer", so it must be unique and must exist there, which the type checks.
 */
const SHARING: Way[] = [
  {
    picture: require('../../assets/images/social1.PNG'),
    label: 'share',
    // Only a copy needs a message, since nothing else on the screen would show that it happened. A
    // rejection from shareText passes on to the catch in send.
    send: async (invitation) => {
      if ((await shareText(invitation)) === 'copied') showSnackBar(text('refer.copied'));
    },
  },
  // WhatsApp's own link: its app where installed, else its web page.
  {
    picture: require('../../assets/images/whatsapp.png'),
    label: 'whatsapp',
    // The encoding keeps the whole invitation inside one query parameter: "A & B" becomes
    // "A%20%26%20B", whereas a bare "&" would end the text after "A ".
    send: (invitation) => Linking.openURL(`https://wa.me/?text=${encodeURIComponent(invitation)}`),
  },
];

/**
 * Reads the invitation at the time of the press and ends the promise chain, so callers have
 * nothing to wait for or catch. It uses the plain text function because hooks such as useT work
 * only inside components and other hooks. A new way must report failure by rejecting its promise
 * for the message to appear.
 */
function send(way: Way): void {
  way.send(text('refer.invitation')).catch((e: unknown) => {
    Logger.debug('share', { className: 'ReferAndEarnScreen', text: String(e) });
    showSnackBar(LOAD_TEXTS.failed);
  });
}

export function ReferAndEarnScreen({ navigation }: RootScreenProps<'/Refer'>) {
  const { width, height } = useWindowDimensions();
  const t = useT();
  // Shared by the title bar's back button and the floating close button. With no screen beneath
  // this one the press does nothing, instead of asking the navigator for a step it can't take.
  const close = () => navigation.canGoBack() && navigation.goBack();
  // Each circle a finger's width at least.
  const disc = Math.max(48, width * 0.16);
  // The circles scale together: a width of 400 gives a disc of 64, an inner circle of about 50 and
  // a picture of 32, while a width of 280 would give 44.8 and is raised to 48. The inner radius
  // factor 0.39 is half of 0.78, which keeps the shape round. In the timeline a line is drawn
  // before each dot but the first, so three steps get two lines.
  return (
    <View style={styles.page}>
      <TitleBar title={t('refer.title')} tone={{ background: colors.headerSoft, foreground: colors.text }} onBack={close} />
      {/* Scrolls in large text or above a message; the close button floats over its end. */}
      <ScrollView contentContainerStyle={styles.scroll}>
        <LinearGradient colors={[colors.headerSoft, colors.promo]} style={[styles.offer, { minHeight: height / 3 }]}>
          <View style={styles.timeline}>
            {STEPS.map((step, i) => (
              <React.Fragment key={step.text}>
                {i > 0 ? <View style={styles.line} /> : null}
                <View style={styles.dot}>
                  <View style={styles.dotCentre} />
                </View>
              </React.Fragment>
            ))}
          </View>
          <View style={styles.steps}>
            {STEPS.map((step) => (
              <View key={step.text} style={styles.step}>
                <Image source={step.picture} style={styles.stepPicture} resizeMode="contain" accessibilityIgnoresInvertColors />
                <Text style={styles.stepText}>{t(`refer.${step.text}`)}</Text>
              </View>
            ))}
          </View>
        </LinearGradient>
        <Text style={styles.share} accessibilityRole="header">
          {t('refer.shareVia')}
        </Text>
        <View style={styles.icons}>
          {SHARING.map((way) => (
            <Pressable
              key={way.label}
              accessibilityRole="button"
              accessibilityLabel={t(`refer.${way.label}`)}
              onPress={() => send(way)}
              style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}
            >
              <View style={[styles.circle, { width: disc * 0.78, height: disc * 0.78, borderRadius: disc * 0.39 }]}>
                <Image source={way.picture} style={{ width: disc * 0.5, height: disc * 0.5 }} resizeMode="contain" accessibilityIgnoresInvertColors />
              </View>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel={t('refer.close')} onPress={close} style={styles.fab}>
        <View style={styles.fabCircle}>
          <MaterialIcons name="close" size={24} color={colors.text} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Round shapes need a radius of half their side, as in 22 and 11 or 60 and 30, so change the two
 * together. The timeline's lines take the height the dots leave over, and so stretch as the offer
 * grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  // Room under the circles for the close button (60 high, 24 from the bottom).
  scroll: { paddingBottom: 60 + 24 + space.xl },
  offer: { flexDirection: 'row', borderBottomLeftRadius: 28, borderBottomRightRadius: 28, paddingVertical: space._6xl, paddingHorizontal: space._2xl },
  timeline: { alignItems: 'center', justifyContent: 'space-around', paddingVertical: space._5xl, marginRight: space._2xl },
  dot: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  dotCentre: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.timelineDot },
  line: { flex: 1, width: 3, backgroundColor: colors.timeline },
  steps: { flex: 1, justifyContent: 'space-around' },
  // The text goes under its picture where the two do not fit side by side (large text, a narrow screen).
  step: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: space.xs, paddingVertical: space.md },
  stepPicture: { width: 48, height: 48, borderRadius: 24, marginRight: space._2xl },
  stepText: { flexShrink: 1, fontWeight: 'bold', fontSize: font.xl, color: colors.text },
  share: { fontWeight: 'bold', fontSize: font._3xl, color: colors.text, marginTop: space._6xl, marginHorizontal: space._5xl },
  icons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: space._4xl, paddingHorizontal: space.lg },
  disc: { backgroundColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: colors.surfaceFaint, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.fillStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabCircle: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
});
