// Banking: the provider's payout details, bank accounts and UPI ids, listed, added and removed.
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useAlive } from '../core/alive';
import { isSuccess } from '../core/json';
import { useLoad } from '../core/load';
import { compactAccountNo, westernDigits } from '../core/numbers';
import { Logger } from '../core/logger';
import { useOneAtATime } from '../core/sends';
import type { RootScreenProps } from '../core/routes';
import { Radio } from '../ui/Choice';
import { DialogFrame, useDialogWidth } from '../ui/Dialogs';
import { IconField } from '../ui/IconField';
import { Loaded, LOAD_TEXTS, Waiting } from '../ui/LoadStates';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { colors, font, space } from '../ui/theme';
import { deleteCard, fetchCards, saveBankAccount, saveUpi } from './account';
import { bankFormProblems, couldBeIfsc, couldBeUpiId, forLog, BANKING_TEXTS, lastFourDigits, maskAccountNo, noOfCards, typedIfsc, upiProblem } from './banking';
import type { Card } from './records';
import { TermsLine } from './TermsLine';
import { t as text, useT } from '../i18n';

const CLASS = 'BankingPage';

/** Which payout details the page shows: bank accounts or UPI ids. */
type Payout = 'bank' | 'upi';

/** The list request, with its entries written to the debug log (account numbers masked). */
function loadCards(): Promise<Card[]> {
  return fetchCards().then((cards) => {
    Logger.debug('fetchBookings', { className: CLASS, text: forLog(cards) });
    return cards;
  });
}

// A request that failed or an answer that could not be used is written here.
const logLoadFailure = (reason: unknown) => {
  if (reason instanceof Error) Logger.debug('fetchBookings', { className: CLASS, text: String(reason) });
};

export function BankingPage(_props: RootScreenProps<'/banking'>) {
  const { alive } = useAlive();
  const t = useT();
  const dialogWidth = useDialogWidth(260);
  const load = useLoad(loadCards, [], { ok: () => true, onFailure: logLoadFailure });
  const [payout, setPayout] = useState<Payout>('bank');
  const [addingBank, setAddingBank] = useState(false);
  const [addingUpi, setAddingUpi] = useState(false);
  const [holder, setHolder] = useState('');
  const [bank, setBank] = useState('');
  const [accountNo, setAccountNo] = useState('');
  const [accountNoAgain, setAccountNoAgain] = useState('');
  const [ifsc, setIfsc] = useState('');
  const [upiId, setUpiId] = useState('');
  // After a refused SAVE every field says what it lacks, and keeps saying so as it is mended.
  const [bankChecked, setBankChecked] = useState(false);
  const [upiChecked, setUpiChecked] = useState(false);
  const [removing, setRemoving] = useState<string | undefined>();
  const [sending, setSending] = useState<'save' | 'delete' | undefined>();
  // Entries whose whole account number is shown, until the screen is left.
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(new Set());
  // One save or delete at a time: a second tap while the first is on its way would send it twice.
  const once = useOneAtATime();

  const cards = useMemo(() => load.answer ?? [], [load.answer]);
  const positions = useMemo(() => noOfCards(cards), [cards]);

  /** "Add New" always opens an empty form: what was saved or typed before is not a new entry. */
  const openForm = (kind: Payout) => {
    if (kind === 'bank') {
      for (const clear of [setHolder, setBank, setAccountNo, setAccountNoAgain, setIfsc]) clear('');
      setBankChecked(false);
      setAddingBank(true);
    } else {
      setUpiId('');
      setUpiChecked(false);
      setAddingUpi(true);
    }
  };

  const choosePayout = (value: Payout) => {
    setPayout(value);
    setAddingBank(false);
    setAddingUpi(false);
  };

  /**
   * Sends a save or a delete. A "success" loads the list again; anything else says so and
   * changes nothing, so what was typed can be sent again.
   */
  const send = (what: 'save' | 'delete', tag: string, request: () => Promise<unknown>, onSuccess: () => void) =>
    once(async () => {
      setSending(what);
      let decoded: unknown;
      try {
        decoded = await request();
        Logger.debug(tag, { className: CLASS, text: forLog(decoded) });
      } catch (e) {
        Logger.debug(tag, { className: CLASS, text: String(e) });
      }
      if (!alive()) return;
      setSending(undefined);
      if (isSuccess(decoded)) {
        onSuccess();
        load.retry();
      } else {
        showSnackBar(LOAD_TEXTS.failed);
      }
    });

  const bankForm = { holder, bank, accountNo, accountNoAgain, ifsc };
  const bankProblems = bankFormProblems(bankForm);
  const upiIdProblem = upiProblem(upiId);

  const saveBank = () => {
    const first = Object.values(bankProblems)[0];
    if (first) {
      setBankChecked(true);
      showSnackBar(first);
      return;
    }
    const fields = { holder, bank, accountNo: compactAccountNo(accountNo), ifsc: ifsc.trim() };
    void send(
      'save',
      'fetchCards',
      () => saveBankAccount(fields),
      () => setAddingBank(false),
    );
  };

  const saveUpiId = () => {
    if (upiIdProblem) {
      setUpiChecked(true);
      showSnackBar(upiIdProblem);
      return;
    }
    void send(
      'save',
      'setUpi',
      () => saveUpi(upiId.trim()),
      () => setAddingUpi(false),
    );
  };

  const remove = (id: string) => setRemoving(id);

  const deleteEntry = (id: string) => {
    setRemoving(undefined);
    void send(
      'delete',
      'delete',
      () => deleteCard(id),
      () => undefined,
    );
  };

  const toggleShown = (key: string) =>
    setRevealed((was) => {
      const next = new Set(was);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  const formOpen = payout === 'bank' ? addingBank : addingUpi;
  // A field says what is wrong once SAVE was refused, and an IFSC or UPI id as soon as what is typed cannot be one.
  const ifscError = bankChecked ? bankProblems.ifsc : couldBeIfsc(ifsc) ? undefined : BANKING_TEXTS.badIfsc;
  const upiError = upiChecked ? upiIdProblem : couldBeUpiId(upiId) ? undefined : BANKING_TEXTS.badUpi;

  return (
    <View style={styles.page}>
      <TitleBar title={t('banking.title')} />
      {load.waiting || sending === 'delete' ? (
        <Waiting />
      ) : (
        <Loaded load={load}>
          {() => (
            <View style={styles.body}>
              <View style={styles.radios} role="radiogroup">
                <View style={styles.radio}>
                  <Radio label={t('banking.bankAccount')} checked={payout === 'bank'} onPress={() => choosePayout('bank')} />
                </View>
                <View style={styles.radio}>
                  <Radio label={t('banking.upi')} checked={payout === 'upi'} onPress={() => choosePayout('upi')} />
                </View>
              </View>
              {payout === 'bank' ? (
                <View style={styles.section}>
                  <Heading title={t('banking.bankHeading')} adding={addingBank} onToggle={() => (addingBank ? setAddingBank(false) : openForm('bank'))} />
                  {addingBank ? (
                    // Its own scroll: in large text the fields outgrow the room above SAVE.
                    <ScrollView style={styles.list} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
                      <IconField
                        containerStyle={styles.field}
                        iconName="person"
                        placeholder={t('banking.holderHint')}
                        value={holder}
                        onChangeText={setHolder}
                        maxLength={40}
                        autoCapitalize="words"
                        error={bankChecked ? bankProblems.holder : undefined}
                      />
                      <IconField
                        containerStyle={styles.field}
                        placeholder={t('banking.bankHint')}
                        value={bank}
                        onChangeText={setBank}
                        maxLength={40}
                        autoCapitalize="words"
                        error={bankChecked ? bankProblems.bank : undefined}
                      />
                      <IconField
                        containerStyle={styles.field}
                        prefix={t('banking.accPrefix')}
                        placeholder={t('banking.accountHint')}
                        value={accountNo}
                        onChangeText={(typed) => setAccountNo(westernDigits(typed))}
                        keyboardType="number-pad"
                        autoCapitalize="words"
                        error={bankChecked ? bankProblems.accountNo : undefined}
                      />
                      <IconField
                        containerStyle={styles.field}
                        prefix={t('banking.accPrefix')}
                        placeholder={t('banking.reAccountHint')}
                        value={accountNoAgain}
                        onChangeText={(typed) => setAccountNoAgain(westernDigits(typed))}
                        keyboardType="number-pad"
                        error={bankChecked ? bankProblems.accountNoAgain : undefined}
                      />
                      <IconField
                        containerStyle={styles.field}
                        placeholder={t('banking.ifscHint')}
                        value={ifsc}
                        onChangeText={(typed) => setIfsc(typedIfsc(typed))}
                        autoCapitalize="characters"
                        error={ifscError}
                      />
                    </ScrollView>
                  ) : positions.bank.length === 0 ? (
                    <Empty text={t('banking.noCard')} />
                  ) : (
                    <ScrollView style={styles.list} role="list">
                      {positions.bank.map((pos) => {
                        const card = cards[pos];
                        const key = card.id !== '' ? card.id : `#${pos}`;
                        return (
                          <BankCard key={key} card={card} shown={revealed.has(key)} onToggleShown={() => toggleShown(key)} onRemove={() => remove(card.id)} />
                        );
                      })}
                    </ScrollView>
                  )}
                </View>
              ) : (
                <View style={styles.section}>
                  <Heading title={t('banking.upiHeading')} adding={addingUpi} onToggle={() => (addingUpi ? setAddingUpi(false) : openForm('upi'))} />
                  {addingUpi ? (
                    <ScrollView style={styles.list} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
                      <IconField
                        containerStyle={styles.field}
                        placeholder={t('banking.upiExample')}
                        value={upiId}
                        onChangeText={setUpiId}
                        maxLength={40}
                        keyboardType="email-address"
                        autoCapitalize="none"
                        error={upiError}
                      />
                    </ScrollView>
                  ) : positions.upi.length === 0 ? (
                    <Empty text={t('banking.noUpi')} />
                  ) : (
                    <ScrollView style={styles.list} role="list">
                      {positions.upi.map((pos) => {
                        const card = cards[pos];
                        const id = card.upiId;
                        return (
                          <View key={pos} style={[styles.card, styles.outlined]} role="listitem" accessibilityLabel={id}>
                            <Text style={styles.bankName}>{t('banking.upiLine', { id })}</Text>
                            <Text style={styles.small}>{t('banking.upiOnly')}</Text>
                            <RemoveButton onPress={() => remove(card.id)} />
                          </View>
                        );
                      })}
                    </ScrollView>
                  )}
                </View>
              )}
              {formOpen ? <WideButton title={t('banking.save')} busy={sending === 'save'} onPress={payout === 'bank' ? saveBank : saveUpiId} /> : null}
              <TermsLine />
            </View>
          )}
        </Loaded>
      )}
      <DialogFrame visible={removing !== undefined} onDismiss={() => setRemoving(undefined)} label={t('banking.confirmDelete')}>
        <View style={{ minWidth: dialogWidth }}>
          <Text style={styles.dialogTitle}>{t('banking.confirmDelete')}</Text>
          <Text style={styles.dialogLine}>{entryName(cards.find((c) => removing !== undefined && c.id === removing))}</Text>
          <View style={styles.dialogButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('banking.remove')}
              onPress={() => removing !== undefined && deleteEntry(removing)}
              style={styles.textButton}
            >
              <Text style={styles.removeText}>{t('banking.remove')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={t('banking.cancel')} onPress={() => setRemoving(undefined)} style={styles.textButton}>
              <Text style={styles.cancelText}>{t('banking.cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </DialogFrame>
    </View>
  );
}

/** The entry a removal asks about: its bank and the last four digits, or its UPI id. */
function entryName(card: Card | undefined): string {
  if (!card) return '';
  if (card.kind === 'upi') return card.upiId;
  const bank = card.bankName;
  const ending = lastFourDigits(card.accountNo);
  return ending ? text('banking.deleteWhich', { bank, ending }) : bank;
}

/** One bank account: its number masked until "Show", which names the card it belongs to. */
function BankCard({ card, shown, onToggleShown, onRemove }: { card: Card; shown: boolean; onToggleShown: () => void; onRemove: () => void }) {
  const bankName = card.bankName;
  const number = card.accountNo;
  const ending = lastFourDigits(number);
  const t = useT();
  const action = shown ? t('banking.hide') : t('banking.show');
  const label = ending
    ? t(shown ? 'banking.hideEnding' : 'banking.showEnding', { ending })
    : bankName
      ? t(shown ? 'banking.hideOf' : 'banking.showOf', { bank: bankName })
      : t(shown ? 'banking.hideNumber' : 'banking.showNumber');
  return (
    <View style={styles.card} role="listitem" accessibilityLabel={bankName}>
      <Text style={styles.bankName}>{bankName}</Text>
      <Text style={styles.line}>{card.holderName}</Text>
      <View style={styles.numberRow}>
        <Text style={[styles.line, styles.number]}>{shown ? number : maskAccountNo(number)}</Text>
        {number ? (
          <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onToggleShown} hitSlop={8} style={styles.showButton}>
            <Text style={styles.link}>{action}</Text>
          </Pressable>
        ) : null}
      </View>
      <RemoveButton onPress={onRemove} />
    </View>
  );
}

function Heading({ title, adding, onToggle }: { title: string; adding: boolean; onToggle: () => void }) {
  // The form keeps its text when it is put away.
  const t = useT();
  const link = adding ? t('banking.cancel') : t('banking.addNew');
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

function RemoveButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <View style={styles.cardButtons}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('banking.remove')} onPress={onPress} style={styles.outlineButton}>
        <Text style={styles.outlineText}>{t('banking.remove')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  radios: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: space.xl, paddingVertical: space.md },
  radio: { marginRight: space._7xl, paddingVertical: space._2xs },
  section: { flex: 1 },
  strip: {
    backgroundColor: colors.header,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space._2xl,
    paddingVertical: space.lg,
  },
  stripTitle: { fontWeight: 'bold', fontSize: font.md, color: colors.text },
  link: { color: colors.link, fontSize: font.md },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: font.lg, color: colors.secondary },
  card: {
    backgroundColor: colors.surface,
    marginHorizontal: space.xl,
    marginTop: space.lg,
    padding: space.xl,
    borderRadius: 8,
    boxShadow: `0px 1px 4px ${colors.border}`,
  },
  outlined: { borderWidth: 1, borderColor: colors.border, boxShadow: 'none' },
  bankName: { fontSize: font.xl, fontWeight: '600', color: colors.text },
  line: { fontSize: font.md, color: colors.secondary, marginTop: space.xs },
  numberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { flexShrink: 1, letterSpacing: 1 },
  showButton: { marginTop: space.xs, paddingHorizontal: space.md, paddingVertical: space._2xs },
  small: { fontSize: font.xs, color: colors.muted, marginTop: space.xs },
  cardButtons: { flexDirection: 'row', marginTop: space.lg, gap: space.xl },
  outlineButton: { borderWidth: 1, borderColor: colors.action, borderRadius: 4, paddingVertical: space.sm, paddingHorizontal: space._4xl },
  outlineText: { color: colors.actionText, fontSize: font.md },
  form: { paddingHorizontal: space._3xl, paddingTop: space.sm },
  field: { marginTop: space.xl },
  dialogTitle: { fontSize: font._2xl, color: colors.text, marginBottom: space.lg },
  dialogLine: { fontSize: font.lg, color: colors.secondary, marginBottom: space._3xl },
  dialogButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: space.md },
  textButton: { paddingVertical: space.md, paddingHorizontal: space.xl },
  removeText: { color: colors.destructive, fontWeight: '600', fontSize: font.lg },
  cancelText: { color: colors.text, fontSize: font.lg },
});
