// Edit profile: name, e-mail and photo, sent as one multipart update.
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { useAlive } from '../core/alive';
import { isSuccess, member, str } from '../core/json';
import { Logger } from '../core/logger';
import type { RootScreenProps } from '../core/routes';
import { Common } from '../ui/Common';
import { LoadingDialog } from '../ui/Dialogs';
import { IconField } from '../ui/IconField';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { colors } from '../ui/theme';
import { editProfile, loadUserRecord, type PickedImage } from './account';
import { ProfilePhoto } from './CirclePainter';
import { uploadImage } from './pickImage';
import { TermsLine } from './TermsLine';

const CLASS = 'ProfilePage';

export function ProfilePage({ navigation }: RootScreenProps<'/profile'>) {
  const { height } = useWindowDimensions();
  const { guard, alive } = useAlive();
  const [user, setUser] = useState<unknown>();
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [picked, setPicked] = useState<PickedImage | undefined>();
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    void (async () => {
      const record = await loadUserRecord(CLASS);
      if (!record) return;
      guard(() => {
        setUser(record);
        if (isSuccess(record)) {
          setName(str(member(record, 'name')));
          setMobile(str(member(record, 'mobile')));
          setEmail(str(member(record, 'email')));
        }
      })();
      Logger.debug('user<>profile', { className: CLASS, text: record });
    })();
  }, [guard]);

  const pick = async () => {
    let result;
    try {
      result = await uploadImage();
    } catch (e) {
      Logger.debug('uploadImage', { className: CLASS, text: String(e) });
      return;
    }
    if (result.kind === 'denied') return;
    guard(setPicked)(result.kind === 'picked' ? result.image : undefined);
  };

  const save = async () => {
    setSaving(true);
    Logger.output(`profile-update, image: ${picked ? `yes, ${picked.name}` : 'no'}`);
    let answer;
    try {
      answer = await editProfile(name, email, picked);
    } catch (e) {
      Logger.debug('editProfile', { className: CLASS, text: String(e) });
      guard(() => {
        setSaving(false);
        showSnackBar('Something went wrong, please try again');
      })();
      return;
    }
    Logger.debug('editProfile', { className: CLASS, text: answer.body });
    if (!alive()) return;
    setSaving(false);
    if (answer.httpStatus === 200 && isSuccess(answer.body)) {
      navigation.goBack();
    } else {
      Logger.output('error');
    }
  };

  if (!user) {
    return (
      <View style={styles.page}>
        <TitleBar title="Profile" tone={{ background: colors.headerGreen, foreground: colors.black }} />
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.actionGreen} accessibilityLabel="Loading" />
        </View>
      </View>
    );
  }

  const recordImage = str(member(user, 'image'));
  return (
    <View style={styles.page}>
      <TitleBar title="Profile" tone={{ background: colors.headerGreen, foreground: colors.black }} />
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
                  label="Profile photo"
                />
                <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={() => void pick()} style={styles.edit} hitSlop={8}>
                  <Text style={styles.editText}>Edit</Text>
                </Pressable>
              </View>
            </View>
            <View style={styles.strip}>
              <Text style={styles.stripTitle} accessibilityRole="header">
                PERSONAL DETAILS
              </Text>
            </View>
            <Field icon="phone" label="Mobile number" hint={`+91 ${str(member(user, 'mobile'))}`} value={mobile} onChange={setMobile} keyboard="number-pad" />
            <Field icon="person" label="Name" hint={str(member(user, 'name'))} value={name} onChange={setName} />
            <Field icon="mail-outline" label="E-mail" hint={str(member(user, 'email'))} value={email} onChange={setEmail} keyboard="email-address" />
            <View style={styles.spacer} />
            <WideButton title="SAVE" onPress={() => void save()} />
            <TermsLine />
          </View>
        </TouchableWithoutFeedback>
      </ScrollView>
      <LoadingDialog visible={saving} />
    </View>
  );
}

type FieldProps = {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  keyboard?: KeyboardTypeOptions;
};

function Field({ icon, label, hint, value, onChange, keyboard = 'default' }: FieldProps) {
  return (
    <IconField
      style={styles.field}
      icon={<MaterialIcons name={icon} size={20} color={colors.darkGrey} />}
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      keyboardType={keyboard}
      autoCapitalize={keyboard === 'email-address' ? 'none' : 'words'}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photoBlock: { backgroundColor: colors.headerGreen, alignItems: 'center', paddingVertical: 28 },
  edit: { position: 'absolute', left: -6, bottom: -14 },
  editText: { fontWeight: 'bold', fontSize: 15, color: colors.black },
  strip: { backgroundColor: colors.headerGreen, paddingHorizontal: 14, paddingVertical: 8, marginTop: 14 },
  stripTitle: { fontWeight: 'bold', fontSize: 14, color: colors.black },
  field: { marginHorizontal: 16, marginTop: 14, paddingHorizontal: 4 },
  spacer: { height: 28 },
});
