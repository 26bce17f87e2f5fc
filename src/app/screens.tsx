// Which component each route shows.
import React from 'react';
import type { RouteName } from '../core/routes';
import { BottomNavBar } from '../home/BottomNavBar';
import { LoginPage } from '../signin/LoginPage';
import { SplashScreen } from './SplashScreen';
import { lazyScreen } from '../ui/lazy';

// Loaded when first opened: nothing of these is needed to start.
const AccountScreen = lazyScreen(() => import('../account/AccountScreen').then((m) => m.AccountScreen));
/**
 * The import sits inside a function, so defining the screen loads nothing. `then` picks the one
 * named export that is the component. These constants belong at module level: calling `lazyScreen`
 * during a render would make a new component type each time, and React would remount the screen.
 */
const BankingPage = lazyScreen(() => import('../account/BankingPage').then((m) => m.BankingPage));
const PrivacyPolicy = lazyScreen(() => import('../account/PolicyPage').then((m) => m.PrivacyPolicy));
/**
 * Shares its module with `PrivacyPolicy`; once either has been opened, the other finds the module
 * already loaded.
 */
const TermsAndConditionPage = lazyScreen(() => import('../account/PolicyPage').then((m) => m.TermsAndConditionPage));
const ProfilePage = lazyScreen(() => import('../account/ProfilePage').then((m) => m.ProfilePage));
const ReferAndEarnScreen = lazyScreen(() => import('../account/ReferAndEarnScreen').then((m) => m.ReferAndEarnScreen));
const TrainingCentre = lazyScreen(() => import('../account/TrainingCentre').then((m) => m.TrainingCentre));
const TrainingVideo = lazyScreen(() => import('../account/TrainingVideo').then((m) => m.TrainingVideo));
const AddressSearch = lazyScreen(() => import('../signin/AddressSearch').then((m) => m.AddressSearch));
const BusinessInfo = lazyScreen(() => import('../signin/BusinessInfo').then((m) => m.BusinessInfo));
const Categories = lazyScreen(() => import('../signin/Categories').then((m) => m.Categories));
const CreateYourAccount = lazyScreen(() => import('../signin/CreateYourAccount').then((m) => m.CreateYourAccount));
const DocumentProof = lazyScreen(() => import('../signin/DocumentProof').then((m) => m.DocumentProof));
const JobsCalendarPage = lazyScreen(() => import('../jobs/JobsCalendarPage').then((m) => m.JobsCalendarPage));
const JobsHistoryPage = lazyScreen(() => import('../jobs/JobsHistoryPage').then((m) => m.JobsHistoryPage));
const JobsHistoryPage2 = lazyScreen(() => import('../jobs/JobsHistoryPage2').then((m) => m.JobsHistoryPage2));
const OnGoing = lazyScreen(() => import('../jobs/OnGoing').then((m) => m.OnGoing));
const OrderHistoryScreen = lazyScreen(() => import('../jobs/OrderHistoryScreen').then((m) => m.OrderHistoryScreen));
const ServiceSummary = lazyScreen(() => import('../jobs/ServiceSummary').then((m) => m.ServiceSummary));
const Services = lazyScreen(() => import('../signin/Services').then((m) => m.Services));
/**
 * A second component from the same module as `Services`. Each has its own route,
 * '/servicesProfile' and 'Services', so the two names are not interchangeable.
 */
const ServicesProfile = lazyScreen(() => import('../signin/Services').then((m) => m.ServicesProfile));

/**
 * `MyApp` registers one stack screen for each key, and navigation calls use the same keys, so a
 * renamed key must change in `RouteName` and in every call. The `Record` type makes the compiler
 * refuse a missing or unknown route. Props are `any` because each screen expects the parameters of
 * its own route, and no single props type fits them all. The splash, login and tab shell screens
 * are imported directly, as they are the first ones a start can reach.
 */
export const SCREENS: Record<RouteName, React.ComponentType<any>> = {
  '/': SplashScreen,
  '/Bottom': BottomNavBar,
  '/profile': ProfilePage,
  '/Login': LoginPage,
  '/banking': BankingPage,
  '/Account': AccountScreen,
  '/TrainingCentre': TrainingCentre,
  '/JobsHis': JobsHistoryPage,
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
  JobsHistoryPage2,
  ServiceSummary,
  TrainingVideo,
};
