// Which component each route shows.
import React from 'react';
import type { RouteName } from '../core/routes';
import { AccountScreen } from '../account/AccountScreen';
import { BankingPage } from '../account/BankingPage';
import { PrivacyPolicy, TermsAndConditionPage } from '../account/PolicyPage';
import { ProfilePage } from '../account/ProfilePage';
import { ReferAndEarnScreen } from '../account/ReferAndEarnScreen';
import { TrainingCentre } from '../account/TrainingCentre';
import { TrainingVideo } from '../account/TrainingVideo';
import { OfferCheck } from '../account/OfferCheck';
import { BottomNavBar } from '../home/BottomNavBar';
import { JobsCalendarPage } from '../jobs/JobsCalendarPage';
import { DayJobsScreen } from '../jobs/DayJobs';
import { OnGoing } from '../jobs/OnGoing';
import { OrderHistoryScreen } from '../jobs/OrderHistoryScreen';
import { ServiceSummary } from '../jobs/ServiceSummary';
import { TodayJobs } from '../jobs/TodayJobs';
import { AddressSearch } from '../signin/AddressSearch';
import { BusinessInfo } from '../signin/BusinessInfo';
import { Categories } from '../signin/Categories';
import { CreateYourAccount } from '../signin/CreateYourAccount';
import { DocumentProof } from '../signin/DocumentProof';
import { LoginPage } from '../signin/LoginPage';
import { Services, ServicesProfile } from '../signin/Services';
import { SplashScreen } from './SplashRoute';

/**
 * The Record type makes a missing or unknown route a compile error, so a new route needs an entry
 * here and in screens.web.tsx, which exports the same map for the browser. The component type is
 * any, so the compiler does not check that a screen fits its route: two swapped entries still
 * compile. Keys and component names differ in places: '/JobsHis' shows TodayJobs, while
 * 'JobsHistoryPage2' shows DayJobsScreen. The three shorthand entries take the route's name from
 * the imported name, so renaming such an import breaks its key. The screens are imported eagerly,
 * so '/' is the plain SplashScreen, with no onStartKnown to preload anything.
 */
export const SCREENS: Record<RouteName, React.ComponentType<any>> = {
  '/': SplashScreen,
  '/Bottom': BottomNavBar,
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
