// The second registration screen: the identity document (PAN or Aadhar card, its number and a
// picture of it from the gallery) and, for a company, the GST number.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { Ionicons } from '../ui/icons/Ionicons';
import * as ImagePicker from 'expo-image-picker';
import { useAlive } from '../core/alive';
import { Logger } from '../core/logger';
import type { RootScreenProps } from '../core/routes';
import { Radio } from '../ui/Choice';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { colors, font, space } from '../ui/theme';
import { westernDigits } from '../core/numbers';
import { compactAadhar, typedPan, validAadhar, validGst, validPan } from './checks';
import { wordsKeyboard } from './fieldKeyboard';
import { formStyles, LabelledField } from './form';
import { liveTexts, useT } from '../i18n';

/**
 * Names this screen in the debug line written when picking fails.
 */
const CLASS = 'DocumentProof';

/** One example number per card, shown in the empty field and under it. */
const EXAMPLES = liveTexts({ pan: 'documentProof.panExample', aadhar: 'documentProof.aadharExample' });

/** The gallery picker's settings: pictures only, reduced to quality 50, the rear camera preferred. */
export const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.5,
  cameraType: ImagePicker.CameraType.back,
};

/**
 * Validity is worked out from the state at every render and not stored, so it cannot lag behind
 * the text or the chosen card. `uploadImage` fills in the picture, and `onContinue` lets the
 * provider go on only when the numbers and the picture are there.
 */
export function DocumentProof({ navigation, route }: RootScreenProps<'DocumentProof'>) {
  const { details } = route.params;
  const { guard } = useAlive();
  const t = useT();
  // Chooses the label, the example and the test for the number. Switching it leaves `idNumber` as
  // typed.
  const [isPan, setIsPan] = useState(true);
  const [idNumber, setIdNumber] = useState('');
  const [gst, setGst] = useState('');
  // The address of the picked picture, or null for none. It also decides which of the two buttons
  // stands beside the number.
  const [image, setImage] = useState<string | null>(null);
  // After the first "Continue" a number says it is wrong until it is mended.
  const [checked, setChecked] = useState(false);
  // Controls three things together: whether the GST field is shown, whether it is tested and
  // whether its value is handed on.
  const company = details.partnerType === 'Company';
  const numberOk = isPan ? validPan(idNumber) : validAadhar(idNumber);
  // An individual has no GST field to mend, so the number counts as right there; otherwise
  // "Continue" would be blocked for good.
  const gstOk = !company || validGst(gst);
  // Before the first "Continue" nothing is marked. Later the error follows the text, so ABCD1234F
  // is marked as a PAN and the mark goes as soon as it reads ABCDE1234F.
  const numberError = checked && !numberOk;
  const gstError = checked && !gstOk;

  // Used by both buttons, so a picture can be replaced the same way it was added. The permission
  // is requested on each press, and a provider who refused it once can try again.
  const uploadImage = async () => {
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      // A refusal ends here and leaves `image` alone, unlike a cancelled pick, which clears it.
      if (permission.status !== ImagePicker.PermissionStatus.GRANTED) {
        Logger.output('Permission not granted. Try Again with permission access');
        return;
      }
      // The picker answers much later than the tap, and the screen may have gone by then, so the
      // state is set through `guard`. An answer without a first asset counts as no picture, just
      // like a cancelled one.
      const result = await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
      // A cancelled pick leaves no document picture, also when there was one before.
      guard(() => setImage(result.canceled ? null : (result.assets[0]?.uri ?? null)))();
    } catch (e) {
      // The buttons discard the promise, so an error has to be caught here. It is logged, and the
      // picture stays as it was.
      Logger.debug('uploadImage', { className: CLASS, text: String(e) });
    }
  };

  // Checks the numbers before the picture, so the message about the upload appears only once no
  // field is marked as wrong.
  const onContinue = () => {
    // Set before the checks so that a refused attempt shows its errors in the next render.
    // `numberOk` and `gstOk` do not depend on it and already hold for the text on the screen.
    setChecked(true);
    if (!numberOk || !gstOk) return;
    if (image === null) {
      showSnackBar(t('documentProof.upload'), { look: 'warning' });
      return;
    }
    // A push keeps this screen below the next one, so going back finds the entries still there.
    // The details received are copied and extended, not changed.
    navigation.push('CreateYourAccount', {
      // An Aadhar number goes without the spaces it is printed with.
      details: { ...details, idIsPan: isPan, idNumber: isPan ? idNumber : compactAadhar(idNumber), gst: company ? gst : '' },
    });
  };

  // The "Continue" button lies outside the scroll view and stays in sight however long the form
  // is. Letting handled taps through means a button in the form reacts to the first tap while the
  // keyboard is open.
  return (
    <View style={formStyles.page}>
      <TitleBar title={t('documentProof.title')} />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.heading} accessibilityRole="header">
          {t('documentProof.heading')}
        </Text>
        <Text style={styles.line}>{t('documentProof.line')}</Text>
        <View style={formStyles.radios}>
          <View style={formStyles.radioCell}>
            <Radio label={t('documentProof.pan')} checked={isPan} onPress={() => setIsPan(true)} />
          </View>
          <Radio label={t('documentProof.aadhar')} checked={!isPan} onPress={() => setIsPan(false)} />
        </View>
        <Text style={formStyles.label}>{isPan ? t('documentProof.panNumber') : t('documentProof.aadharNumber')}</Text>
        <View style={styles.numberRow}>
          <TextInput
            style={[formStyles.input, styles.numberInput, numberError && formStyles.inputError]}
            placeholder={isPan ? EXAMPLES.pan : EXAMPLES.aadhar}
            placeholderTextColor={colors.muted}
            value={idNumber}
            // A PAN is in capitals; an Aadhar number has no letters to raise.
            onChangeText={(typed) => setIdNumber(typedPan(typed))}
            keyboardType={wordsKeyboard}
            autoCapitalize="characters"
            autoCorrect={false}
            accessibilityLabel={isPan ? t('documentProof.panNumber') : t('documentProof.aadharNumber')}
          />
          {image === null ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('documentProof.browse')} onPress={() => void uploadImage()} style={styles.browse}>
              <Text style={styles.browseText}>{t('documentProof.browse')}</Text>
            </Pressable>
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel={t('documentProof.picked')} onPress={() => void uploadImage()} style={styles.picked}>
              <Ionicons name="checkmark" size={24} color={colors.textInverse} />
            </Pressable>
          )}
        </View>
        {numberError && <Text style={formStyles.error}>{t('documentProof.invalidNumber')}</Text>}
        <Text style={styles.example}>{`  ${isPan ? EXAMPLES.pan : EXAMPLES.aadhar}`}</Text>
        {company && (
          <View style={styles.gstBlock}>
            <LabelledField
              label={t('documentProof.gst')}
              hint={t('documentProof.gstExample')}
              value={gst}
              onChange={(typed) => setGst(westernDigits(typed))}
              autoCapitalize="characters"
              error={gstError ? t('documentProof.invalidNumber') : undefined}
            />
          </View>
        )}
      </ScrollView>
      <View style={formStyles.bottom}>
        <WideButton title={t('documentProof.continue')} onPress={onContinue} />
      </View>
    </View>
  );
}

/**
 * `numberInput` needs its minimum width for the wrapping to work: with `flex: 1` alone the field
 * would shrink towards nothing before the button moved down. At 120 for the field and at least 96
 * for the button, a row narrower than 216 plus the gap breaks in two. `browse` has minimum sizes
 * instead of fixed ones, so a longer translation can widen it, while `picked` holds just an icon
 * and is fixed.
 */
const styles = StyleSheet.create({
  line: { fontSize: font.md, color: colors.secondary, marginTop: space.sm },
  // The picture button goes under the field where both do not fit on one line.
  numberRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  numberInput: { flex: 1, minWidth: 120 },
  browse: {
    minWidth: 96,
    minHeight: 48,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  browseText: { color: colors.secondary, fontSize: font.md },
  picked: { width: 56, height: 48, borderRadius: 5, backgroundColor: colors.action, alignItems: 'center', justifyContent: 'center' },
  example: { color: colors.muted, fontSize: font.xs, marginTop: space.xs },
  gstBlock: { marginTop: space._5xl },
});
