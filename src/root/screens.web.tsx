// Which component each route shows, in the web build: a start fetches only the screen it opens
// (the login, or the tab shell with its dashboard), each other screen as a chunk of its own when
// first opened, or ahead of that once the tab shell is up, so that it opens offline too.
import React, { useEffect } from 'react';
import { loadLive } from '../core/liveLater';
import type { RootScreenProps, RouteName } from '../core/routes';
import { afterFirstFigures } from '../home/dashboardQuery';
import { loadIconFonts, START_FONTS } from '../ui/icons/fontFiles';
import { lazyScreen } from '../ui/lazy';
import { SplashScreen } from './SplashRoute';
import type { StartRoute } from './SplashScreen';

// The tab shell's own tabs are the same chunks as their routes' (src/home/tabs.web.tsx).
const OrderHistoryScreen = lazyScreen(() => import('../jobs/OrderHistoryScreen').then((m) => m.OrderHistoryScreen));
const JobsCalendarPage = lazyScreen(() => import('../jobs/JobsCalendarPage').then((m) => m.JobsCalendarPage));
const AccountScreen = lazyScreen(() => import('../account/AccountScreen').then((m) => m.AccountScreen));
const ProfileNavbarPage = lazyScreen(() => import('../account/ProfileNavbarPage').then((m) => m.ProfileNavbarPage));

const LoginPage = lazyScreen(() => import('../signin/LoginPage').then((m) => m.LoginPage));
const BottomNavBar = lazyScreen(() => import('../home/BottomNavBar').then((m) => m.BottomNavBar));

const AddressSearch = lazyScreen(() => import('../signin/AddressSearch').then((m) => m.AddressSearch));
const BusinessInfo = lazyScreen(() => import('../signin/BusinessInfo').then((m) => m.BusinessInfo));
const Categories = lazyScreen(() => import('../signin/Categories').then((m) => m.Categories));
const CreateYourAccount = lazyScreen(() => import('../signin/CreateYourAccount').then((m) => m.CreateYourAccount));
const DocumentProof = lazyScreen(() => import('../signin/DocumentProof').then((m) => m.DocumentProof));
const Services = lazyScreen(() => import('../signin/Services').then((m) => m.Services));
const ServicesProfile = lazyScreen(() => import('../signin/Services').then((m) => m.ServicesProfile));

const TodayJobs = lazyScreen(() => import('../jobs/TodayJobs').then((m) => m.TodayJobs));
const DayJobsScreen = lazyScreen(() => import('../jobs/DayJobs').then((m) => m.DayJobsScreen));
const OnGoing = lazyScreen(() => import('../jobs/OnGoing').then((m) => m.OnGoing));
const ServiceSummary = lazyScreen(() => import('../jobs/ServiceSummary').then((m) => m.ServiceSummary));

const BankingPage = lazyScreen(() => import('../account/BankingPage').then((m) => m.BankingPage));
const PrivacyPolicy = lazyScreen(() => import('../account/PolicyPage').then((m) => m.PrivacyPolicy));
const TermsAndConditionPage = lazyScreen(() => import('../account/PolicyPage').then((m) => m.TermsAndConditionPage));
const ProfilePage = lazyScreen(() => import('../account/ProfilePage').then((m) => m.ProfilePage));
const ReferAndEarnScreen = lazyScreen(() => import('../account/ReferAndEarnScreen').then((m) => m.ReferAndEarnScreen));
const TrainingCentre = lazyScreen(() => import('../account/TrainingCentre').then((m) => m.TrainingCentre));
const TrainingVideo = lazyScreen(() => import('../account/TrainingVideo').then((m) => m.TrainingVideo));
const OfferCheck = lazyScreen(() => import('../account/OfferCheck').then((m) => m.OfferCheck));

const quietly = (p: Promise<unknown>) => p.catch(() => undefined);

/** What each start opens first: its screen's code and the icon fonts it draws. */
const FIRST: Record<StartRoute, () => Promise<unknown>> = {
  '/Login': () => Promise.all([LoginPage.preload(), quietly(loadIconFonts(START_FONTS.login))]),
  '/Bottom': () => Promise.all([BottomNavBar.preload(), quietly(loadIconFonts(START_FONTS.shell))]),
};

/** What each start may open next, most likely first. */
const NEXT: Record<StartRoute, { preload(): Promise<unknown> }[]> = {
  '/Login': [BusinessInfo],
  '/Bottom': [OrderHistoryScreen, JobsCalendarPage, AccountScreen, ProfileNavbarPage, TodayJobs, ProfilePage],
};

/**
 * Fetches the start screen's code and fonts during the splash's pause, so the screen is drawn as
 * the pause ends, and for the tab shell the live channel's client after them. Then, one chunk at
 * a time, what the start may open next, as long as the pause leaves time for twice what the
 * start's own fetch took: a fetch still running when the screen comes up would slow its first
 * loads and pictures.
 */
async function preloadStart(route: StartRoute, endsAt: number): Promise<void> {
  const begun = Date.now();
  try {
    await FIRST[route]();
  } catch {
    return; // the screen tries again when it is drawn
  }
  const took = Date.now() - begun;
  // The tab shell joins the live channel as soon as it is drawn: the channel's client comes
  // next, however little of the pause is left.
  if (route === '/Bottom') await quietly(loadLive());
  for (const next of NEXT[route]) {
    if (endsAt - Date.now() < 2 * took) return;
    await quietly(next.preload());
  }
}

/**
 * Every screen a signed-in partner may open from the tab shell: the tabs first, then a day's jobs
 * (which opens offline from the copy saved on the device), then the rest.
 */
const SIGNED_IN = [
  OrderHistoryScreen,
  JobsCalendarPage,
  AccountScreen,
  ProfileNavbarPage,
  TodayJobs,
  DayJobsScreen,
  ProfilePage,
  BankingPage,
  TrainingCentre,
  OnGoing,
  ServiceSummary,
  ReferAndEarnScreen,
  PrivacyPolicy,
  TrainingVideo,
  OfferCheck,
];

/** Waits for a moment in which the page has nothing else to do. */
const idle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 0),
  );

/** The longest the fetches ahead wait for the dashboard's figures (which may hang until their time limit). */
const FIGURES_WAIT_MS = 10_000;
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The tab shell, which then fetches the code of every screen it leads to, and the icon fonts they
 * draw with, in the background, one at a time from the first idle moment after the dashboard's
 * figures are drawn: a partner who loses the network later still opens them (a day's jobs from the copy saved
 * on the device, the others with their offline message), never a screen that cannot load.
 */
function Shell(props: RootScreenProps<'/Bottom'>) {
  useEffect(() => {
    let shown = true;
    void (async () => {
      await Promise.race([afterFirstFigures(), wait(FIGURES_WAIT_MS)]);
      // The figures' own frame first.
      await nextFrame();
      await nextFrame();
      await idle();
      for (const next of SIGNED_IN) {
        if (!shown) return;
        await quietly(next.preload());
      }
      if (shown) await quietly(loadIconFonts());
    })();
    return () => {
      shown = false;
    };
  }, []);
  return <BottomNavBar {...props} />;
}

function Splash(props: RootScreenProps<'/'>) {
  return <SplashScreen {...props} onStartKnown={(route, endsAt) => void preloadStart(route, endsAt)} />;
}

export const SCREENS: Record<RouteName, React.ComponentType<any>> = {
  '/': Splash,
  '/Bottom': Shell,
  '/profile': ProfilePage,
  '/Login': LoginPage,
  '/banking': BankingPage,
  '/Account': AccountScreen,
  '/TrainingCentre': TrainingCentre,
  '/JobsHis': TodayJobs,
  '/Refer': ReferAndEarnScreen,
  '/JobsCalendar': JobsCalendarPage,
  '/Order': OrderHistoryScreen,
  '/Privacy': PrivacyPolicy,
  '/Terms': TermsAndConditionPage,
  '/ongoing': OnGoing,
  '/businessInfo': BusinessInfo,
  '/categories': Categories,
  '/servicesProfile': ServicesProfile,
  Services: Services,
  DocumentProof: DocumentProof,
  CreateYourAccount: CreateYourAccount,
  AddressSearch: AddressSearch,
  JobsHistoryPage2: DayJobsScreen,
  ServiceSummary,
  TrainingVideo,
  OfferCheck,
};
