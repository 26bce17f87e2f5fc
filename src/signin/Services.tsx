// The services a provider offers, with their prices, and the weekly availability panel from which
// the choice is saved. One screen serves the first sign-in (`Services`, which then opens the tab
// shell) and the profile (`ServicesProfile`, which stays).
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { Ionicons } from '../ui/icons/Ionicons';
import { useAlive } from '../core/alive';
import { isSuccess, textForm } from '../core/json';
import { useLoad } from '../core/load';
import { Logger } from '../core/logger';
import { westernDigits } from '../core/numbers';
import { availabilityKey, IdentitySettings } from '../core/preferences';
import { signOutToLogin, storedUserId } from '../core/session';
import type { RootNavigation, RootScreenProps } from '../core/routes';
import { useOneAtATime } from '../core/sends';
import { CheckBox } from '../ui/Choice';
import { useConceal } from '../ui/conceal';
import { Gap } from '../ui/Common';
import { LoadingDialog, LogoutQuestion } from '../ui/Dialogs';
import { Loaded } from '../ui/LoadStates';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { colors, font, space } from '../ui/theme';
import {
  availabilityEntries,
  badTimes,
  editable,
  initialRows,
  readSavedRows,
  savedRowsText,
  WEEK,
  type DayRow,
  type Half,
  type TimeSide,
} from './availability';
import { formStyles } from './form';
import { matchesSearch, SearchField } from './SearchField';
import { fetchServiceList, postServices } from './services';
import type { Service } from './records';
import { liveTexts, useT } from '../i18n';
import { rupees } from '../core/amounts';
import { dateNames } from '../core/months';

const CLASS = 'Services';

export const SAVE_TEXTS = liveTexts({
  saved: 'services.saved',
  /** The backend answered, and not with "success". */
  refused: 'services.refused',
  /** No answer came (no connection, past the time limit, not JSON). */
  unsent: 'load.failed',
  badTime: 'services.badTime',
});

/** A weekday's full name in the language spoken; the row keeps its English name for the backend. */
function dayName(day: DayRow['day']): string {
  return dateNames().daysLong[(WEEK.indexOf(day) + 1) % 7];
}

/** What a successful save does: open the tab shell in place of this screen, or just close the panel. */
export type AfterSave = 'openTabShell' | 'closePanel';

type Props = { navigation: Pick<RootNavigation, 'replace' | 'reset'>; afterSave: AfterSave };

type Outcome = 'saved' | 'refused' | 'unsent';

export function ServicesScreen({ navigation, afterSave }: Props) {
  const { width, height } = useWindowDimensions();
  const { alive } = useAlive();
  const t = useT();
  const load = useLoad(
    async () => {
      const services = await fetchServiceList();
      Logger.debug('category<>list', { className: CLASS, text: services });
      return services;
    },
    [],
    {
      ok: () => true,
      onFailure: (reason) => {
        if (reason instanceof Error) Logger.debug('Category', { className: CLASS, text: String(reason) });
      },
    },
  );
  // The user's ticks, kept with the list they belong to; a service offered already is always ticked.
  const [ticks, setTicks] = useState<{ of: Service[] | undefined; flags: boolean[] } | null>(null);
  // Services saved from this screen are offered from then on, like those the list came with.
  const [savedIds, setSavedIds] = useState<ReadonlySet<number>>(() => new Set());
  // What the provider offers already stays ticked: the backend has no request that stops a service.
  const offered = (load.answer ?? []).map((s) => s.offered || (s.id !== undefined && savedIds.has(s.id)));
  const flags = ticks && ticks.of === load.answer ? ticks.flags.map((f, i) => f || offered[i] === true) : offered;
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
  const [saving, setSaving] = useState(false);
  // One save at a time: a second tap on "Save" while the services are on their way sends nothing.
  const once = useOneAtATime();
  const [search, setSearch] = useState('');

  const entries = load.answer ?? [];
  const setFlags = (next: boolean[]) => setTicks({ of: load.answer, flags: next });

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
    const availability = availabilityEntries(rows);
    setSaving(true);
    // One request per service, all at once; the panel answers when every one has answered.
    const outcomes = await Promise.all(
      ids.map((id) =>
        postServices(String(id), availability).then(
          (answer): Outcome => {
            Logger.output(textForm(answer));
            return isSuccess(answer) ? 'saved' : 'refused';
          },
          (e: unknown): Outcome => {
            Logger.debug('postServices', { className: CLASS, text: String(e) });
            return 'unsent';
          },
        ),
      ),
    );
    const saved = ids.filter((_, k) => outcomes[k] === 'saved');
    if (alive()) setSavedIds((was) => new Set([...was, ...saved]));
    if (saved.length > 0) {
      // The backend now holds these hours; it cannot give them back, so the device keeps them.
      const id = await storedUserId();
      if (id) await IdentitySettings.set(availabilityKey(id), savedRowsText(rows));
    }
    if (!alive()) return;
    setSaving(false);
    if (outcomes.every((o) => o === 'saved')) {
      showSnackBar(SAVE_TEXTS.saved, { look: 'floating', toNextScreen: afterSave === 'openTabShell' });
      if (afterSave === 'openTabShell') navigation.replace('/Bottom');
      else setPanelShown(false);
      return;
    }
    // The panel stays with everything in it; "Save" sends every service again.
    showSnackBar(outcomes.includes('unsent') ? SAVE_TEXTS.unsent : SAVE_TEXTS.refused, { look: 'floating' });
  };

  const setRow = (i: number, change: Partial<DayRow>) => {
    edited.current = true;
    setRows((rs) => rs.map((r, j) => (j === i ? { ...r, ...change } : r)));
  };
  const check = (key: string) => setChecked((c) => (c.has(key) ? c : new Set([...c, key])));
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
            {() => (
              <>
                <View style={styles.listHead}>
                  <Text style={styles.listed} accessibilityRole="header">
                    {t('services.listed')}
                  </Text>
                  <Pressable accessibilityRole="button" accessibilityLabel={t('services.selectAll')} onPress={selectAll} hitSlop={8}>
                    <Text style={styles.selectAll}>{t('services.selectAll')}</Text>
                  </Pressable>
                </View>
                {entries.map((e, i) => {
                  const name = e.name;
                  if (!matchesSearch(name, search)) return null;
                  return (
                    <CheckBox
                      key={`${e.id ?? ''}-${i}`}
                      label={name}
                      checked={flags[i] === true}
                      onPress={offered[i] ? undefined : () => tick(i)}
                      showLabel={false}
                      style={styles.card}
                      before={
                        <View style={styles.cardText}>
                          <Text style={styles.name}>{name}</Text>
                          <Text style={styles.price}>{rupees(e.price)}</Text>
                        </View>
                      }
                    />
                  );
                })}
                {!entries.some((e) => matchesSearch(e.name, search)) && <Text style={styles.note}>{t('services.noMatch')}</Text>}
                {offered.includes(true) && <Text style={styles.note}>{t('services.keepOffered')}</Text>}
              </>
            )}
          </Loaded>
          <View style={styles.continueSpace} />
        </ScrollView>
        <View style={styles.bottom}>
          <WideButton title={t('services.continue')} onPress={onContinue} />
        </View>
      </View>
      {panelShown && (
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setPanelShown(false)}
            accessibilityRole="button"
            accessibilityLabel={t('services.closePanel')}
          />
          <View style={[styles.panel, { width: width * 0.9, height: height * 0.8 }]}>
            <ScrollView contentContainerStyle={styles.panelBody} keyboardShouldPersistTaps="handled">
              {/* A tap on the panel's head closes it; its texts stay texts for screen readers (the
                  button lies behind them, and taps pass through them to it). */}
              <View>
                <Pressable
                  style={StyleSheet.absoluteFill}
                  onPress={() => setPanelShown(false)}
                  accessibilityRole="button"
                  accessibilityLabel={t('services.closePanel')}
                />
                <View pointerEvents="none">
                  <View style={styles.strip} />
                  <Text style={styles.panelTitle} accessibilityRole="header">
                    {t('services.panelTitle')}
                  </Text>
                  <View style={styles.columns}>
                    <Text style={[styles.column, styles.dayColumn]}>{t('services.days')}</Text>
                    <Text style={[styles.column, styles.openColumn]}>{t('services.openClose')}</Text>
                    <View style={[styles.timeColumn, styles.timingsHead]}>
                      <Text style={styles.column}>{t('services.timings')}</Text>
                      <Ionicons name="timer-outline" size={16} color={colors.secondary} />
                    </View>
                  </View>
                  <View style={styles.rule} />
                </View>
              </View>
              {rows.map((r, i) => {
                const fault = timeFault(i, 'start') || timeFault(i, 'end');
                return (
                  <View key={r.day} style={styles.dayBlock}>
                    <View style={styles.dayRow}>
                      <View style={styles.dayColumn}>
                        <CheckBox label={dayName(r.day)} checked={r.dayOn} onPress={() => setRow(i, { dayOn: !r.dayOn })} />
                      </View>
                      <View style={styles.openColumn}>
                        <Switch
                          value={r.open}
                          onValueChange={() => setRow(i, { open: !r.open })}
                          trackColor={{ true: colors.submit, false: colors.fieldBorder }}
                          thumbColor={r.open ? colors.action : colors.surface}
                          // Browsers colour an "on" thumb from this one instead; phones ignore it.
                          {...{ activeThumbColor: colors.action }}
                          // A switch by itself; in a browser the role sits on its own check box.
                          accessibilityLabel={t('services.dayOpen', { day: dayName(r.day) })}
                        />
                      </View>
                      <View style={[styles.timeColumn, styles.times]}>
                        {(['start', 'end'] as const).map((side) => (
                          <TimeField
                            key={side}
                            value={r[side]}
                            onChange={(typed) => setRow(i, { [side]: westernDigits(typed) })}
                            onLeave={() => check(`${i}:${side}`)}
                            label={t(side === 'start' ? 'services.startTime' : 'services.endTime', { day: dayName(r.day) })}
                            half={side === 'start' ? r.startHalf : r.endHalf}
                            onHalf={(half) => setRow(i, side === 'start' ? { startHalf: half } : { endHalf: half })}
                            enabled={editable(r)}
                            fault={timeFault(i, side)}
                          />
                        ))}
                      </View>
                    </View>
                    {fault && (
                      <Text style={styles.timeError} accessibilityRole="alert">
                        {SAVE_TEXTS.badTime}
                      </Text>
                    )}
                  </View>
                );
              })}
              <Gap size={space._5xl} />
              <WideButton title={t('services.save')} onPress={() => void once(onSave)} widthFraction={0.6} busy={saving} />
              <Pressable
                style={styles.panelRest}
                onPress={() => setPanelShown(false)}
                accessibilityRole="button"
                accessibilityLabel={t('services.closePanel')}
              />
            </ScrollView>
          </View>
        </View>
      )}
      <LogoutQuestion visible={confirmingLogout} onCancel={() => setConfirmingLogout(false)} onLogout={logout} />
      <LoadingDialog visible={leaving} />
    </View>
  );
}

type TimeFieldProps = {
  value: string;
  onChange: (t: string) => void;
  onLeave: () => void;
  label: string;
  /** Which half of the day the time is in; its button switches it. */
  half: Half;
  onHalf: (half: Half) => void;
  /** A day switched off or not offered: its times are greyed and cannot be edited. */
  enabled: boolean;
  fault: boolean;
};

function TimeField({ value, onChange, onLeave, label, half, onHalf, enabled, fault }: TimeFieldProps) {
  const t = useT();
  const halfText = t(half === 'AM' ? 'time.am' : 'time.pm');
  return (
    <View style={styles.timeCell}>
      <TextInput
        style={[styles.time, !enabled && styles.timeOff, fault && styles.timeFault]}
        value={value}
        onChangeText={onChange}
        onBlur={onLeave}
        editable={enabled}
        keyboardType="numbers-and-punctuation"
        maxLength={5}
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        aria-disabled={!enabled}
        aria-invalid={fault}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('services.half', { time: label, half: halfText })}
        onPress={() => onHalf(half === 'AM' ? 'PM' : 'AM')}
        disabled={!enabled}
        style={styles.half}
        hitSlop={4}
      >
        <Text style={[styles.halfText, !enabled && styles.halfOff]}>{halfText}</Text>
      </Pressable>
    </View>
  );
}

export function Services({ navigation }: RootScreenProps<'Services'>) {
  return <ServicesScreen navigation={navigation} afterSave="openTabShell" />;
}

export function ServicesProfile({ navigation }: RootScreenProps<'/servicesProfile'>) {
  return <ServicesScreen navigation={navigation} afterSave="closePanel" />;
}

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  listHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: space.md },
  listed: { fontSize: font.sm, fontWeight: 'bold', color: colors.secondary, letterSpacing: 1 },
  selectAll: { color: colors.link, textDecorationLine: 'underline', fontSize: font.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: space.xl,
    marginBottom: space.lg,
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardText: { flex: 1 },
  name: { fontSize: font.xl, color: colors.textSoft },
  price: { fontSize: font.md, color: colors.secondary, marginTop: space._2xs },
  continueSpace: { height: 72 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: space._3xl, alignItems: 'center' },
  under: { flex: 1 },
  veil: { backgroundColor: colors.veilStrong, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: colors.surface, borderRadius: 10, overflow: 'hidden' },
  panelBody: { flexGrow: 1, paddingBottom: space._3xl },
  strip: { height: 10, backgroundColor: colors.action },
  panelTitle: { fontSize: font._2xl, fontWeight: '600', color: colors.textSoft, margin: space._2xl },
  columns: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg },
  // A heading narrower than its word breaks it rather than running out of the panel.
  column: { flexShrink: 1, minWidth: 0, fontSize: font.sm, fontWeight: 'bold', color: colors.secondary },
  dayColumn: { flex: 3 },
  openColumn: { flex: 2, alignItems: 'flex-start' },
  timeColumn: { flex: 3 },
  timingsHead: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  rule: { height: 1, backgroundColor: colors.divider, marginVertical: space.md },
  dayBlock: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  timeError: { color: colors.danger, fontSize: font.xs, textAlign: 'right', marginTop: space._2xs },
  times: { flexDirection: 'row', gap: space.sm },
  timeCell: { flex: 1 },
  half: {
    alignSelf: 'center',
    marginTop: space._2xs,
    paddingHorizontal: space.sm,
    paddingVertical: space._2xs,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
  },
  halfText: { fontSize: font.xs, fontWeight: '600', color: colors.actionText },
  halfOff: { color: colors.secondary },
  note: { fontSize: font.md, color: colors.secondary, textAlign: 'center', marginVertical: space.lg },
  time: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    height: 34,
    paddingHorizontal: space.xs,
    fontSize: font.sm,
    textAlign: 'center',
    color: colors.text,
  },
  timeOff: { backgroundColor: colors.surfaceAlt, color: colors.secondary },
  timeFault: { borderColor: colors.danger },
  panelRest: { flexGrow: 1, minHeight: 24 },
});
