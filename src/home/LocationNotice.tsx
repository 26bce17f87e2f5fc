// The dashboard's notice while the app may not read the device's position: offers are sent to
// partners near the job, so a partner without location may miss them. Its button asks again.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { Ionicons } from '../ui/icons/Ionicons';
import { turnOnLocation, useLocationAccess } from '../core/location';
import { Logger } from '../core/logger';
import { NoticeButton } from '../ui/NoticeButton';
import { colors, font, space } from '../ui/theme';
import { useT } from '../i18n';

export function LocationNotice({ width }: { width: number }) {
  const access = useLocationAccess();
  const t = useT();
  if (access !== 'refused' && access !== 'blocked') return null;
  const turnOn = () => turnOnLocation().catch((e: unknown) => Logger.debug('turnOnLocation', { className: 'LocationNotice', text: String(e) }));
  return (
    <View style={[styles.notice, { width }]}>
      <View style={styles.line}>
        <Ionicons name="location-outline" size={22} color={colors.text} />
        <Text style={styles.text}>{t('dashboard.locationOff')}</Text>
      </View>
      <NoticeButton title={t('dashboard.turnOnLocation')} onPress={turnOn} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: colors.notice, borderRadius: 12, padding: space.xl, marginTop: space.xl, gap: space.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  text: { flex: 1, fontSize: font.md, color: colors.text },
});
