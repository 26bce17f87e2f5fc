// The first registration screen: partner type, business details, the address (found through the
// address search, then editable) and one service category.
import React, { useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { Ionicons } from '../ui/icons/Ionicons';
import { randomUUID } from 'expo-crypto';
import { useAlive } from '../core/alive';
import { Logger } from '../core/logger';
import { asLoad } from '../core/queries';
import type { BusinessDetails, RootScreenProps } from '../core/routes';
import { Radio } from '../ui/Choice';
import { Gap } from '../ui/Common';
import { Loaded, LOAD_TEXTS } from '../ui/LoadStates';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { colors, font, space } from '../ui/theme';
import { openAddressSearch } from './AddressSearch';
import { westernDigits } from '../core/numbers';
import { cleanMobile, isBlank, validContactNumber, validEmail, validPincode } from './checks';
import { formStyles, LabelledField, NameField } from './form';
import { PlaceApiProvider } from './places';
import { useCategories } from './queries';
import { useT } from '../i18n';

/**
 * Tells the categories query and the log which screen is speaking.
 */
const CLASS = 'BusinessInfo';
/**
 * Height of the category box with only its head showing. The head is 48 high, which leaves 1 for
 * the border above and 1 for the border below.
 */
const BOX_CLOSED = 50;
/**
 * Open, the box has 350 - 2 - 48 = 300 left for the list; longer lists scroll inside it.
 */
const BOX_OPEN = 350;

/**
 * Taken from the route's params, so the radios cannot offer a value that the next screen's type
 * does not know.
 */
type Partner = BusinessDetails['partnerType'];

/**
 * Holds every field as state of its own and passes them on as one object when "Continue" finds
 * nothing wrong. The categories must load before the form shows, but the state lives outside the
 * loading wrapper, in this component.
 */
export function BusinessInfo({ navigation }: RootScreenProps<'/businessInfo'>) {
  const { guard } = useAlive();
  const t = useT();
  const [partnerType, setPartnerType] = useState<Partner>('Individual');
  const [fullName, setFullName] = useState('');
  const [businessName, setBusinessName] = useState('');
  const [contactNumber, setContactNumber] = useState('');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [flat, setFlat] = useState('');
  // The address lookup never fills this one; the partner types it.
  const [stateName, setStateName] = useState('');
  const [city, setCity] = useState('');
  const [pincode, setPincode] = useState('');
  // After the first "Continue" every field says what it lacks, and stops as soon as it is mended.
  const [checked, setChecked] = useState(false);
  const load = asLoad(useCategories(CLASS));
  // Empty until the categories have arrived, so the code below can index it without a check.
  const entries = load.response ?? [];
  // A position in the entries, not an id. Null means no choice, while 0 is the first category, so
  // it must be compared with null and not tested for truth.
  const [selected, setSelected] = useState<number | null>(null);
  const [boxOpen, setBoxOpen] = useState(false);
  // The initializer function runs once, so the same animated value lasts through all renders and a
  // running animation is not cut off by one.
  const [boxHeight] = useState(() => new Animated.Value(BOX_CLOSED));
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it.
  const searching = useRef(false);

  // The rows are mounted or removed at once, while the height takes 300 ms to follow; the box
  // hides what does not fit yet. The chosen row is kept outside the box, so closing it loses
  // nothing.
  const toggleBox = () => {
    const open = !boxOpen;
    setBoxOpen(open);
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    Animated.timing(boxHeight, {
      toValue: open ? BOX_OPEN : BOX_CLOSED,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  // Opens the search screen, waits for a pick, then fetches the place's details and fills the form
  // from them. A tap while a search is open is ignored, which prevents a second search screen with
  // a second token.
  const searchAddress = async () => {
    if (searching.current) return;
    searching.current = true;
    // A fresh session token for every opening of the search, shared with the details request.
    const sessionToken = randomUUID();
    // The lock is released however the search ends, and before the details are requested. Without
    // this, leaving with Back would block the button from then on.
    const picked = await openAddressSearch(navigation, sessionToken).finally(() => {
      searching.current = false;
    });
    // Left without a pick: no details are requested and no field changes.
    if (!picked) return;
    try {
      const place = await new PlaceApiProvider(sessionToken).getPlaceDetailFromId(picked.placeId);
      // The partner may have left the screen during the request, so the state changes go through
      // the guard. It gives back a function, hence the call at the end.
      guard(() => {
        // The suggestion's own text is used, not one built from the details. Once it is set, the
        // search button turns into an editable field; emptying that field brings the button back.
        setAddress(picked.description);
        // What the partner typed as the flat or building is theirs; the street only fills an empty field.
        const street = place.street;
        // The updater form reads the flat as it is when the reply comes, not as it was when the
        // search opened. "Flat 3, Shanti Kunj" stays, while an empty or blank field becomes "Baner
        // Road".
        if (street !== undefined) setFlat((typed) => (isBlank(typed) ? street : typed));
        // Unlike the flat, a typed city is replaced, so "Pimpri" becomes "Pune". A place without a
        // city leaves the field alone.
        if (place.city !== undefined) setCity(place.city);
        // The same rule: a typed "411028" survives when the place has no pincode.
        if (place.zipCode !== undefined) setPincode(place.zipCode);
      })();
    } catch (e) {
      // The fields stay as they were; the partner hears why nothing was filled in.
      Logger.debug('getPlaceDetailFromId', { className: CLASS, text: String(e) });
      guard(() => showSnackBar(LOAD_TEXTS.failed))();
    }
  };

  // These three are worked out on each render, which lets a field's message vanish with the
  // keystroke that mends it.
  const contactOk = validContactNumber(contactNumber);
  // The e-mail is optional, so a blank one passes; only a filled one must be valid.
  const emailOk = isBlank(email) || validEmail(email);
  // A blank pincode passes here because the mandatory list reports it as missing. The field
  // therefore shows no message about six digits while it is empty.
  const pincodeOk = isBlank(pincode) || validPincode(pincode);

  // Checks in a fixed order and stops at the first problem: empty mandatory fields, then contact
  // number, e-mail, pincode and last the category. Only when all pass does it navigate.
  const onContinue = () => {
    setChecked(true);
    // The fields every sign-up needs, in the form's order: the message names the first one left empty.
    const mandatory: [string, string][] = [
      [fullName, t('business.fullName')],
      [businessName, t('business.businessName')],
      [contactNumber, t('business.contact')],
      [address, t('business.address')],
      [flat, t('business.flat')],
      [stateName, t('business.state')],
      [city, t('business.city')],
      [pincode, t('business.pincode')],
    ];
    // Blanks count as empty, so a full name of three spaces is reported as missing. The pair found
    // carries the field's label for the message.
    const missing = mandatory.find(([value]) => isBlank(value));
    // With the mandatory fields filled, the formats are tried in the form's order. A nine-digit
    // number and a bad e-mail together give only the message about the number; the fields
    // themselves show both.
    const problem = missing
      ? t('business.mandatory', { field: missing[1] })
      : !contactOk
        ? t('business.contactError')
        : !emailOk
          ? t('business.emailError')
          : !pincodeOk
            ? t('business.pincodeError')
            : undefined;
    if (problem) {
      showSnackBar(problem, { look: 'floating' });
      return;
    }
    // Comes last, so a partner hears about the category only once the typed fields are in order.
    if (selected === null) {
      showSnackBar(t('business.selectCategory'), { look: 'floating' });
      return;
    }
    const details: BusinessDetails = {
      name: fullName.trim(),
      businessName,
      contactNumber,
      email: email.trim(),
      address,
      flat,
      state: stateName,
      city,
      pincode: westernDigits(pincode).trim(),
      partnerType,
      categoryId: entries[selected]?.id ?? '',
    };
    // Pushed on top of this screen, which stays mounted below, so going back finds the form still
    // filled.
    navigation.push('DocumentProof', { details });
  };

  return (
    <View style={formStyles.page}>
      <TitleBar title={t('business.title')} />
      <Loaded load={load}>
        {() => (
          // A tap that no control takes hides the keyboard.
          <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
            <View>
              <Text style={formStyles.heading} accessibilityRole="header">
                {t('business.heading')}
              </Text>
              <Gap size={space._3xl} />
              <Text style={formStyles.label}>{t('business.partnerType')}</Text>
              <View style={formStyles.radios}>
                {(['Individual', 'Company'] as const).map((type) => (
                  <View key={type} style={formStyles.radioCell}>
                    <Radio label={t(`business.${type}`)} checked={partnerType === type} onPress={() => setPartnerType(type)} />
                  </View>
                ))}
              </View>
              <NameField
                label={t('business.fullName')}
                hint={t('business.fullNameHint')}
                value={fullName}
                onChange={setFullName}
                error={checked && isBlank(fullName) ? t('business.nameError') : undefined}
              />
              <LabelledField label={t('business.businessName')} hint={t('business.businessNameHint')} value={businessName} onChange={setBusinessName} />
              <LabelledField
                label={t('business.contact')}
                hint={t('business.contactHint')}
                value={contactNumber}
                onChange={(text) => setContactNumber(cleanMobile(text))}
                keyboard="number-pad"
                error={checked && !contactOk ? t('business.contactError') : undefined}
              />
              <LabelledField
                label={t('business.email')}
                hint="partner@example.in"
                value={email}
                onChange={setEmail}
                keyboard="email-address"
                autoCapitalize="none"
                error={checked && !emailOk ? t('business.emailError') : undefined}
              />
              <View style={formStyles.fieldBlock}>
                <View style={styles.labelRow}>
                  <Ionicons name="location-sharp" size={16} color={colors.action} />
                  <Text style={formStyles.label}>{t('business.search')}</Text>
                </View>
                {address === '' ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('business.search')}
                    onPress={() => void searchAddress()}
                    style={[formStyles.input, styles.searchBox]}
                  >
                    <Text style={styles.searchText}>{t('business.search')}</Text>
                  </Pressable>
                ) : (
                  <TextInput
                    style={styles.addressInput}
                    value={address}
                    onChangeText={setAddress}
                    placeholder={t('business.addressHint')}
                    placeholderTextColor={colors.muted}
                    multiline
                    accessibilityLabel={t('business.address')}
                  />
                )}
              </View>
              <LabelledField label={t('business.flat')} hint={t('business.flat')} value={flat} onChange={setFlat} />
              <LabelledField label={t('business.state')} hint={t('business.stateHint')} value={stateName} onChange={setStateName} />
              <LabelledField label={t('business.city')} hint={t('business.cityHint')} value={city} onChange={setCity} />
              <LabelledField
                label={t('business.pincode')}
                hint={t('business.pincodeHint')}
                value={pincode}
                onChange={(typed) => setPincode(westernDigits(typed))}
                keyboard="number-pad"
                maxLength={6}
                error={checked && !pincodeOk ? t('business.pincodeError') : undefined}
              />
              <Text style={formStyles.label}>{t('business.category')}</Text>
              <Animated.View style={[styles.box, { height: boxHeight }]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('business.selectCategory')}
                  accessibilityState={{ expanded: boxOpen }}
                  aria-expanded={boxOpen}
                  onPress={toggleBox}
                  style={styles.boxHead}
                >
                  <Text style={styles.boxText}>{t('business.selectCategory')}</Text>
                  <Ionicons name="chevron-down" size={20} color={colors.secondary} />
                </Pressable>
                {boxOpen && (
                  <ScrollView style={styles.boxList} nestedScrollEnabled>
                    {entries.map((e, i) => {
                      // Compared by position, as the choice is stored. Two entries with the same
                      // id would still light up one at a time, and the row keys include the
                      // position for the same case.
                      const on = i === selected;
                      const name = e.name;
                      return (
                        <Pressable
                          key={`${e.id}-${i}`}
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
              <WideButton title={t('business.continue')} onPress={onContinue} />
              <Gap size={space._6xl} />
            </View>
          </ScrollView>
        )}
      </Loaded>
    </View>
  );
}

/**
 * The box must keep its hidden overflow, or the rows would show outside it while the height grows.
 * The head's height is tied to the closed height minus both borders; a thicker border needs a
 * larger subtraction.
 */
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
