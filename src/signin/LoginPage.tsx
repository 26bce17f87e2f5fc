/*
 * Signs a user in by mobile number and password, then opens the tab shell or the choice of
 * services, depending on whether the sign-up is complete. A press on the submit button goes
 * through `once` to `signIn`, which ends in one of three ways: an error, a null result or a
 * signed-in user. The first two bring the form back with a message, the third leaves the page. The
 * typed texts live in the page's state, so they outlast the spinner that replaces the form while a
 * request runs.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { Ionicons } from '../ui/icons/Ionicons';
import { Logger } from '../core/logger';
import { signIn as startSession } from '../core/session';
import type { RootScreenProps } from '../core/routes';
import { useAlive } from '../core/alive';
import { useOneAtATime } from '../core/sends';
import { Common, Gap } from '../ui/Common';
import { titleProps } from '../ui/screenTitle';
import { showSnackBar } from '../ui/SnackBar';
import { useScreenTitle } from '../ui/useScreenTitle';
import { LanguageChoice } from '../ui/LanguageChoice';
import { WideButton } from '../ui/WideButton';
import { useT } from '../i18n';
import { colors, font, space } from '../ui/theme';
import { cleanMobile } from './checks';
import { login, type SignedIn } from './login';

/**
 * The mobile number is cleaned on each change before it is stored, so `mobile` holds what the
 * field shows and what is sent. The "+91" in front of it is a fixed text and is not part of the
 * state.
 */
export function LoginPage({ navigation }: RootScreenProps<'/Login'>) {
  const t = useT();
  const heading = useScreenTitle(t('login.title'));
  const { width, height } = useWindowDimensions();
  // A request can end after the page is gone, so the state changes and messages that follow a
  // failure go through `guard`.
  const { guard } = useAlive();
  // While this is true the spinner stands in for the whole form. It goes back to false on the two
  // failing ways out, not after a successful sign-in.
  const [loading, setLoading] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [mobile, setMobile] = useState('');
  // Kept exactly as typed, unlike the mobile number: spaces and capitals can be part of a
  // password.
  const [password, setPassword] = useState('');

  // One sign-in on its way at a time: each one the backend takes is a session of its own.
  const once = useOneAtATime();
  // Tells two failures apart: `login` throws when the backend cannot be reached, which shows
  // `load.failed`, and gives null for a wrong number or password, which shows `login.invalid`. The
  // fields are not checked for being empty here; empty ones are sent as they are and end in the
  // second message.
  const signIn = async () => {
    setLoading(true);
    let signedIn: SignedIn | null;
    try {
      signedIn = await login(mobile, password);
    } catch (e) {
      Logger.debug('login', { className: 'LoginPage', text: String(e) });
      // `guard` gives back a function, hence the call right after it. The spinner is taken away
      // together with showing the message, so the user can correct the texts and press again.
      guard(() => {
        setLoading(false);
        showSnackBar(t('load.failed'));
      })();
      // After an error `signedIn` was never assigned, so the code below must not run.
      return;
    }
    if (signedIn) {
      startSession(signedIn.token, signedIn.userId);
      // `replace` takes the login page out of the stack, so going back from the next screen does
      // not return to it. `loading` stays true on this way out, which keeps the form from showing
      // again before the change of screen.
      if (signedIn.signUpComplete) navigation.replace('/Bottom');
      else navigation.replace('Services');
      return;
    }
    guard(() => {
      setLoading(false);
      showSnackBar(t('login.invalid'));
    })();
  };

  // This return stands below the hooks because React needs the same hooks in the same order on
  // every render, with or without the spinner.
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.action} accessibilityLabel={t('login.signingIn')} />
      </View>
    );
  }

  return (
    <TouchableWithoutFeedback onPress={Common.removeFocus} accessible={false} focusable={false}>
      {/* It scrolls where large text or a zoomed window makes the form taller than the screen. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={[styles.column, { width: width * 0.9 }]}>
          <Image
            source={require('../../assets/images/Part_logo.png')}
            style={{ height: height * 0.1, width: width * 0.35, alignSelf: 'center' }}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Tavrin SE"
          />
          <Gap size={space._3xl} />
          <LanguageChoice />
          <Gap size={space._3xl} />
          <Text ref={heading} {...titleProps} style={[styles.heading, titleProps.style]} accessibilityRole="header">
            {t('login.title')}
          </Text>
          <Gap size={space._3xl} />
          <View style={styles.mobileRow}>
            <Text style={styles.prefix}>+91</Text>
            <TextInput
              style={styles.mobileInput}
              placeholder={t('login.mobile')}
              placeholderTextColor={colors.muted}
              keyboardType="number-pad"
              inputMode="numeric"
              // No length limit of the field itself: it would cut a pasted "+91 98765 43210"
              // before the spaces and the country code are taken out.
              value={mobile}
              onChangeText={(text) => setMobile(cleanMobile(text))}
              accessibilityLabel={t('login.mobile')}
            />
          </View>
          <Gap size={space._3xl} />
          <View style={styles.passwordRow}>
            <TextInput
              style={styles.passwordInput}
              placeholder={t('login.password')}
              placeholderTextColor={colors.muted}
              secureTextEntry={!passwordVisible}
              autoCapitalize="none"
              autoCorrect={false}
              value={password}
              onChangeText={setPassword}
              accessibilityLabel={t('login.password')}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={passwordVisible ? t('login.hidePassword') : t('login.showPassword')}
              onPress={() => setPasswordVisible((v) => !v)}
              style={styles.eye}
              hitSlop={8}
            >
              <Ionicons name={passwordVisible ? 'close' : 'eye'} size={22} color={colors.muted} />
            </Pressable>
          </View>
          <Gap size={space._6xl} />
          <WideButton title={t('login.submit')} onPress={() => void once(signIn)} />
          <Gap size={space._3xl} />
          <WideButton title={t('login.becomePartner')} onPress={() => navigation.push('/businessInfo')} />
        </View>
      </ScrollView>
    </TouchableWithoutFeedback>
  );
}

/**
 * `page` has `flexGrow` rather than a fixed height: a short form is centred in the window, and a
 * taller one can grow past it and scroll.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, backgroundColor: colors.surface },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space._3xl },
  column: { alignItems: 'stretch' },
  heading: { fontSize: font._4xl, fontWeight: '600', color: colors.textSofter },
  mobileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    paddingHorizontal: space.xl,
    minHeight: 50,
  },
  prefix: { fontSize: font.xl, marginRight: space.md, color: colors.text },
  // A text field shrinks with its row (a browser's field keeps a width of its own otherwise).
  mobileInput: { flex: 1, minWidth: 0, fontSize: font.xl, height: '100%', borderWidth: 0 },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    paddingHorizontal: space.xl,
    minHeight: 50,
  },
  passwordInput: { flex: 1, minWidth: 0, fontSize: font.xl, height: '100%' },
  eye: { padding: space.xs },
});
