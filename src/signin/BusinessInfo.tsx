// The first registration screen: partner type, business details, the address (found through the
// address search, then editable) and one service category.
import React, { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Ionicons } from '../ui/icons/Ionicons';
import { randomUUID } from 'expo-crypto';
import { useAlive } from '../core/alive';
import { at, list, member, str } from '../core/json';
import { Logger } from '../core/logger';
import type { BusinessDetails, RootScreenProps } from '../core/routes';
import { Radio } from '../ui/Choice';
import { Gap } from '../ui/Common';
import { Loaded, LOAD_TEXTS } from '../ui/LoadStates';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { colors, font, space } from '../ui/theme';
import { openAddressSearch } from './AddressSearch';
import { cleanMobile, isBlank, validContactNumber } from './checks';
import { formStyles, LabelledField, NameField } from './form';
import { PlaceApiProvider } from './places';
import { useCategories } from './useCategories';

const CLASS = 'BusinessInfo';
const BOX_CLOSED = 50;
const BOX_OPEN = 350;

type Partner = BusinessDetails['partnerType'];

export function BusinessInfo({ navigation }: RootScreenProps<'/businessInfo'>) {
  const { guard } = useAlive();
  const [partnerType, setPartnerType] = useState<Partner>('Individual');
  const [fullName, setFullName] = useState('');
  const [businessName, setBusinessName] = useState('');
  const [contactNumber, setContactNumber] = useState('');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [flat, setFlat] = useState('');
  const [stateName, setStateName] = useState('');
  const [city, setCity] = useState('');
  const [pincode, setPincode] = useState('');
  const [contactError, setContactError] = useState(false);
  const [nameError, setNameError] = useState(false);
  const load = useCategories(CLASS);
  const categories = load.answer;
  const [selected, setSelected] = useState<number | null>(null);
  const [boxOpen, setBoxOpen] = useState(false);
  const [boxHeight] = useState(() => new Animated.Value(BOX_CLOSED));
  const searching = useRef(false);

  const toggleBox = () => {
    const open = !boxOpen;
    setBoxOpen(open);
    Animated.timing(boxHeight, {
      toValue: open ? BOX_OPEN : BOX_CLOSED,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const searchAddress = async () => {
    if (searching.current) return;
    searching.current = true;
    // A fresh session token for every opening of the search, shared with the details request.
    const sessionToken = randomUUID();
    const picked = await openAddressSearch(navigation, sessionToken).finally(() => {
      searching.current = false;
    });
    if (!picked) return;
    try {
      const place = await new PlaceApiProvider(sessionToken).getPlaceDetailFromId(picked.placeId);
      guard(() => {
        setAddress(picked.description);
        if (place.street !== undefined) setFlat(place.street);
        if (place.city !== undefined) setCity(place.city);
        if (place.zipCode !== undefined) setPincode(place.zipCode);
      })();
    } catch (e) {
      // The fields stay as they were; the partner hears why nothing was filled in.
      Logger.debug('getPlaceDetailFromId', { className: CLASS, text: String(e) });
      guard(() => showSnackBar(LOAD_TEXTS.failed))();
    }
  };

  const onContinue = () => {
    const contactOk = validContactNumber(contactNumber);
    const nameOk = !isBlank(fullName);
    setContactError(!contactOk);
    setNameError(!nameOk);
    const mandatory = [businessName, contactNumber, address, flat, stateName, city, pincode];
    if (!contactOk || !nameOk || mandatory.some(isBlank)) {
      showSnackBar('Please fill all mandatory fields', { look: 'floating' });
      return;
    }
    if (selected === null) {
      showSnackBar('Select Category', { look: 'floating' });
      return;
    }
    const details: BusinessDetails = {
      name: fullName.trim(),
      businessName,
      contactNumber,
      email,
      address,
      flat,
      state: stateName,
      city,
      pincode,
      partnerType,
      categoryId: str(at(categories, 'data', selected, 'id')),
    };
    navigation.push('DocumentProof', { details });
  };

  const entries = list(member(categories, 'data')) ?? [];

  return (
    <View style={formStyles.page}>
      <TitleBar title="Business Info" />
      <Loaded load={load}>
        {() => (
          // A tap that no control takes hides the keyboard.
          <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
            <View>
              <Text style={formStyles.heading} accessibilityRole="header">
                Tell us more about your business
              </Text>
              <Gap size={space._3xl} />
              <Text style={formStyles.label}>Partner Type</Text>
              <View style={formStyles.radios}>
                {(['Individual', 'Company'] as const).map((t) => (
                  <View key={t} style={formStyles.radioCell}>
                    <Radio label={t} checked={partnerType === t} onPress={() => setPartnerType(t)} />
                  </View>
                ))}
              </View>
              <NameField label="Full Name" hint="Enter your full name" value={fullName} onChange={setFullName} error={nameError ? 'Enter Valid Name' : undefined} />
              <LabelledField label="Business name" hint="Business name here" value={businessName} onChange={setBusinessName} />
              <LabelledField
                label="Contact Number"
                hint="Enter your contact no."
                value={contactNumber}
                onChange={(t) => setContactNumber(cleanMobile(t))}
                keyboard="number-pad"
                error={contactError ? 'Enter Valid Number' : undefined}
              />
              <LabelledField label="Email" hint="partner@example.in" value={email} onChange={setEmail} keyboard="email-address" />
              <View style={formStyles.fieldBlock}>
                <View style={styles.labelRow}>
                  <Ionicons name="location-sharp" size={16} color={colors.action} />
                  <Text style={formStyles.label}>Search your location</Text>
                </View>
                {address === '' ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Search your location"
                    onPress={() => void searchAddress()}
                    style={[formStyles.input, styles.searchBox]}
                  >
                    <Text style={styles.searchText}>Search your location</Text>
                  </Pressable>
                ) : (
                  <TextInput
                    style={styles.addressInput}
                    value={address}
                    onChangeText={setAddress}
                    placeholder="Enter your shipping address"
                    placeholderTextColor={colors.muted}
                    multiline
                    accessibilityLabel="Address"
                  />
                )}
              </View>
              <LabelledField label="Flat/Plot/ Building" hint="Flat/Plot/ Building" value={flat} onChange={setFlat} />
              <LabelledField label="State" hint="Enter State name" value={stateName} onChange={setStateName} />
              <LabelledField label="City" hint="Enter City name" value={city} onChange={setCity} />
              <LabelledField label="Pincode" hint="Enter Pincode" value={pincode} onChange={setPincode} keyboard="number-pad" />
              <Text style={formStyles.label}>Category</Text>
              <Animated.View style={[styles.box, { height: boxHeight }]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Select Category"
                  accessibilityState={{ expanded: boxOpen }}
                  aria-expanded={boxOpen}
                  onPress={toggleBox}
                  style={styles.boxHead}
                >
                  <Text style={styles.boxText}>Select Category</Text>
                  <Ionicons name="chevron-down" size={20} color={colors.secondary} />
                </Pressable>
                {boxOpen && (
                  <ScrollView style={styles.boxList} nestedScrollEnabled>
                    {entries.map((e, i) => {
                      const on = i === selected;
                      const name = str(member(e, 'name'));
                      return (
                        <Pressable
                          key={`${str(member(e, 'id'))}-${i}`}
                          accessibilityRole="button"
                          accessibilityLabel={name}
                          accessibilityState={{ selected: on }}
                          onPress={() => setSelected(i)}
                          style={[styles.boxRow, on && styles.boxRowOn]}
                        >
                          <Text style={[styles.boxRowText, on && styles.boxRowTextOn]}>{name}</Text>
                        </Pressable>
                      );
                    })}
                  </ScrollView>
                )}
              </Animated.View>
              <Gap size={space._6xl} />
              <WideButton title="Continue" onPress={onContinue} />
              <Gap size={space._6xl} />
            </View>
          </ScrollView>
        )}
      </Loaded>
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  searchBox: { justifyContent: 'center' },
  searchText: { color: colors.muted, fontSize: font.lg },
  addressInput: { fontSize: font.lg, color: colors.text, paddingVertical: space.md, minHeight: 48 },
  box: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  boxHead: { height: BOX_CLOSED - 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space.xl },
  boxText: { fontSize: font.lg, color: colors.textSoft },
  boxList: { flex: 1 },
  boxRow: { paddingVertical: space.xl, paddingHorizontal: space.xl, backgroundColor: colors.surface },
  boxRowOn: { backgroundColor: colors.action },
  boxRowText: { color: colors.muted, fontSize: font.lg },
  boxRowTextOn: { color: colors.textInverse },
});
