// Banking: the provider's payout details, bank accounts and UPI ids, listed, added and removed.
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAlive } from '../core/alive';
import { compactAccountNo } from '../core/numbers';
import { asLoad } from '../core/queries';
import { useOneAtATime } from '../core/sends';
import type { RootScreenProps } from '../core/routes';
import { Radio } from '../ui/Choice';
import { Loaded, LOAD_TEXTS, Waiting } from '../ui/LoadStates';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { colors, space } from '../ui/theme';
import { useT } from '../i18n';
import { BankAccountForm } from './BankAccountForm';
import { bankFormProblems, BANKING_TEXTS, couldBeIfsc, couldBeUpiId, noOfCards, upiProblem, type BankForm } from './banking';
import { PayoutHeading } from './PayoutHeading';
import { PayoutList } from './PayoutList';
import { usePayoutCards, usePayoutChange, type PayoutChange } from './queries';
import { RemoveQuestion } from './RemoveQuestion';
import { TermsLine } from './TermsLine';
import { UpiForm } from './UpiForm';

/** Which payout details the page shows: bank accounts or UPI ids. */
type Payout = 'bank' | 'upi';

const EMPTY_BANK_FORM: BankForm = { holder: '', bank: '', accountNo: '', accountNoAgain: '', ifsc: '' };

export function BankingPage(_props: RootScreenProps<'/banking'>) {
  const { guard } = useAlive();
  const t = useT();
  const load = asLoad(usePayoutCards());
  const [payout, setPayout] = useState<Payout>('bank');
  const [addingBank, setAddingBank] = useState(false);
  const [addingUpi, setAddingUpi] = useState(false);
  const [bankForm, setBankForm] = useState<BankForm>(EMPTY_BANK_FORM);
  const [upiId, setUpiId] = useState('');
  // After a refused SAVE every field says what it lacks, and keeps saying so as it is mended.
  const [bankChecked, setBankChecked] = useState(false);
  const [upiChecked, setUpiChecked] = useState(false);
  const [removing, setRemoving] = useState<string | undefined>();
  // Entries whose whole account number is shown, until the screen is left.
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(new Set());
  // One save or delete at a time: a second tap while the first is on its way would send it twice.
  const once = useOneAtATime();

  // A "success" closes the form it came from and loads the list again; anything else says so and
  // changes nothing, so what was typed can be sent again.
  const change = usePayoutChange({
    saved: guard((done: PayoutChange) => {
      if (done.kind === 'bank') setAddingBank(false);
      else if (done.kind === 'upi') setAddingUpi(false);
    }),
    failed: guard(() => showSnackBar(LOAD_TEXTS.failed)),
  });
  const send = (what: PayoutChange) => void once(() => change.mutateAsync(what).catch(() => undefined));
  const sending = change.isPending ? (change.variables?.kind === 'delete' ? 'delete' : 'save') : undefined;

  const cards = useMemo(() => load.response ?? [], [load.response]);
  const positions = useMemo(() => noOfCards(cards), [cards]);

  /** "Add New" always opens an empty form: what was saved or typed before is not a new entry. */
  const openForm = (kind: Payout) => {
    if (kind === 'bank') {
      setBankForm(EMPTY_BANK_FORM);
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

  const bankProblems = bankFormProblems(bankForm);
  const upiIdProblem = upiProblem(upiId);

  const saveBank = () => {
    const first = Object.values(bankProblems)[0];
    if (first) {
      setBankChecked(true);
      showSnackBar(first);
      return;
    }
    const { holder, bank, accountNo, ifsc } = bankForm;
    send({ kind: 'bank', fields: { holder, bank, accountNo: compactAccountNo(accountNo), ifsc: ifsc.trim() } });
  };

  const saveUpiId = () => {
    if (upiIdProblem) {
      setUpiChecked(true);
      showSnackBar(upiIdProblem);
      return;
    }
    send({ kind: 'upi', upiId: upiId.trim() });
  };

  const deleteEntry = (id: string) => {
    setRemoving(undefined);
    send({ kind: 'delete', id });
  };

  const toggleShown = (key: string) =>
    setRevealed((was) => {
      const next = new Set(was);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  const formOpen = payout === 'bank' ? addingBank : addingUpi;
  // A field says what is wrong once SAVE was refused, and an IFSC or UPI id as soon as what is typed cannot be one.
  const bankErrors = bankChecked ? bankProblems : { ifsc: couldBeIfsc(bankForm.ifsc) ? undefined : BANKING_TEXTS.badIfsc };
  const upiError = upiChecked ? upiIdProblem : couldBeUpiId(upiId) ? undefined : BANKING_TEXTS.badUpi;
  const list = (kind: Payout) => (
    <PayoutList kind={kind} cards={cards} positions={positions[kind]} revealed={revealed} onToggleShown={toggleShown} onRemove={setRemoving} />
  );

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
                  <PayoutHeading title={t('banking.bankHeading')} adding={addingBank} onToggle={() => (addingBank ? setAddingBank(false) : openForm('bank'))} />
                  {addingBank ? (
                    <BankAccountForm form={bankForm} onChange={(typed) => setBankForm((was) => ({ ...was, ...typed }))} errors={bankErrors} />
                  ) : (
                    list('bank')
                  )}
                </View>
              ) : (
                <View style={styles.section}>
                  <PayoutHeading title={t('banking.upiHeading')} adding={addingUpi} onToggle={() => (addingUpi ? setAddingUpi(false) : openForm('upi'))} />
                  {addingUpi ? <UpiForm upiId={upiId} onChange={setUpiId} error={upiError} /> : list('upi')}
                </View>
              )}
              {formOpen ? <WideButton title={t('banking.save')} busy={sending === 'save'} onPress={payout === 'bank' ? saveBank : saveUpiId} /> : null}
              <TermsLine />
            </View>
          )}
        </Loaded>
      )}
      <RemoveQuestion
        visible={removing !== undefined}
        card={cards.find((c) => removing !== undefined && c.id === removing)}
        onRemove={() => removing !== undefined && deleteEntry(removing)}
        onCancel={() => setRemoving(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  radios: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: space.xl, paddingVertical: space.md },
  radio: { marginRight: space._7xl, paddingVertical: space._2xs },
  section: { flex: 1 },
});
