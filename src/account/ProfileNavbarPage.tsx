// The "Profile" tab: the signed-in user's header and the menu that opens every account page.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useAlive } from '../core/alive';
import { isSuccess, list, member, str } from '../core/json';
import { Logger } from '../core/logger';
import type { RootNavigation, RouteName, TabProps } from '../core/routes';
import { DialogButton, DialogFrame, LoadingDialog } from '../ui/Dialogs';
import { colors } from '../ui/theme';
import { fetchCategories, loadUserRecord } from './account';
import { ProfilePhoto } from './CirclePainter';
import { ListTiles, type IconName } from './ListTiles';
import { signOut } from './signout';
import { StarRow } from './StarRow';

const CLASS = 'ProfileNavbarPage';

export const NOT_FOUND = 'Not Found';

/** The name of the category whose `id` equals `categoryId`; with duplicate ids the last one wins. */
export function categoryName(categories: unknown, categoryId: unknown): string {
  let name = NOT_FOUND;
  if (categoryId === undefined || categoryId === null) return name;
  for (const entry of list(member(categories, 'data')) ?? []) {
    const id = member(entry, 'id');
    if (id !== undefined && id !== null && String(id) === String(categoryId)) name = str(member(entry, 'name'), name);
  }
  return name;
}

type Row = { title: string; icon: IconName; route: RouteName };

const SECTIONS: { title: string; bell?: boolean; rows: Row[] }[] = [
  {
    title: 'ACCOUNT',
    rows: [
      { title: 'Profile', icon: 'perm-identity', route: '/profile' },
      { title: 'Banking', icon: 'food-bank', route: '/banking' },
      { title: 'Account Settings', icon: 'settings', route: '/Account' },
    ],
  },
  { title: 'SERVICES', rows: [{ title: 'Services', icon: 'home-repair-service', route: '/servicesProfile' }] },
  {
    title: 'JOBS',
    bell: true,
    rows: [
      { title: 'Job Calendar', icon: 'calendar-today', route: '/JobsCalendar' },
      { title: 'Job History', icon: 'view-list', route: '/Order' },
      { title: 'Training Centre', icon: 'model-training', route: '/TrainingCentre' },
    ],
  },
  {
    title: 'OTHERS',
    rows: [
      { title: 'Terms of Use', icon: 'library-books', route: '/Terms' },
      { title: 'Privacy Policy', icon: 'policy', route: '/Privacy' },
    ],
  },
];

export function ProfileNavbarPage(_props: TabProps) {
  const navigation = useNavigation<RootNavigation>();
  const { height } = useWindowDimensions();
  const { guard } = useAlive();
  const [user, setUser] = useState<unknown>();
  const [categories, setCategories] = useState<unknown>();
  const [confirming, setConfirming] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const signingOut = useRef(false);

  useEffect(() => {
    void (async () => {
      const record = await loadUserRecord(CLASS);
      if (!record) return;
      guard(setUser)(record);
      Logger.debug('user<>profile', { className: CLASS, text: record });
      if (!isSuccess(record)) return;
      try {
        const answer = await fetchCategories();
        guard(setCategories)(answer);
      } catch (e) {
        Logger.debug('category<>list', { className: CLASS, text: String(e) });
      }
    })();
  }, [guard]);

  const confirmLogout = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await signOut(() => {
        setLeaving(true);
        navigation.reset({ index: 0, routes: [{ name: '/Login' }] });
      });
    } finally {
      signingOut.current = false;
    }
  };

  if (!user) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.actionGreen} accessibilityLabel="Loading" />
      </View>
    );
  }

  const photoSide = height * 0.1;
  const name = str(member(user, 'name'));
  const image = str(member(user, 'image'));
  const category = isSuccess(user) ? categoryName(categories, member(user, 'category_id')) : NOT_FOUND;

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.header, { height: height * 0.3 }]}>
          <ProfilePhoto size={photoSide} uri={image || undefined} fit="contain" fallback="icon" label="Profile photo" />
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.category}>{category}</Text>
          <StarRow />
        </View>
        {SECTIONS.map((section) => (
          <View key={section.title}>
            <View style={styles.strip}>
              <Text style={styles.stripTitle} accessibilityRole="header">
                {section.title}
              </Text>
              {section.bell ? <MaterialIcons name="notifications-none" size={22} color={colors.black} importantForAccessibility="no" /> : null}
            </View>
            {section.rows.map((row) => (
              <ListTiles key={row.title} icon={row.icon} title={row.title} route={row.route} />
            ))}
            {section.title === 'OTHERS' ? <ListTiles icon="logout" title="Logout" bold onPress={() => setConfirming(true)} /> : null}
          </View>
        ))}
      </ScrollView>
      <DialogFrame visible={confirming} onDismiss={() => setConfirming(false)} label="Are you sure to logout ?">
        <View style={styles.dialog}>
          <Text style={styles.question}>Are you sure to logout ?</Text>
          <View style={styles.buttons}>
            <DialogButton title="Cancel" onPress={() => setConfirming(false)} />
            <DialogButton title="Logout" onPress={() => void confirmLogout()} />
          </View>
        </View>
      </DialogFrame>
      <LoadingDialog visible={leaving} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  scroll: { paddingBottom: 16 },
  header: { backgroundColor: colors.headerGreen, alignItems: 'center', justifyContent: 'center', paddingTop: 12 },
  name: { fontWeight: 'bold', fontSize: 18, color: colors.black, marginTop: 18 },
  category: { fontSize: 14, color: colors.darkGrey, marginVertical: 4 },
  strip: {
    backgroundColor: colors.headerGreen,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginTop: 12,
    marginBottom: 4,
  },
  stripTitle: { fontWeight: 'bold', fontSize: 14, color: colors.black },
  dialog: { minWidth: 260, alignItems: 'center' },
  question: { fontSize: 17, color: colors.black, marginBottom: 18, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 16 },
});
