// The weekly availability panel over the services list: for each day whether it is offered,
// whether it is open and its hours, then "Save". A tap beside the panel or on its head closes it.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { Ionicons } from '../ui/icons/Ionicons';
import { westernDigits } from '../core/numbers';
import { dateNames } from '../core/months';
import { CheckBox } from '../ui/Choice';
import { Gap } from '../ui/Common';
import { WideButton } from '../ui/WideButton';
import { colors, font, space } from '../ui/theme';
import { useT } from '../i18n';
import { editable, WEEK, type DayRow, type TimeSide } from './availability';
import { TimeField } from './TimeField';

/** A weekday's full name in the language spoken; the row keeps its English name for the backend. */
function dayName(day: DayRow['day']): string {
  return dateNames().daysLong[(WEEK.indexOf(day) + 1) % 7];
}

type Props = {
  rows: DayRow[];
  setRow: (i: number, change: Partial<DayRow>) => void;
  /** Whether the time of a row is shown as wrong. */
  timeFault: (i: number, side: TimeSide) => boolean;
  /** A time was left: from then on it says when it is wrong. */
  onLeave: (i: number, side: TimeSide) => void;
  onClose: () => void;
  onSave: () => void;
  saving: boolean;
};

export function AvailabilityPanel({ rows, setRow, timeFault, onLeave, onClose, onSave, saving }: Props) {
  const { width, height } = useWindowDimensions();
  const t = useT();
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('services.closePanel')} />
      <View style={[styles.panel, { width: width * 0.9, height: height * 0.8 }]}>
        <ScrollView contentContainerStyle={styles.panelBody} keyboardShouldPersistTaps="handled">
          {/* A tap on the panel's head closes it; its texts stay texts for screen readers (the
              button lies behind them, and taps pass through them to it). */}
          <View>
            <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('services.closePanel')} />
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
                        onLeave={() => onLeave(i, side)}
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
                    {t('services.badTime')}
                  </Text>
                )}
              </View>
            );
          })}
          <Gap size={space._5xl} />
          <WideButton title={t('services.save')} onPress={onSave} widthFraction={0.6} busy={saving} />
          <Pressable style={styles.panelRest} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('services.closePanel')} />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
  panelRest: { flexGrow: 1, minHeight: 24 },
});
