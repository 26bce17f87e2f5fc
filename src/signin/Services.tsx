// The services a provider offers, with their prices, and the weekly availability panel from which
// the choice is saved. One screen serves the first sign-in (`Services`, which then opens the tab
// shell) and the profile (`ServicesProfile`, which stays).
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Ionicons } from '../ui/icons/Ionicons';
import { useAlive } from '../core/alive';
import { isSuccess, list, member, num, str, textForm } from '../core/json';
import { Logger } from '../core/logger';
import type { RootNavigation, RootScreenProps } from '../core/routes';
import { CheckBox } from '../ui/Choice';
import { SizedBoxHeight } from '../ui/Common';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { colors } from '../ui/theme';
import { availabilityEntries, DEFAULT_END, DEFAULT_START, initialRows, validTime, type DayRow } from './availability';
import { formStyles } from './form';
import { matchesSearch, SearchField } from './SearchField';
import { fetchServiceList, postServices } from './services';

const CLASS = 'Services';

/** What a successful save does: open the tab shell in place of this screen, or just close the panel. */
export type AfterSave = 'openTabShell' | 'closePanel';

type Props = { navigation: Pick<RootNavigation, 'replace'>; afterSave: AfterSave };

export function ServicesScreen({ navigation, afterSave }: Props) {
  const { width, height } = useWindowDimensions();
  const { guard } = useAlive();
  const [services, setServices] = useState<unknown>(undefined);
  const [flags, setFlags] = useState<boolean[]>([]);
  const [selectedIds, setSelectedIds] = useState<number[]>([]);
  const [rows, setRows] = useState<DayRow[]>(initialRows);
  const [start, setStart] = useState(DEFAULT_START);
  const [end, setEnd] = useState(DEFAULT_END);
  const [panelShown, setPanelShown] = useState(false);
  const [saving, setSaving] = useState(0);
  const [, setSaveAnswer] = useState<unknown>(undefined);
  const [search, setSearch] = useState('');
  const replaced = useRef(false);

  useEffect(() => {
    fetchServiceList().then(
      guard((answer: unknown) => {
        Logger.debug('category<>list', { className: CLASS, text: answer });
        setServices(answer);
        if (isSuccess(answer)) {
          setFlags((list(member(answer, 'data')) ?? []).map((e) => member(e, 'service_selected') === 1));
        }
      }),
      (e: unknown) => Logger.debug('Category', { className: CLASS, text: String(e) }),
    );
  }, [guard]);

  const entries = list(member(services, 'data')) ?? [];
  const idOf = (i: number) => num(member(entries[i], 'id'));

  const tick = (i: number) => {
    const id = idOf(i);
    if (flags[i] === true) {
      setSelectedIds((ids) => ids.filter((x) => x !== id));
      setFlags((f) => f.map((v, j) => (j === i ? false : v)));
    } else {
      if (id !== undefined) setSelectedIds((ids) => (ids.includes(id) ? ids : [...ids, id]));
      setFlags((f) => {
        const next = entries.map((_, j) => f[j] === true);
        next[i] = true;
        return next;
      });
    }
  };

  const selectAll = () => {
    setSelectedIds((ids) => {
      const next = [...ids];
      entries.forEach((_, i) => {
        const id = idOf(i);
        if (id !== undefined && !next.includes(id)) next.push(id);
      });
      return next;
    });
    setFlags(entries.map(() => true));
  };

  const onContinue = () => {
    if (!flags.some((f) => f)) {
      showSnackBar('Please select a Service', { look: 'floating' });
      return;
    }
    setStart(DEFAULT_START);
    setEnd(DEFAULT_END);
    setPanelShown(true);
  };

  const onSave = () => {
    if (!validTime(start) || !validTime(end)) {
      showSnackBar('Enter Valid Time', { look: 'floating' });
      return;
    }
    const availability = availabilityEntries(rows, start, end);
    const ids = selectedIds;
    if (ids.length === 0) return;
    setSaving((n) => n + ids.length);
    // One request per service, all at once; answers are handled as they arrive.
    for (const id of ids) {
      postServices(String(id), availability)
        .then(
          guard((answer: unknown) => {
            if (replaced.current) return;
            setSaveAnswer(answer);
            Logger.output(textForm(answer));
            if (!isSuccess(answer)) {
              showSnackBar('Something went wrong', { look: 'floating' });
            } else if (afterSave === 'openTabShell') {
              replaced.current = true;
              navigation.replace('/Bottom');
            } else {
              setPanelShown(false);
            }
          }),
          (e: unknown) => Logger.debug('postServices', { className: CLASS, text: String(e) }),
        )
        .finally(guard(() => setSaving((n) => n - 1)));
    }
  };

  const setRow = (i: number, change: Partial<DayRow>) => setRows((rs) => rs.map((r, j) => (j === i ? { ...r, ...change } : r)));

  return (
    <View style={formStyles.page}>
      <TitleBar title="Services" />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.heading} accessibilityRole="header">
          {'Select the service that you\noffer'}
        </Text>
        <SizedBoxHeight height={12} />
        <SearchField value={search} onChange={setSearch} />
        <SizedBoxHeight height={16} />
        {services === undefined ? (
          <ActivityIndicator size="large" color={colors.actionGreen} accessibilityLabel="Loading" />
        ) : (
          <>
            <View style={styles.listHead}>
              <Text style={styles.listed} accessibilityRole="button" onPress={() => Logger.output(textForm(member(services, 'data')))}>
                LISTED CATEGORIES
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Select All" onPress={selectAll} hitSlop={8}>
                <Text style={styles.selectAll}>Select All</Text>
              </Pressable>
            </View>
            {entries.map((e, i) => {
              const name = str(member(e, 'service_name'));
              if (!matchesSearch(name, search)) return null;
              return (
                <View key={`${str(member(e, 'id'))}-${i}`} style={styles.card}>
                  <View style={styles.cardText}>
                    <Text style={styles.name}>{name}</Text>
                    <Text style={styles.price}>{`₹${str(member(e, 'price'))}`}</Text>
                  </View>
                  <CheckBox label={name} checked={flags[i] === true} onPress={() => tick(i)} showLabel={false} />
                </View>
              );
            })}
          </>
        )}
        <View style={styles.continueSpace} />
      </ScrollView>
      <View style={styles.bottom}>
        <WideButton title="Continue" onPress={onContinue} />
      </View>
      {panelShown && (
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setPanelShown(false)}
            accessibilityRole="button"
            accessibilityLabel="Close availability"
          />
          <View style={[styles.panel, { width: width * 0.9, height: height * 0.8 }]}>
            <ScrollView contentContainerStyle={styles.panelBody} keyboardShouldPersistTaps="handled">
              <Pressable onPress={() => setPanelShown(false)} accessibilityRole="button" accessibilityLabel="Close availability">
                <View style={styles.strip} />
                <Text style={styles.panelTitle} accessibilityRole="header">
                  Select your service availability
                </Text>
                <View style={styles.columns}>
                  <Text style={[styles.column, styles.dayColumn]}>{'  Days'}</Text>
                  <Text style={[styles.column, styles.openColumn]}>Open/Close</Text>
                  <View style={[styles.timeColumn, styles.timingsHead]}>
                    <Text style={styles.column}>Timings</Text>
                    <Ionicons name="timer-outline" size={16} color={colors.darkGrey} />
                  </View>
                </View>
                <View style={styles.rule} />
              </Pressable>
              {rows.map((r, i) => (
                <View key={r.day} style={styles.dayRow}>
                  <View style={styles.dayColumn}>
                    <CheckBox label={r.day} checked={r.dayOn} onPress={() => setRow(i, { dayOn: !r.dayOn })} />
                  </View>
                  <View style={styles.openColumn}>
                    <Switch
                      value={r.open}
                      onValueChange={() => setRow(i, { open: !r.open })}
                      trackColor={{ true: colors.buttonGreen, false: colors.lightGrey }}
                      thumbColor={r.open ? colors.actionGreen : colors.white}
                      // Browsers colour an "on" thumb from this one instead; phones ignore it.
                      {...{ activeThumbColor: colors.actionGreen }}
                      // A switch by itself; in a browser the role sits on its own check box.
                      accessibilityLabel={`${r.day} open`}
                    />
                  </View>
                  <View style={[styles.timeColumn, styles.times]}>
                    <TimeField value={start} onChange={setStart} label="Start time" shown={i === 0 ? 'AM' : undefined} />
                    <TimeField value={end} onChange={setEnd} label="End time" shown={i === 0 ? 'PM' : undefined} />
                  </View>
                </View>
              ))}
              <SizedBoxHeight height={20} />
              <WideButton title="Save" onPress={onSave} widthFraction={0.6} busy={saving > 0} />
              <Pressable style={styles.panelRest} onPress={() => setPanelShown(false)} accessibilityRole="button" accessibilityLabel="Close availability" />
            </ScrollView>
          </View>
        </View>
      )}
    </View>
  );
}

function TimeField({ value, onChange, label, shown }: { value: string; onChange: (t: string) => void; label: string; shown?: string }) {
  return (
    <View style={styles.timeCell}>
      {shown !== undefined && <Text style={styles.ampm}>{shown}</Text>}
      <TextInput
        style={styles.time}
        value={value}
        onChangeText={onChange}
        keyboardType="numbers-and-punctuation"
        maxLength={5}
        accessibilityLabel={label}
      />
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
  listHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  listed: { fontSize: 13, fontWeight: 'bold', color: colors.darkGrey, letterSpacing: 1 },
  selectAll: { color: colors.linkBlue, textDecorationLine: 'underline', fontSize: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardText: { flex: 1 },
  name: { fontSize: 16, color: colors.black80 },
  price: { fontSize: 14, color: colors.darkGrey, marginTop: 2 },
  continueSpace: { height: 72 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, alignItems: 'center' },
  veil: { backgroundColor: colors.veil50, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  panelBody: { flexGrow: 1, paddingBottom: 16 },
  strip: { height: 10, backgroundColor: colors.actionGreen },
  panelTitle: { fontSize: 17, fontWeight: '600', color: colors.black80, margin: 14 },
  columns: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  column: { fontSize: 13, fontWeight: 'bold', color: colors.darkGrey },
  dayColumn: { flex: 3 },
  openColumn: { flex: 2, alignItems: 'flex-start' },
  timeColumn: { flex: 3 },
  timingsHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rule: { height: 1, backgroundColor: colors.lightGrey, marginVertical: 8 },
  dayRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  times: { flexDirection: 'row', gap: 6 },
  timeCell: { flex: 1 },
  ampm: { fontSize: 11, color: colors.darkGrey, marginBottom: 2 },
  time: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    height: 34,
    paddingHorizontal: 4,
    fontSize: 13,
    textAlign: 'center',
    color: colors.black,
  },
  panelRest: { flexGrow: 1, minHeight: 24 },
});
