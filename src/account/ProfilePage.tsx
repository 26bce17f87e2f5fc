// Edit profile: name, e-mail and photo, sent as one multipart update.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { useAlive } from '../core/alive';
import { Logger } from '../core/logger';
import { useOneAtATime } from '../core/sends';
import type { RootScreenProps } from '../core/routes';
import { safeMediaUrl } from '../core/media';
import { asLoad } from '../core/queries';
import { Common } from '../ui/Common';
import { LoadingDialog } from '../ui/Dialogs';
import { IconField } from '../ui/IconField';
import { Loaded, LOAD_TEXTS } from '../ui/LoadStates';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { colors, font, space } from '../ui/theme';
import type { PickedImage } from './account';
import { ProfilePhoto } from './CirclePainter';
import { uploadImage } from './pickImage';
import { refusalOf, useProfile, useProfileUpdate } from './queries';
import { TermsLine } from './TermsLine';
import { useT } from '../i18n';

/**
 * Lets the user change a name, an e-mail address and a photo, and sends the three together. The
 * loaded record fills the two text fields once; after that the local state is what the form shows
 * and what a save sends. A photo picked here lies over the record's own until the update goes out.
 * Saving passes through a gate that admits one run at a time, and the waiting dialog follows both
 * a local flag and the update's own state. Callbacks that finish later go through guard, since the
 * page may have been left by then.
 */
const CLASS = 'ProfilePage';

export function ProfilePage({ navigation }: RootScreenProps<'/profile'>) {
  const { height } = useWindowDimensions();
  const { guard } = useAlive();
  const t = useT();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Undefined means no new photo was chosen: the page then shows the record's image, and the
  // update is sent with picked undefined.
  const [picked, setPicked] = useState<PickedImage | undefined>();
  // One save on its way at a time: a second tap while the first is on its way would send it twice.
  const once = useOneAtATime();
  const user = asLoad(useProfile(CLASS));
  // A save says "Profile saved" on the way back to the profile menu; one that fails says why in
  // the backend's own words when it gives them, else that it went wrong, and keeps everything for
  // another try.
  const update = useProfileUpdate(CLASS, {
    saved: guard(() => {
      navigation.goBack();
      showSnackBar(t('editProfile.saved'), { toNextScreen: true });
    }),
    failed: guard((error: unknown) => showSnackBar(refusalOf(error) ?? LOAD_TEXTS.failed)),
  });

  // The fields are filled once, from the first record that came; what the user types is theirs.
  const filled = useRef(false);
  // Runs again whenever the response changes, for instance after a refetch. The ref survives
  // renders without causing one and makes those later runs return at once: if the record says
  // "Ann" and the user has typed "Anna", a fresh record with "Ann" leaves "Anna" in the field.
  // While there is no response the ref stays false, so a record that comes late still fills the
  // form.
  useEffect(() => {
    if (user.response === undefined || filled.current) return;
    filled.current = true;
    setName(user.response.name);
    setEmail(user.response.email);
  }, [user.response]);

  // A refusal or a thrown error leaves the photo as it was, including one picked earlier. Errors
  // are caught here because the press handler drops the promise, so a rejection would otherwise go
  // unhandled.
  const pick = async () => {
    let result;
    try {
      result = await uploadImage();
    } catch (e) {
      Logger.debug('uploadImage', { className: CLASS, text: String(e) });
      return;
    }
    if (result.kind === 'denied') return;
    // A result that is neither "denied" nor "picked" clears the choice, and the record's photo
    // shows again. The setter is guarded because the picker can stay open for a long time.
    guard(setPicked)(result.kind === 'picked' ? result.image : undefined);
  };

  // "Please Wait..." shows from the tap itself, before the update's state reaches the screen.
  const [tapped, setTapped] = useState(false);
  // Sends the fields as they stand at the tap. The order matters: the flag goes up before the
  // update starts and comes down only after it has settled, whichever way it ended.
  const save = () =>
    once(async () => {
      setTapped(true);
      // The rejection is swallowed because the failed callback above already tells the user.
      // Without the catch the next line would be skipped after a failure and the waiting dialog
      // would stay up.
      await update.mutateAsync({ name, email, picked }).catch(() => undefined);
      guard(setTapped)(false);
    });

  // Worked out outside Loaded, so it also runs before a record has come, hence the optional
  // access. The second fallback covers safeMediaUrl answering null. ProfilePhoto uses this address
  // only while no photo is picked.
  const recordImage = safeMediaUrl(user.response?.image ?? '') ?? '';
  // Sizes follow the window: at a height of 800 the form is at least 705 high and the photo
  // measures 80. With the keyboard open, a tap on a button still reaches it at once, while a tap
  // beside the controls goes to the wrapper, which calls removeFocus.
  return (
    <View style={styles.page}>
      <TitleBar title={t('editProfile.title')} tone={{ background: colors.header, foreground: colors.text }} />
      <Loaded load={user}>
        {(record) => (
          <ScrollView keyboardShouldPersistTaps="handled">
            <TouchableWithoutFeedback onPress={Common.removeFocus} accessible={false} focusable={false}>
              <View style={{ minHeight: height - 95 }}>
                <View style={styles.photoBlock}>
                  <View>
                    <ProfilePhoto
                      size={height * 0.1}
                      uri={picked ? picked.uri : recordImage || undefined}
                      fit="cover"
                      fallback="white"
                      label={t('editProfile.photo')}
                    />
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={t('editProfile.edit')}
                      onPress={() => void pick()}
                      style={styles.edit}
                      hitSlop={8}
                    >
                      <Text style={styles.editText}>{t('editProfile.edit')}</Text>
                    </Pressable>
                  </View>
                </View>
                <View style={styles.strip}>
                  <Text style={styles.stripTitle} accessibilityRole="header">
                    {t('editProfile.personal')}
                  </Text>
                </View>
                {/* The update carries no mobile number, so it is shown as text, not as a field to edit. */}
                <MobileLine mobile={record.mobile} />
                <IconField
                  style={styles.field}
                  iconName="person"
                  accessibilityLabel={t('editProfile.name')}
                  placeholder={record.name}
                  value={name}
                  onChangeText={setName}
                  autoCapitalize="words"
                />
                <IconField
                  style={styles.field}
                  iconName="mail-outline"
                  accessibilityLabel={t('editProfile.email')}
                  placeholder={record.email}
                  value={email}
                  onChangeText={setEmail}
                  keyboardType="email-address"
                  autoCapitalize="none"
                />
                <View style={styles.spacer} />
                <WideButton title={t('editProfile.save')} onPress={() => void save()} />
                <TermsLine />
              </View>
            </TouchableWithoutFeedback>
          </ScrollView>
        )}
      </Loaded>
      <LoadingDialog visible={tapped || update.isPending} />
    </View>
  );
}

/**
 * Read out as one element under its own label. The prefix is added only to a number that is there,
 * so an empty one shows no lone "+91"; "12345" would show as "+91 12345".
 */
function MobileLine({ mobile }: { mobile: string }) {
  const t = useT();
  return (
    <View style={[styles.field, styles.mobile]} accessible accessibilityRole="text" accessibilityLabel={t('editProfile.mobile', { mobile })}>
      <MaterialIcons name="phone" size={20} color={colors.secondary} />
      <Text style={styles.mobileText}>{mobile ? `+91 ${mobile}` : ''}</Text>
    </View>
  );
}

/**
 * The edit style is placed against the view that wraps the photo, and its negative offsets let the
 * button hang over the photo's lower left corner. The field style is shared by the mobile line and
 * both inputs, which keeps their margins equal.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  photoBlock: { backgroundColor: colors.header, alignItems: 'center', paddingVertical: space._7xl },
  edit: { position: 'absolute', left: -6, bottom: -14 },
  editText: { fontWeight: 'bold', fontSize: font.lg, color: colors.text },
  strip: { backgroundColor: colors.header, paddingHorizontal: space._2xl, paddingVertical: space.md, marginTop: space._2xl },
  stripTitle: { fontWeight: 'bold', fontSize: font.md, color: colors.text },
  field: { marginHorizontal: space._3xl, marginTop: space._2xl, paddingHorizontal: space.xs },
  mobile: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: colors.fieldBorder, paddingVertical: space.lg },
  mobileText: { marginLeft: space.md, fontSize: font.xl, color: colors.secondary },
  spacer: { height: 28 },
});
