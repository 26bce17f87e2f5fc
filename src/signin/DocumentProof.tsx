// The second registration screen: the identity document (PAN or Aadhar card, its number and a
// picture of it from the gallery) and, for a company, the GST number.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import * as ImagePicker from 'expo-image-picker';
import { useAlive } from '../core/alive';
import { Logger } from '../core/logger';
import type { RootScreenProps } from '../core/routes';
import { Radio } from '../ui/Choice';
import { SizedBoxHeight } from '../ui/Common';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { colors } from '../ui/theme';
import { validAadhar, validGst, validPan } from './checks';
import { wordsKeyboard } from './fieldKeyboard';

const CLASS = 'DocumentProof';

/** The gallery picker's settings: pictures only, reduced to quality 50, the rear camera preferred. */
export const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.5,
  cameraType: ImagePicker.CameraType.back,
};

export function DocumentProof({ navigation, route }: RootScreenProps<'DocumentProof'>) {
  const { details } = route.params;
  const { guard } = useAlive();
  const [isPan, setIsPan] = useState(true);
  const [idNumber, setIdNumber] = useState('');
  const [gst, setGst] = useState('');
  const [image, setImage] = useState<string | null>(null);
  const [numberError, setNumberError] = useState(false);
  const [gstError, setGstError] = useState(false);
  const company = details.partnerType === 'Company';

  const uploadImage = async () => {
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (permission.status !== ImagePicker.PermissionStatus.GRANTED) {
        Logger.output('Permission not granted. Try Again with permission access');
        return;
      }
      const result = await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
      // A cancelled pick leaves no document picture, also when there was one before.
      guard(() => setImage(result.canceled ? null : (result.assets[0]?.uri ?? null)))();
    } catch (e) {
      Logger.debug('uploadImage', { className: CLASS, text: String(e) });
    }
  };

  const onContinue = () => {
    const numberOk = isPan ? validPan(idNumber) : validAadhar(idNumber);
    const gstOk = !company || validGst(gst);
    setNumberError(!numberOk);
    setGstError(!gstOk);
    if (!numberOk || !gstOk) return;
    if (image === null) {
      showSnackBar('Upload Document form Browse', 'warning');
      return;
    }
    navigation.push('CreateYourAccount', {
      details: { ...details, idIsPan: isPan, idNumber, gst: company ? gst : '' },
    });
  };

  return (
    <View style={styles.page}>
      <TitleBar title="Document Proof" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          Few more details about you
        </Text>
        <SizedBoxHeight height={6} />
        <Text style={styles.line}>Select your ID proof your like to Submit</Text>
        <View style={styles.radios}>
          <View style={styles.radioCell}>
            <Radio label="Pancard" checked={isPan} onPress={() => setIsPan(true)} />
          </View>
          <Radio label="Aadhar Card" checked={!isPan} onPress={() => setIsPan(false)} />
        </View>
        <Text style={styles.label}>{isPan ? 'Pancard Number' : 'Aadhar Number'}</Text>
        <View style={styles.numberRow}>
          <TextInput
            style={[styles.input, styles.numberInput, numberError && styles.inputError]}
            placeholder={isPan ? 'eg: ABCDE0987A' : 'eg: 123456789123'}
            placeholderTextColor={colors.grey}
            value={idNumber}
            onChangeText={setIdNumber}
            keyboardType={wordsKeyboard}
            autoCapitalize="characters"
            autoCorrect={false}
            accessibilityLabel={isPan ? 'Pancard Number' : 'Aadhar Number'}
          />
          {image === null ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Browse..." onPress={() => void uploadImage()} style={styles.browse}>
              <Text style={styles.browseText}>Browse...</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Document picture added, choose another"
              onPress={() => void uploadImage()}
              style={styles.picked}
            >
              <Ionicons name="checkmark" size={24} color={colors.white} />
            </Pressable>
          )}
        </View>
        {numberError && <Text style={styles.error}>Enter Valid Number</Text>}
        <Text style={styles.example}>{isPan ? '  eg: ABCDE1234A' : '  eg: 123456789012'}</Text>
        {company && (
          <View style={styles.gstBlock}>
            <Text style={styles.label}>Enter GST Number</Text>
            <TextInput
              style={[styles.input, gstError && styles.inputError]}
              placeholder="eg. 22AAAAA0000A1Z5"
              placeholderTextColor={colors.grey}
              value={gst}
              onChangeText={setGst}
              keyboardType={wordsKeyboard}
              autoCapitalize="characters"
              autoCorrect={false}
              accessibilityLabel="Enter GST Number"
            />
            {gstError && <Text style={styles.error}>Enter Valid Number</Text>}
          </View>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <WideButton title="Continue" onPress={onContinue} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16 },
  heading: { fontSize: 20, fontWeight: '600', color: colors.black80 },
  line: { fontSize: 14, color: colors.darkGrey },
  radios: { flexDirection: 'row', marginVertical: 16 },
  radioCell: { marginRight: 32 },
  label: { fontSize: 14, fontWeight: '600', color: colors.black75, marginBottom: 6 },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 5,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    height: 48,
    fontSize: 15,
    color: colors.black,
  },
  numberInput: { flex: 1 },
  inputError: { borderColor: colors.expiredRed },
  browse: {
    width: 96,
    height: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 5,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  browseText: { color: colors.darkGrey, fontSize: 14 },
  picked: { width: 56, height: 48, borderRadius: 5, backgroundColor: colors.actionGreen, alignItems: 'center', justifyContent: 'center' },
  error: { color: colors.expiredRed, fontSize: 12, marginTop: 4 },
  example: { color: colors.grey, fontSize: 12, marginTop: 4 },
  gstBlock: { marginTop: 20 },
  bottom: { padding: 16, alignItems: 'center' },
});
