// Banking: the provider's payout details, bank accounts and UPI ids, listed, added and removed.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { useAlive } from '../core/alive';
import { at, isSuccess, str } from '../core/json';
import { Logger } from '../core/logger';
import type { RootScreenProps } from '../core/routes';
import { DialogFrame } from '../ui/Dialogs';
import { IconField } from '../ui/IconField';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { colors } from '../ui/theme';
import { deleteCard, fetchCards, saveBankAccount, saveUpi } from './account';
import { forLog, noOfCards } from './banking';
import { TermsLine } from './TermsLine';

const CLASS = 'BankingPage';

type Kind = 'one' | 'two';

export function BankingPage(_props: RootScreenProps<'/banking'>) {
  const { guard } = useAlive();
  const [answer, setAnswer] = useState<unknown>();
  const [loading, setLoading] = useState(true);
  const [kind, setKind] = useState<Kind>('one');
  const [addingBank, setAddingBank] = useState(false);
  const [addingUpi, setAddingUpi] = useState(false);
  const [holder, setHolder] = useState('');
  const [bank, setBank] = useState('');
  const [accountNo, setAccountNo] = useState('');
  const [ifsc, setIfsc] = useState('');
  const [upiId, setUpiId] = useState('');
  const [removing, setRemoving] = useState<string | undefined>();
  const upiInFlight = useRef(false);

  /** Loads the list; a "success" answer ends the spinner and closes any open form. */
  const fetchBookings = useCallback(async () => {
    let decoded: unknown;
    try {
      decoded = await fetchCards();
    } catch (e) {
      Logger.debug('fetchBookings', { className: CLASS, text: String(e) });
      return;
    }
    Logger.debug('fetchBookings', { className: CLASS, text: forLog(decoded) });
    guard(() => {
      setAnswer(decoded);
      if (isSuccess(decoded)) {
        setLoading(false);
        setAddingBank(false);
        setAddingUpi(false);
      }
    })();
  }, [guard]);

  useEffect(() => {
    void fetchBookings();
  }, [fetchBookings]);

  const positions = useMemo(() => noOfCards(answer), [answer]);
  const cards = (at(answer, 'card') as unknown[] | undefined) ?? [];

  const radioButtonChanges = (value: Kind) => {
    setKind(value);
    setAddingBank(false);
    setAddingUpi(false);
  };

  const creditSet = async () => {
    setLoading(true);
    let decoded: unknown;
    try {
      decoded = await saveBankAccount({ holder, bank, accountNo, ifsc });
    } catch (e) {
      Logger.debug('fetchCards', { className: CLASS, text: String(e) });
      guard(setLoading)(false);
      return;
    }
    Logger.debug('fetchCards', { className: CLASS, text: forLog(decoded) });
    if (isSuccess(decoded)) void fetchBookings();
    else guard(setLoading)(false);
  };

  const upiSet = async () => {
    // One save at a time: a second tap while the first is on its way would store the id twice.
    if (upiInFlight.current) return;
    upiInFlight.current = true;
    let decoded: unknown;
    try {
      decoded = await saveUpi(upiId);
    } catch (e) {
      Logger.debug('setUpi', { className: CLASS, text: String(e) });
      return;
    } finally {
      upiInFlight.current = false;
    }
    Logger.debug('setUpi', { className: CLASS, text: decoded });
    if (isSuccess(decoded)) {
      guard(setLoading)(true);
      void fetchBookings();
    }
  };

  const remove = (id: string) => setRemoving(id);

  const deleteEntry = async (id: string) => {
    setRemoving(undefined);
    let decoded: unknown;
    try {
      decoded = await deleteCard(id);
    } catch (e) {
      Logger.debug('delete', { className: CLASS, text: String(e) });
      return;
    }
    Logger.debug('delete', { className: CLASS, text: decoded });
    if (isSuccess(decoded)) {
      guard(setLoading)(true);
      void fetchBookings();
    }
  };

  const formOpen = kind === 'one' ? addingBank : addingUpi;

  return (
    <View style={styles.page}>
      <TitleBar title="Banking" />
      {loading || answer === undefined ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.actionGreen} accessibilityLabel="Loading" />
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.radios} role="radiogroup">
            <Radio label="Bank Account" checked={kind === 'one'} onPress={() => radioButtonChanges('one')} />
            <Radio label="UPI" checked={kind === 'two'} onPress={() => radioButtonChanges('two')} />
          </View>
          {kind === 'one' ? (
            <View style={styles.section}>
              <Heading title="BANK ACCOUNT DETAILS" adding={addingBank} onToggle={() => setAddingBank((v) => !v)} />
              {addingBank ? (
                <View style={styles.form}>
                  <Field icon="person" hint="Account Holder Name" value={holder} onChange={setHolder} maxLength={40} />
                  <Field hint="Bank Name" value={bank} onChange={setBank} maxLength={40} />
                  <Field prefix="Acc." hint=" Account Number" value={accountNo} onChange={setAccountNo} keyboard="number-pad" />
                  <Field hint="IFSC Code" value={ifsc} onChange={setIfsc} caps="characters" />
                </View>
              ) : positions.bank.length === 0 ? (
                <Empty text="No Card Found" />
              ) : (
                <ScrollView style={styles.list} role="list">
                  {positions.bank.map((pos, i) => {
                    const card = cards[pos];
                    const bankName = str(at(card, 'bank_name'));
                    return (
                      <View key={pos} style={styles.card} role="listitem" accessibilityLabel={bankName}>
                        <View style={styles.cardTop}>
                          <Text style={styles.bankName}>{bankName}</Text>
                          {i === 1 ? <Text style={styles.setDefault}>Set Default</Text> : <Text style={styles.default}>Default</Text>}
                        </View>
                        <Text style={styles.line}>{str(at(card, 'account_holder_name'))}</Text>
                        <Text style={styles.line}>{str(at(card, 'account_no'))}</Text>
                        <CardButtons onRemove={() => remove(str(at(card, 'id')))} />
                      </View>
                    );
                  })}
                </ScrollView>
              )}
            </View>
          ) : (
            <View style={styles.section}>
              <Heading title="UPI ACCOUNT" adding={addingUpi} onToggle={() => setAddingUpi((v) => !v)} />
              {addingUpi ? (
                <View style={styles.form}>
                  <Field hint="eg: abcd@hdfcbank" value={upiId} onChange={setUpiId} maxLength={40} keyboard="email-address" caps="none" />
                </View>
              ) : positions.upi.length === 0 ? (
                <Empty text="No UPI Found" />
              ) : (
                <ScrollView style={styles.list} role="list">
                  {positions.upi.map((pos) => {
                    const card = cards[pos];
                    const id = str(at(card, 'upi_id'));
                    return (
                      <View key={pos} style={[styles.card, styles.outlined]} role="listitem" accessibilityLabel={id}>
                        <Text style={[styles.default, styles.upiDefault]}>Default</Text>
                        <Text style={styles.bankName}>{`UPI ${id}`}</Text>
                        <Text style={styles.small}>Only use to accept payment from tavrin</Text>
                        <CardButtons onRemove={() => remove(str(at(card, 'id')))} />
                      </View>
                    );
                  })}
                </ScrollView>
              )}
            </View>
          )}
          {formOpen ? <WideButton title="SAVE" onPress={() => void (kind === 'one' ? creditSet() : upiSet())} /> : null}
          <TermsLine />
        </View>
      )}
      <DialogFrame visible={removing !== undefined} onDismiss={() => setRemoving(undefined)} label="Do you really want to delete the details">
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>Do you really want to delete the details</Text>
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Remove" onPress={() => removing !== undefined && void deleteEntry(removing)} style={styles.textButton}>
              <Text style={styles.removeText}>Remove</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={() => setRemoving(undefined)} style={styles.textButton}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </DialogFrame>
    </View>
  );
}

function Radio({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.radio}
    >
      <MaterialIcons name={checked ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={checked ? colors.actionGreen : colors.darkGrey} />
      <Text style={styles.radioLabel}>{label}</Text>
    </Pressable>
  );
}

function Heading({ title, adding, onToggle }: { title: string; adding: boolean; onToggle: () => void }) {
  const link = adding ? 'Default' : 'Add New';
  return (
    <View style={styles.strip}>
      <Text style={styles.stripTitle} accessibilityRole="header">
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={link} onPress={onToggle} hitSlop={8}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

function Empty({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

function CardButtons({ onRemove }: { onRemove: () => void }) {
  return (
    <View style={styles.cardButtons}>
      <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={() => undefined} style={styles.outlineButton}>
        <Text style={styles.outlineText}>Edit</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Remove" onPress={onRemove} style={styles.outlineButton}>
        <Text style={styles.outlineText}>Remove</Text>
      </Pressable>
    </View>
  );
}

type FieldProps = {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  prefix?: string;
  maxLength?: number;
  keyboard?: KeyboardTypeOptions;
  caps?: 'none' | 'words' | 'characters';
};

function Field({ hint, value, onChange, icon, prefix, maxLength, keyboard = 'default', caps = 'words' }: FieldProps) {
  return (
    <IconField
      style={styles.field}
      icon={icon ? <MaterialIcons name={icon} size={20} color={colors.darkGrey} /> : undefined}
      prefix={prefix}
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      maxLength={maxLength}
      keyboardType={keyboard}
      autoCapitalize={caps}
      accessibilityLabel={hint.trim()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  radios: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 28, paddingVertical: 6 },
  radioLabel: { marginLeft: 6, fontSize: 15, color: colors.black },
  section: { flex: 1 },
  strip: {
    backgroundColor: colors.headerGreen,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  stripTitle: { fontWeight: 'bold', fontSize: 14, color: colors.black },
  link: { color: colors.linkBlue, fontSize: 14 },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: colors.darkGrey },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    boxShadow: `0px 1px 4px ${colors.border}`,
  },
  outlined: { borderWidth: 1, borderColor: colors.border, boxShadow: 'none' },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bankName: { fontSize: 16, fontWeight: '600', color: colors.black },
  setDefault: { color: colors.linkBlue, fontSize: 13 },
  default: { color: colors.grey, fontSize: 13 },
  upiDefault: { alignSelf: 'flex-end' },
  line: { fontSize: 14, color: colors.darkGrey, marginTop: 4 },
  small: { fontSize: 12, color: colors.grey, marginTop: 4 },
  cardButtons: { flexDirection: 'row', marginTop: 10, gap: 12 },
  outlineButton: { borderWidth: 1, borderColor: colors.actionGreen, borderRadius: 4, paddingVertical: 6, paddingHorizontal: 18 },
  outlineText: { color: colors.actionGreen, fontSize: 14 },
  form: { paddingHorizontal: 16, paddingTop: 6 },
  field: { marginTop: 12 },
  dialog: { minWidth: 260 },
  dialogTitle: { fontSize: 17, color: colors.black, marginBottom: 16 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  textButton: { paddingVertical: 8, paddingHorizontal: 12 },
  removeText: { color: colors.removeRed, fontWeight: '600', fontSize: 15 },
  cancelText: { color: colors.black, fontSize: 15 },
});
