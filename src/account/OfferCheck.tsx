// "Offer check": can offers reach this partner with the app away from the screen? One row per
// thing that must hold, with its state and, while it does not, a button that mends it; and a
// test alert to hear (on a phone: with the phone locked) how an offer arrives.
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useAlive } from '../core/alive';
import { onForeground } from '../core/foreground';
import { withLive } from '../core/liveLater';
import { Logger } from '../core/logger';
import { offerNotices } from '../core/offerNotices';
import type { CheckKey, Checks, CheckState } from '../core/offerNotices.types';
import type { RootScreenProps } from '../core/routes';
import { Waiting } from '../ui/LoadStates';
import { showSnackBar } from '../ui/SnackBar';
import { NoticeButton } from '../ui/NoticeButton';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { colors, font, space } from '../ui/theme';
import { NOTICE_TEXTS, t as text, useT } from '../i18n';
import type { en } from '../i18n/en';

/**
 * 'live' stands apart from the check keys because offerNotices knows nothing of it here: its state
 * comes from the live channel, so both mend and stateOf branch on it.
 */
type RowKey = CheckKey | 'live';
type Texts = keyof typeof en.offerCheck;

/**
 * Rows appear in this order. title and mend are key names under offerCheck, typed against the
 * English texts, so a name that is not there fails to compile. A row whose state is undefined is
 * left out.
 */
const ROWS: { key: RowKey; title: Texts; mend: Texts }[] = [
  { key: 'notifications', title: 'notifications', mend: 'mendNotifications' },
  { key: 'sound', title: 'sound', mend: 'mendSound' },
  { key: 'battery', title: 'battery', mend: 'mendBattery' },
  { key: 'location', title: 'location', mend: 'mendLocation' },
  { key: 'live', title: 'live', mend: 'mendLive' },
];

export function OfferCheck(_props: RootScreenProps<'OfferCheck'>) {
  const t = useT();
  const { guard } = useAlive();
  // null means not read yet and keeps the whole page on the waiting view; an empty object means
  // read, with nothing to show.
  const [checks, setChecks] = useState<Checks | null>(null);
  // null here hides the live row alone; the other rows do not wait for the channel.
  const [live, setLive] = useState<boolean | null>(null);

  const read = useCallback(() => {
    offerNotices.checks().then(guard(setChecks), (e: unknown) => {
      Logger.debug('checks', { className: 'OfferCheck', text: String(e) });
      // A failed read ends the waiting view too. It also replaces the result of an earlier read,
      // so the check rows go and only the live row, if known, and the test button stay.
      guard(setChecks)({});
    });
  }, [guard]);
  // Read again when the partner comes back from the system's settings.
  useEffect(() => {
    read();
    return onForeground(read);
  }, [read]);
  useEffect(
    () =>
      withLive('OfferCheck', (channel) => {
        // The present state is taken before watching starts, so the row need not wait for the
        // connection to change.
        setLive(channel.isLiveConnected());
        return channel.watchLive(guard(setLive));
      }),
    [guard],
  );

  const mend = (key: RowKey) => {
    if (key === 'live') {
      // No read follows: checks() does not cover this row, and the new state comes in through
      // watchLive.
      withLive('reconnectLive', (channel) => channel.reconnectLive());
      return;
    }
    // The checks are read again whether the mend succeeded or failed, so the row shows what holds
    // now and not what the tap was meant to do.
    offerNotices
      .mend(key, NOTICE_TEXTS)
      .catch((e: unknown) => Logger.debug('mend', { className: 'OfferCheck', text: String(e) }))
      .finally(read);
  };

  const testAlert = () => {
    // title and body come after the spread, so they win over entries of the same name in
    // NOTICE_TEXTS.
    offerNotices.testAlert({ ...NOTICE_TEXTS, title: t('offerCheck.testTitle'), body: t('offerCheck.testBody') }).then(
      () => showSnackBar(t('offerCheck.testComing')),
      (e: unknown) => {
        Logger.debug('testAlert', { className: 'OfferCheck', text: String(e) });
        showSnackBar(text('load.failed'));
      },
    );
  };

  // Gives undefined while a state is unknown, or when checks has no entry for the key. A live
  // value of false becomes { ok: false, canMend: true }, which draws "no" with a button; a check
  // with both fields false draws the blocked hint instead.
  const stateOf = (key: RowKey): CheckState | undefined => (key === 'live' ? (live === null ? undefined : { ok: live, canMend: true }) : checks?.[key]);

  return (
    <View style={styles.page}>
      <TitleBar title={t('offerCheck.title')} />
      {checks === null ? (
        <Waiting />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {ROWS.filter((row) => stateOf(row.key) !== undefined).map((row) => {
            // The cast holds because the filter above dropped undefined states with the same
            // function in the same render.
            const state = stateOf(row.key) as CheckState;
            const title = t(`offerCheck.${row.title}`);
            return (
              <View key={row.key} style={styles.row}>
                <View style={styles.line}>
                  <Text style={styles.title}>{title}</Text>
                  <Text style={[styles.state, { color: state.ok ? colors.actionText : colors.danger }]}>
                    {t(state.ok ? 'offerCheck.yes' : 'offerCheck.no')}
                  </Text>
                </View>
                {state.ok ? null : state.canMend ? (
                  <NoticeButton title={t(`offerCheck.${row.mend}`)} onPress={() => mend(row.key)} />
                ) : (
                  <Text style={styles.hint}>{t('offerCheck.blocked')}</Text>
                )}
              </View>
            );
          })}
          <WideButton title={t('offerCheck.test')} onPress={testAlert} style={styles.test} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: space.xl, gap: space.md },
  row: { backgroundColor: colors.surface, borderRadius: 8, padding: space.xl, gap: space.md },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  title: { flex: 1, fontSize: font.md, color: colors.text },
  state: { fontSize: font.md, fontWeight: 'bold' },
  hint: { fontSize: font.sm, color: colors.secondary },
  test: { marginTop: space._3xl },
});
