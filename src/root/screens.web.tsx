// Which component each route shows, in the web build: a start fetches only the screen it opens
// (the login, or the tab shell with its dashboard), the rest when first opened, in pieces by
// area: Metro puts the code that two pieces share into one common script, so pieces that share
// little keep that script, and with it the start, small.
import React, { useEffect } from 'react';
import { loadLive } from '../core/liveLater';
import type { RootScreenProps, RouteName } from '../core/routes';
import { lazyScreen } from '../ui/lazy';
import { SplashScreen } from './SplashRoute';
import type { StartRoute } from './SplashScreen';

const login = () => import('./groups/login');
const shell = () => import('./groups/shell');
const signup = () => import('./groups/signup');
const jobs = () => import('./groups/jobs');
const account = () => import('./groups/account');

// The tab shell's own tabs come in the same pieces as the shell's (src/home/tabs.web.tsx).
const OrderHistoryScreen = lazyScreen(() => import('../jobs/OrderHistoryScreen').then((m) => m.OrderHistoryScreen));
const JobsCalendarPage = lazyScreen(() => import('../jobs/JobsCalendarPage').then((m) => m.JobsCalendarPage));
const AccountScreen = lazyScreen(() => import('../account/AccountScreen').then((m) => m.AccountScreen));
const ProfileNavbarPage = lazyScreen(() => import('../account/ProfileNavbarPage').then((m) => m.ProfileNavbarPage));

const LoginPage = lazyScreen(() => login().then((m) => m.LoginPage));
const BottomNavBar = lazyScreen(() => shell().then((m) => m.BottomNavBar));

const AddressSearch = lazyScreen(() => signup().then((m) => m.AddressSearch));
const BusinessInfo = lazyScreen(() => signup().then((m) => m.BusinessInfo));
const Categories = lazyScreen(() => signup().then((m) => m.Categories));
const CreateYourAccount = lazyScreen(() => signup().then((m) => m.CreateYourAccount));
const DocumentProof = lazyScreen(() => signup().then((m) => m.DocumentProof));
const Services = lazyScreen(() => signup().then((m) => m.Services));
const ServicesProfile = lazyScreen(() => signup().then((m) => m.ServicesProfile));

const TodayJobs = lazyScreen(() => jobs().then((m) => m.TodayJobs));
const DayJobsScreen = lazyScreen(() => jobs().then((m) => m.DayJobsScreen));
const OnGoing = lazyScreen(() => jobs().then((m) => m.OnGoing));
const ServiceSummary = lazyScreen(() => jobs().then((m) => m.ServiceSummary));

const BankingPage = lazyScreen(() => account().then((m) => m.BankingPage));
const PrivacyPolicy = lazyScreen(() => account().then((m) => m.PrivacyPolicy));
const TermsAndConditionPage = lazyScreen(() => account().then((m) => m.TermsAndConditionPage));
const ProfilePage = lazyScreen(() => account().then((m) => m.ProfilePage));
const ReferAndEarnScreen = lazyScreen(() => account().then((m) => m.ReferAndEarnScreen));
const TrainingCentre = lazyScreen(() => account().then((m) => m.TrainingCentre));
const TrainingVideo = lazyScreen(() => account().then((m) => m.TrainingVideo));

const quietly = (p: Promise<unknown>) => p.catch(() => undefined);

/** What each start opens first: its screen's code and the icon fonts it draws. */
const FIRST: Record<StartRoute, () => Promise<unknown>> = {
  '/Login': () => Promise.all([LoginPage.preload(), quietly(login().then((m) => m.loadFonts()))]),
  '/Bottom': () => Promise.all([BottomNavBar.preload(), quietly(shell().then((m) => m.loadFonts()))]),
};

/** What each start may open next, most likely first. */
const NEXT: Record<StartRoute, { preload(): Promise<unknown> }[]> = {
  '/Login': [BusinessInfo],
  '/Bottom': [OrderHistoryScreen, JobsCalendarPage, AccountScreen, ProfileNavbarPage, TodayJobs, ProfilePage],
};

/**
 * Fetches the start screen's code and fonts during the splash's pause, so the screen is drawn as
 * the pause ends, and for the tab shell the live channel's client after them. Then, one piece at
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

/** What a signed-in partner may open from the tab shell, most needed offline first. */
const SIGNED_IN = [TodayJobs, OrderHistoryScreen, JobsCalendarPage, AccountScreen, ProfileNavbarPage, ProfilePage];

/**
 * The tab shell, which then fetches the screens it leads to in the background, one at a time: a
 * partner who loses the network later still opens them (a day's jobs from the copy saved on the
 * device, for one). Its effect runs after those of the dashboard inside it, so the dashboard's
 * own requests go first.
 */
function Shell(props: RootScreenProps<'/Bottom'>) {
  useEffect(() => {
    let shown = true;
    void (async () => {
      for (const next of SIGNED_IN) {
        if (!shown) return;
        await quietly(next.preload());
      }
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
};
