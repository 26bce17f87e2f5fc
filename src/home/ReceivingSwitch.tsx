// The dashboard's "Receiving offers" switch: on, offers reach the partner with the app away from
// the screen too; off, the partner is offline once the app leaves the screen. Under it, while the
// app may not notify yet, a line says why it should and a button asks (once: the system remembers).
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { Text } from '../ui/Text';
import { useAlive } from '../core/alive';
import { onForeground } from '../core/foreground';
import { offerNotices } from '../core/offerNotices';
import type { NoticePermission } from '../core/offerNotices.types';
import { setReceivingOffers, useReceivingOffers } from '../core/receiving';
import { NoticeButton } from '../ui/NoticeButton';
import { colors, font, space } from '../ui/theme';
import { NOTICE_TEXTS, useT } from '../i18n';

export function ReceivingSwitch({ width }: { width: number }) {
  const t = useT();
  const { guard } = useAlive();
  const receiving = useReceivingOffers();
  const [permission, setPermission] = useState<NoticePermission | null>(null);

  const read = useCallback(() => void offerNotices.permission().then(guard(setPermission), () => undefined), [guard]);
  // Read again on each return: the partner may have changed it in the system's settings.
  useEffect(() => {
    read();
    return onForeground(read);
  }, [read]);

  const ask = () => void offerNotices.askPermission(NOTICE_TEXTS).then(guard(setPermission), () => undefined);
  const turn = (on: boolean) => {
    setReceivingOffers(on);
    if (on && permission === 'undetermined') ask();
  };

  if (receiving === null) return null;
  const label = t('offers.receiving');
  return (
    <View style={[styles.box, { width }]}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Switch
          value={receiving}
          onValueChange={turn}
          trackColor={{ true: colors.submit, false: colors.fieldBorder }}
          thumbColor={receiving ? colors.action : colors.surface}
          // Browsers colour an "on" thumb from this one instead; phones ignore it.
          {...{ activeThumbColor: colors.action }}
          accessibilityLabel={label}
        />
      </View>
      {!receiving ? (
        <Text style={styles.offline} accessibilityRole="alert">
          {t('offers.offline')}
        </Text>
      ) : permission === 'undetermined' ? (
        <>
          <Text style={styles.line}>{t('offers.why')}</Text>
          <NoticeButton title={t('offers.allow')} onPress={ask} />
        </>
      ) : permission === 'denied' ? (
        <Text style={styles.line}>{t('offers.blocked')}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: space.xl,
    gap: space.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  label: { flex: 1, fontSize: font.lg, fontWeight: 'bold', color: colors.text },
  offline: { fontSize: font.md, color: colors.danger },
  line: { fontSize: font.md, color: colors.text },
});
