// The services a provider offers, with their prices, and the weekly availability panel from which
// the choice is saved. One screen serves the first sign-in (`Services`, which then opens the tab
// shell) and the profile (`ServicesProfile`, which stays).
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useAlive } from '../core/alive';
import { availabilityKey, IdentitySettings } from '../core/preferences';
import { asLoad } from '../core/queries';
import { signOutToLogin, storedUserId } from '../core/session';
import type { RootNavigation, RootScreenProps } from '../core/routes';
import { useOneAtATime } from '../core/sends';
import { useConceal } from '../ui/conceal';
import { Gap } from '../ui/Common';
import { LoadingDialog, LogoutQuestion } from '../ui/Dialogs';
import { Loaded } from '../ui/LoadStates';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { space } from '../ui/theme';
import { liveTexts, useT } from '../i18n';
import { availabilityEntries, badTimes, initialRows, readSavedRows, savedRowsText, type DayRow, type TimeSide } from './availability';
import { AvailabilityPanel } from './AvailabilityPanel';
import { formStyles } from './form';
import { useServicesSave, useServiceList, ServicesNotSaved } from './queries';
import type { Service } from './records';
import { SearchField } from './SearchField';
import { ServiceList } from './ServiceList';

/**
 * The tag under which this screen's debug log lines are written.
 */
const CLASS = 'Services';

/**
 * The messages a save can end with; onSave picks one from the outcomes of its requests. The text
 * for a bad time is used twice, in the snack bar and under the row that holds the time.
 */
export const SAVE_TEXTS = liveTexts({
  saved: 'services.saved',
  /** The backend responded, and not with "success". */
  refused: 'services.refused',
  /** No response came (no connection, past the time limit, not JSON). */
  unsent: 'load.failed',
  badTime: 'services.badTime',
});

/** What a successful save does: open the tab shell in place of this screen, or just close the panel. */
export type AfterSave = 'openTabShell' | 'closePanel';

type Props = { navigation: Pick<RootNavigation, 'replace' | 'reset'>; afterSave: AfterSave };

/** The ids of a list in its order: ticks belong to the list they were made on, whatever else changed in it. */
function idsOf(list: Service[] | undefined): string {
  return JSON.stringify((list ?? []).map((s) => s.id ?? null));
}

export function ServicesScreen({ navigation, afterSave }: Props) {
  const { guard } = useAlive();
  const t = useT();
  const load = asLoad(useServiceList(CLASS));
  const entries = load.response ?? [];
  // The user's ticks, kept with the list they belong to; a service offered already is always ticked.
  const [ticks, setTicks] = useState<{ of: string; flags: boolean[] } | null>(null);
  // What the provider offers already stays ticked: the backend has no request that stops a service.
  // A service saved from this screen is offered from then on (the save marks it in the list).
  const offered = entries.map((s) => s.offered);
  const flags = ticks && ticks.of === idsOf(load.response) ? ticks.flags.map((f, i) => f || offered[i] === true) : offered;
  const [rows, setRows] = useState<DayRow[]>(initialRows);
  // The panel opens with the availability last saved on this device by this user, unless the
  // user has changed a row before it was read.
  const edited = useRef(false);
  useEffect(() => {
    let current = true;
    void (async () => {
      const id = await storedUserId();
      const saved = id ? readSavedRows(await IdentitySettings.get(availabilityKey(id))) : null;
      if (current && saved && !edited.current) setRows(saved);
    })();
    return () => {
      current = false;
    };
  }, []);
  const [confirmingLogout, setConfirmingLogout] = useState(false);
  const [leaving, setLeaving] = useState(false);
  /** Times whose fault is shown: those left or saved while not a real time. */
  const [checked, setChecked] = useState<Set<string>>(() => new Set());
  const [panelShown, setPanelShown] = useState(false);
  // One save at a time: a second tap on "Save" while the services are on their way sends nothing.
  const once = useOneAtATime();
  const [search, setSearch] = useState('');

  // The backend now holds these hours; it cannot give them back, so the device keeps them.
  const keepRows = async () => {
    const id = await storedUserId();
    if (id) await IdentitySettings.set(availabilityKey(id), savedRowsText(rows));
  };
  const save = useServicesSave(CLASS, keepRows, {
    saved: guard(() => {
      showSnackBar(SAVE_TEXTS.saved, { look: 'floating', toNextScreen: afterSave === 'openTabShell' });
      if (afterSave === 'openTabShell') navigation.replace('/Bottom');
      else setPanelShown(false);
    }),
    // The panel stays with everything in it; "Save" sends every service again.
    failed: guard((error: unknown) => {
      const unsent = error instanceof ServicesNotSaved && error.outcomes.includes('unsent');
      showSnackBar(unsent ? SAVE_TEXTS.unsent : SAVE_TEXTS.refused, { look: 'floating' });
    }),
  });

  const setFlags = (next: boolean[]) => setTicks({ of: idsOf(load.response), flags: next });

  const tick = (i: number) => setFlags(entries.map((_, j) => (j === i ? !flags[j] : flags[j] === true)));
  const logout = () => {
    setConfirmingLogout(false);
    setLeaving(true);
    void signOutToLogin(navigation, CLASS);
  };
  const selectAll = () => setFlags(entries.map(() => true));

  const onContinue = () => {
    if (!flags.some((f) => f)) {
      showSnackBar(t('services.selectService'), { look: 'floating' });
      return;
    }
    setPanelShown(true);
  };

  const onSave = async () => {
    const bad = badTimes(rows);
    if (bad.length > 0) {
      setChecked((c) => new Set([...c, ...bad.map((b) => `${b.row}:${b.side}`)]));
      showSnackBar(SAVE_TEXTS.badTime, { look: 'floating' });
      return;
    }
    // Every ticked service, also those the provider offered already: their availability is saved too.
    const ids = entries.map((e, i) => (flags[i] ? e.id : undefined)).filter((id): id is number => id !== undefined);
    if (ids.length === 0) {
      showSnackBar(t('services.selectService'), { look: 'floating' });
      return;
    }
    await save.mutateAsync({ ids, availability: availabilityEntries(rows) }).catch(() => undefined);
  };

  const setRow = (i: number, change: Partial<DayRow>) => {
    edited.current = true;
    setRows((rs) => rs.map((r, j) => (j === i ? { ...r, ...change } : r)));
  };
  const check = (i: number, side: TimeSide) => {
    const key = `${i}:${side}`;
    setChecked((c) => (c.has(key) ? c : new Set([...c, key])));
  };
  // The page under the open panel is out of reach of screen readers and the keyboard.
  const pageHidden = useConceal(panelShown);
  const timeFault = (i: number, side: TimeSide) => checked.has(`${i}:${side}`) && badTimes([rows[i]]).some((b) => b.side === side);

  return (
    <View style={formStyles.page}>
      <View style={styles.under} {...pageHidden}>
        {/* At the first sign-in there is nothing behind this screen: its back arrow offers the logout. */}
        <TitleBar title={t('services.title')} onBack={afterSave === 'openTabShell' ? () => setConfirmingLogout(true) : undefined} />
        <ScrollView contentContainerStyle={[formStyles.body, styles.body]} keyboardShouldPersistTaps="handled">
          <Text style={formStyles.heading} accessibilityRole="header">
            {t('services.heading')}
          </Text>
          <Gap size={space.xl} />
          <SearchField value={search} onChange={setSearch} />
          <Gap size={space._3xl} />
          <Loaded load={load}>
            {() => <ServiceList entries={entries} flags={flags} offered={offered} search={search} onTick={tick} onSelectAll={selectAll} />}
          </Loaded>
          <View style={styles.continueSpace} />
        </ScrollView>
        <View style={styles.bottom}>
          <WideButton title={t('services.continue')} onPress={onContinue} />
        </View>
      </View>
      {panelShown && (
        <AvailabilityPanel
          rows={rows}
          setRow={setRow}
          timeFault={timeFault}
          onLeave={check}
          onClose={() => setPanelShown(false)}
          onSave={() => void once(onSave)}
          saving={save.isPending}
        />
      )}
      <LogoutQuestion visible={confirmingLogout} onCancel={() => setConfirmingLogout(false)} onLogout={logout} />
      <LoadingDialog visible={leaving} />
    </View>
  );
}

export function Services({ navigation }: RootScreenProps<'Services'>) {
  return <ServicesScreen navigation={navigation} afterSave="openTabShell" />;
}

/**
 * With "closePanel" a save never calls `navigation`; it is passed because Props requires it.
 */
export function ServicesProfile({ navigation }: RootScreenProps<'/servicesProfile'>) {
  return <ServicesScreen navigation={navigation} afterSave="closePanel" />;
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  continueSpace: { height: 72 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: space._3xl, alignItems: 'center' },
  under: { flex: 1 },
});
