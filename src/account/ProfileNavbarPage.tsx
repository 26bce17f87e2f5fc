// The "Profile" tab: the signed-in user's header and the menu that opens every account page.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { isPartner, signOutToLogin } from '../core/session';
import type { RootNavigation, RouteName, TabProps } from '../core/routes';
import { DialogButton, DialogFrame, LoadingDialog, LogoutQuestion, useDialogWidth } from '../ui/Dialogs';
import { FailureView, Waiting } from '../ui/LoadStates';
import { titleProps } from '../ui/screenTitle';
import { LanguageChoice } from '../ui/LanguageChoice';
import { t as text, useT } from '../i18n';
import type { en } from '../i18n/en';
import { colors, font, space } from '../ui/theme';
import { useScreenTitle } from '../ui/useScreenTitle';
import { safeMediaUrl } from '../core/media';
import { asLoad, useRefetchOnReturn } from '../core/queries';
import { ProfilePhoto } from './CirclePainter';
import { ListTiles, type IconName } from './ListTiles';
import { useCategoryNames, useEngineerRating, useProfile } from './queries';
import type { CategoryEntry } from './records';
import { StarRow } from './StarRow';

const CLASS = 'ProfileNavbarPage';

/**
 * A marker as well as a text: `shownCategory` compares with it to decide whether to translate, so
 * it stays the same in every language. A category that really had this name would be translated
 * too.
 */
export const NOT_FOUND = 'Not Found';

/** The name of the category whose `id` equals `categoryId`; with duplicate ids the last one wins. */
export function categoryName(categories: CategoryEntry[], categoryId: string | undefined): string {
  let name = NOT_FOUND;
  if (categoryId === undefined) return name;
  for (const entry of categories) {
    // The loop runs to the end because a later duplicate may still replace the name. A match
    // without a name keeps what was found before: 'Plumbing' for id 2, followed by a nameless id
    // 2, still gives 'Plumbing'.
    if (entry.id !== undefined && entry.id === categoryId) name = entry.name ?? name;
  }
  return name;
}

/** The category's name as it came; the fallback in the language spoken. */
function shownCategory(name: string): string {
  return name === NOT_FOUND ? text('profile.notFound') : name;
}

/**
 * Rows hold keys, not finished texts. The table below is built once, when the module loads, while
 * the texts have to follow a change of language; a misspelt key does not compile.
 */
type TextKey = keyof typeof en.profile;
/**
 * `params` is typed as a plain object, so the compiler does not compare it with what the route
 * expects; the two have to be kept in step by hand.
 */
type Row = { title: TextKey; icon: IconName; route: RouteName; params?: object };

/**
 * Drawn from top to bottom in this order. Two places carry more than their rows: the first
 * section's title is the heading that screen readers land on, and the section titled 'others' is
 * given the language and logout rows, which open dialogs and have no route. Moving the first or
 * renaming the other changes that as well.
 */
const SECTIONS: { title: TextKey; bell?: boolean; rows: Row[] }[] = [
  {
    title: 'account',
    rows: [
      { title: 'profile', icon: 'perm-identity', route: '/profile' },
      { title: 'banking', icon: 'food-bank', route: '/banking' },
      { title: 'earnings', icon: 'currency-rupee', route: '/Account' },
      { title: 'refer', icon: 'card-giftcard', route: '/Refer' },
    ],
  },
  { title: 'services', rows: [{ title: 'servicesRow', icon: 'home-repair-service', route: '/servicesProfile' }] },
  {
    title: 'jobs',
    bell: true,
    rows: [
      { title: 'jobCalendar', icon: 'calendar-today', route: '/JobsCalendar' },
      { title: 'jobHistory', icon: 'view-list', route: '/Order', params: { tab: 'History' } },
      { title: 'trainingCentre', icon: 'model-training', route: '/TrainingCentre' },
      { title: 'offerCheck', icon: 'notifications-none', route: 'OfferCheck' },
    ],
  },
  {
    title: 'others',
    rows: [
      { title: 'terms', icon: 'library-books', route: '/Terms' },
      { title: 'privacy', icon: 'policy', route: '/Privacy' },
    ],
  },
];

/**
 * Draws the menu at once and fills the header when its loads have answered, so a slow or failing
 * backend leaves the rows and the logout within reach. The user record is loaded first; the
 * categories and, for an engineer, the rating follow once it is there. Three flags decide which
 * dialog is on top: the language choice, the logout question or the waiting sign of a sign-out.
 */
export function ProfileNavbarPage(_props: TabProps) {
  const t = useT();
  // The tab is named after itself; screen readers land on its first heading.
  const heading = useScreenTitle(t('shell.Profile'));
  const navigation = useNavigation<RootNavigation>();
  const { height } = useWindowDimensions();
  const dialogWidth = useDialogWidth(260);
  // The identity the tab was built for: the engineer's rating is the one the backend reports.
  const [engineer] = useState(() => !isPartner());
  const [confirming, setConfirming] = useState(false);
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  // Not set back to false here: the waiting sign stays up until the sign-out has led away from
  // this page.
  const [leaving, setLeaving] = useState(false);
  // A ref, because a second tap can come before the next render. A state value would still read
  // false in that tap, and the sign-out would start twice.
  const signingOut = useRef(false);

  // Loaded again when the menu comes back into view, so a name saved on the profile page shows.
  const profile = useProfile(CLASS);
  useRefetchOnReturn(profile);
  // `asLoad` gives each query the form that the header works with: `response`, `failed` and
  // `retry`. The refetch above takes the query itself.
  const user = asLoad(profile);
  // The second argument switches the query on. A refused getuser therefore causes no category
  // request.
  const categories = asLoad(useCategoryNames(CLASS, user.response !== undefined));
  // Stays switched off for a partner and then has no response, so the header must neither wait for
  // it nor read it.
  const rating = asLoad(useEngineerRating(CLASS, engineer && user.response !== undefined));
  // A load in this list can bring up the failure view and is repeated by its button.
  const loads = engineer ? [user, categories, rating] : [user, categories];

  // The guard comes first, then the question closes and the waiting sign opens, and last the
  // request starts. The guard is not released afterwards, so a repeated confirmation does nothing.
  const confirmLogout = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    setConfirming(false);
    setLeaving(true);
    void signOutToLogin(navigation, CLASS);
  };

  // Both follow the window and change when the phone is turned: at a height of 800 the photo
  // measures 80 and the header is at least 240 high.
  const photoSide = height * 0.1;
  const headerHeight = height * 0.3;
  const header = () => {
    // Failure has to be looked at before waiting. When getuser fails, the categories are not asked
    // for and have no response, so the other order would show the waiting sign for good.
    if (loads.some((l) => l.failed)) {
      // Loads that have answered are left alone: if just the categories failed, the button sends
      // one request and the user record stays.
      return <FailureView onRetry={() => loads.filter((l) => l.failed).forEach((l) => l.retry())} />;
    }
    const record = user.response;
    // Compares with undefined, not with a falsy value: a rating of null or 0 is an answer and has
    // to end the waiting.
    if (record === undefined || categories.response === undefined || (engineer && rating.response === undefined)) return <Waiting />;
    const name = record.name;
    // An address that does not pass becomes '' here and undefined below, which leaves the photo to
    // its icon.
    const image = safeMediaUrl(record.image) ?? '';
    return (
      <>
        <ProfilePhoto size={photoSide} uri={image || undefined} fit="contain" fallback="icon" label={t('profile.photo')} />
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.category}>{shownCategory(categoryName(categories.response, record.categoryId))}</Text>
        <StarRow rating={engineer ? rating.response : null} />
      </>
    );
  };

  // The dialogs stand beside the scroll view, not inside it, so the scroll position does not move
  // them. The heading's ref goes to the first strip alone, as it can point at one element.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.header, { minHeight: headerHeight }]}>{header()}</View>
        {SECTIONS.map((section, i) => (
          <View key={section.title}>
            <View style={styles.strip}>
              <Text ref={i === 0 ? heading : undefined} {...titleProps} style={[styles.stripTitle, titleProps.style]} accessibilityRole="header">
                {t(`profile.${section.title}`)}
              </Text>
              {section.bell ? <MaterialIcons name="notifications-none" size={22} color={colors.text} importantForAccessibility="no" /> : null}
            </View>
            {section.rows.map((row) => (
              <ListTiles key={row.title} icon={row.icon} title={t(`profile.${row.title}`)} route={row.route} params={row.params} />
            ))}
            {section.title === 'others' ? (
              <>
                <ListTiles icon="translate" title={t('profile.language')} onPress={() => setChoosingLanguage(true)} />
                <ListTiles icon="logout" title={t('profile.logout')} bold onPress={() => setConfirming(true)} />
              </>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <DialogFrame visible={choosingLanguage} onDismiss={() => setChoosingLanguage(false)} label={t('profile.language')}>
        <View style={[styles.dialog, { minWidth: dialogWidth }]}>
          <Text style={styles.question} accessibilityRole="header">
            {t('profile.language')}
          </Text>
          <LanguageChoice />
          <View style={styles.languageDone}>
            <DialogButton title={t('dialog.done')} onPress={() => setChoosingLanguage(false)} />
          </View>
        </View>
      </DialogFrame>
      <LogoutQuestion visible={confirming} onCancel={() => setConfirming(false)} onLogout={confirmLogout} />
      <LoadingDialog visible={leaving} />
    </View>
  );
}

/**
 * The header's height is a minimum, set while rendering, so a name that wraps makes the header
 * taller and pushes the menu down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingBottom: space._3xl },
  header: { backgroundColor: colors.header, alignItems: 'center', justifyContent: 'center', paddingTop: space.xl },
  // A long name or category wraps, centred, inside the header's width.
  name: {
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingHorizontal: space._2xl,
    fontWeight: 'bold',
    fontSize: font._3xl,
    color: colors.text,
    marginTop: space._4xl,
  },
  category: { alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: space._2xl, fontSize: font.md, color: colors.secondary, marginVertical: space.xs },
  strip: {
    backgroundColor: colors.header,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space._2xl,
    paddingVertical: space.md,
    marginTop: space.xl,
    marginBottom: space.xs,
  },
  stripTitle: { fontWeight: 'bold', fontSize: font.md, color: colors.text },
  dialog: { alignItems: 'center' },
  question: { fontSize: font._2xl, color: colors.text, marginBottom: space._4xl, textAlign: 'center' },
  // Side by side where they fit, one under the other on a narrow screen or in large text.
  languageDone: { marginTop: space._4xl },
});
