// The last registration screen: bank details, then the registration itself. On success a green
// panel announces the account; its "Done" leaves the login screen as the only screen.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { useAlive } from '../core/alive';
import { config } from '../core/config';
import { finishRoutes } from '../core/finishedRoutes';
import { Logger } from '../core/logger';
import type { RootScreenProps } from '../core/routes';
import { NotSuccess } from '../core/queries';
import { useOneAtATime } from '../core/sends';
import { Radio } from '../ui/Choice';
import { LoadingDialog } from '../ui/Dialogs';
import { LOAD_TEXTS } from '../ui/LoadStates';
import { Gap } from '../ui/Common';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { colors, font, leading, space } from '../ui/theme';
import { compactAccountNo, validAccountNo, westernDigits } from '../core/numbers';
import { isBlank } from './checks';
import { formStyles, LabelledField, NameField } from './form';
import { useRegistration } from './queries';
import { registrationFields } from './registration';
import { t as text, useT } from '../i18n';

const CLASS = 'CreateYourAccount';

/** The password line of the success panel. */
export function passwordLine(contactNumber: string): string {
  // Uses the plain translation function instead of the hook, so this can be called outside a
  // component as well.
  return text('createAccount.passwordLine', { number: contactNumber });
}

/**
 * "Continue" runs `onContinue`, which checks the entries and starts the registration. Its outcome
 * arrives in the two callbacks given to `useRegistration`: success sets `created`, failure shows a
 * message. `created` then switches the screen over to the panel, and `done` is the way out.
 */
export function CreateYourAccount({ navigation, route }: RootScreenProps<'CreateYourAccount'>) {
  const { details } = route.params;
  const { height } = useWindowDimensions();
  const { guard } = useAlive();
  const t = useT();
  const [holderName, setHolderName] = useState('');
  const [bankName, setBankName] = useState('');
  const [accountNo, setAccountNo] = useState('');
  const [ifsc, setIfsc] = useState('');
  // One registration at a time: a second tap while it is on its way sends nothing.
  const once = useOneAtATime();
  // Goes from false to true once and is not set back here. It blocks leaving, starts the slide,
  // recolours the title bar, removes the back arrow and shows the panel.
  const [created, setCreated] = useState(false);
  // An HTTP 200 that is no "success" is a registration the backend turned down; any other status
  // fails too. Either way the entries stay for another try.
  const registration = useRegistration(CLASS, {
    created: guard(() => setCreated(true)),
    failed: guard((error: unknown) => {
      // A `NotSuccess` with status 404 gives the general load message. One with status 200 gives
      // the registration message, and so does an error of another kind, such as a lost connection.
      // The `instanceof` test has to come first, since other errors need not have a `response`.
      const otherStatus = error instanceof NotSuccess && (error.response as { httpStatus: number }).httpStatus !== 200;
      showSnackBar(otherStatus ? LOAD_TEXTS.failed : t('createAccount.wrong'), { look: 'floating' });
    }),
  });
  // Three tenths of the window: 240 in a window 800 high. The value also serves as the slide's
  // starting offset, so the panel begins exactly its own height above its place.
  const panelHeight = height * 0.3;
  // The initializer function runs on the first render only, so later renders keep the same
  // animated value and a running slide is not restarted.
  const [slide] = useState(() => new Animated.Value(0));

  // Once the account exists, nothing but "Done" leaves this screen.
  useEffect(() => {
    // Switches off the swipe back; the listener below handles the other ways of leaving.
    navigation.setOptions({ gestureEnabled: !created });
    if (!created) return;
    // The returned function removes the listener when the effect is cleaned up, so no second one
    // piles up.
    return navigation.addListener('beforeRemove', (e) => {
      // `done` leaves with a reset, the one action let through. Without this exception "Done"
      // would be blocked together with a back step.
      if (e.data.action.type !== 'RESET') e.preventDefault();
    });
  }, [created, navigation]);

  useEffect(() => {
    if (!created) return;
    // Runs from 0 to 1, which the panel maps to an offset from its full height above the edge down
    // to 0. The native driver can animate the transform but not layout values, so the height must
    // stay outside the animation.
    Animated.timing(slide, { toValue: 1, duration: 400, easing: Easing.inOut(Easing.ease), useNativeDriver: true }).start();
  }, [created, slide]);

  // "Done": the login alone. The browser's Back brings the finished chain back from its history
  // no more: each of its screens lands on the login.
  const done = () => {
    // Has to run before the reset, because the keys of the finished screens are read from the
    // navigation state that the reset replaces. Login routes are left out, so their keys are not
    // marked as finished.
    finishRoutes(
      navigation
        .getState()
        .routes.filter((r) => r.name !== '/Login')
        .map((r) => r.key),
    );
    // Replaces the whole stack instead of going back, so neither the form nor an earlier screen
    // remains under the login.
    navigation.reset({ index: 0, routes: [{ name: '/Login' }] });
  };

  // Called through `once`. The promise lasts until the registration has ended, so further taps are
  // dropped for that whole time and not just during the checks.
  const onContinue = async () => {
    // The message names the first field left empty, in the form's order.
    const missing = (
      [
        [holderName, t('createAccount.holder')],
        [bankName, t('createAccount.bankName')],
        [accountNo, t('createAccount.accountNumber')],
        [ifsc, t('createAccount.ifsc')],
      ] as const
    ).find(([value]) => isBlank(value));
    // `missing` is a pair of value and label, so index 1 is the field's translated name. With only
    // the holder filled in, the message names the bank.
    if (missing) {
      showSnackBar(t('createAccount.mandatory', { field: missing[1] }), { look: 'floating' });
      return;
    }
    // Comes after the check for empty fields, so an empty number is reported as missing and not as
    // malformed.
    if (!validAccountNo(accountNo)) {
      showSnackBar(t('createAccount.badAccountNo'), { look: 'floating' });
      return;
    }
    // These two values are all that is logged of the request. `fields` holds the password and the
    // account number and must not be written out.
    Logger.output(`category_type: ${details.categoryId}`);
    Logger.output(`business_type: ${details.partnerType}`);
    // The entries are tidied in a copy, while the form keeps what was typed. The holder name loses
    // outer spaces, the account number is sent in its compact form, and digits of other scripts in
    // the IFSC become western ones.
    const bank = { holderName: holderName.trim(), bankName, accountNo: compactAccountNo(accountNo), ifsc: westernDigits(ifsc) };
    // The config is read at each attempt, so a value set after this module was loaded still
    // counts.
    const fields = registrationFields(details, bank, { email: config.registrationEmail, password: config.registrationPassword });
    // The `failed` callback reports the error. Swallowing the rejection here keeps it from
    // surfacing as an unhandled one, since the button discards the promise. Awaiting it is what
    // keeps `once` closed until the answer is in.
    await registration.mutateAsync(fields).catch(() => undefined);
  };

  // The title bar turns green with the panel, and its text has to change along with it to stay
  // readable.
  const tint = created ? colors.textInverse : colors.secondary;

  // Veil and panel come last inside the content view, so they are drawn over the form and its
  // button, and the veil keeps touches from reaching them. The title bar lies outside that view
  // and stays uncovered.
  return (
    <View style={formStyles.page}>
      <TitleBar
        title={t('createAccount.title')}
        tone={{ background: created ? colors.action : colors.surface, foreground: tint }}
        // Once the account exists the way on is "Done": no back arrow that would do nothing.
        noBack={created}
      />
      <View style={styles.content}>
        <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            {t('createAccount.heading')}
          </Text>
          <Gap size={space._3xl} />
          <Text style={formStyles.label}>{t('createAccount.bankDetails')}</Text>
          <View style={formStyles.radios}>
            <View style={formStyles.radioCell}>
              <Radio label={t('createAccount.bankAccount')} checked />
            </View>
            <Radio label={t('createAccount.upi')} checked={false} />
          </View>
          <NameField label={t('createAccount.holder')} hint={t('createAccount.holder')} value={holderName} onChange={setHolderName} />
          <LabelledField label={t('createAccount.bankName')} hint={t('createAccount.bankNameHint')} value={bankName} onChange={setBankName} />
          <LabelledField
            label={t('createAccount.accountNumber')}
            hint={t('createAccount.accountNumberHint')}
            value={accountNo}
            onChange={setAccountNo}
            keyboard="number-pad"
          />
          <LabelledField
            label={t('createAccount.ifsc')}
            hint={t('createAccount.ifscHint')}
            value={ifsc}
            onChange={setIfsc}
            keyboard="default"
            autoCapitalize="characters"
          />
        </ScrollView>
        <View style={formStyles.bottom}>
          <WideButton title={t('createAccount.continue')} onPress={() => void once(onContinue)} />
        </View>
        <LoadingDialog visible={registration.isPending} />
        {created && (
          <>
            <View style={[StyleSheet.absoluteFill, styles.veil]} />
            <Animated.View
              style={[
                styles.panel,
                { height: panelHeight, transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [-panelHeight, 0] }) }] },
              ]}
              accessibilityViewIsModal
            >
              <Text style={styles.wow} accessibilityRole="header">
                {t('createAccount.wow')}
              </Text>
              <Text style={styles.created}>{t('createAccount.created')}</Text>
              <Text style={styles.password}>{passwordLine(details.contactNumber)}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('createAccount.done')}
                // The finished chain goes: Back can no longer return into it.
                onPress={done}
                style={styles.done}
              >
                <Text style={styles.doneText}>{t('createAccount.done')}</Text>
              </Pressable>
            </Animated.View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The panel hangs from the top edge of the content, so only its lower corners are rounded. It is
 * positioned absolutely and therefore does not move the form beneath it.
 */
const styles = StyleSheet.create({
  /** Everything under the title bar, which the veil and the panel cover. */
  content: { flex: 1 },
  heading: { fontSize: font._3xl, fontWeight: '600', color: colors.textSoft, lineHeight: leading.heading },
  veil: { backgroundColor: colors.veilLight },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.action,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space._3xl,
  },
  wow: { color: colors.textInverse, fontSize: font._7xl, fontWeight: 'bold' },
  created: { color: colors.textInverse, fontSize: font._3xl, fontWeight: '600', marginTop: space.sm },
  password: { color: colors.textInverse, fontSize: font.md, marginTop: space.md },
  done: { marginTop: space._2xl, backgroundColor: colors.surface, borderRadius: 5, paddingVertical: space.md, paddingHorizontal: space._8xl },
  doneText: { color: colors.actionText, fontSize: font.xl, fontWeight: 'bold' },
});
