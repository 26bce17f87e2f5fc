// Which component each route shows. Screens not built yet stand in as placeholders that name their route.
import React from 'react';
import type { RouteName } from '../core/routes';
import { Placeholder } from '../ui/Placeholder';
import { AccountScreen } from '../account/AccountScreen';
import { BankingPage } from '../account/BankingPage';
import { PrivacyPolicy, TermsAndConditionPage } from '../account/PolicyPage';
import { ProfilePage } from '../account/ProfilePage';
import { ReferAndEarnScreen } from '../account/ReferAndEarnScreen';
import { TrainingCentre } from '../account/TrainingCentre';
import { TrainingVideo } from '../account/TrainingVideo';
import { BottomNavBar } from '../home/BottomNavBar';
import { AddressSearch } from '../signin/AddressSearch';
import { BusinessInfo } from '../signin/BusinessInfo';
import { Categories } from '../signin/Categories';
import { CreateYourAccount } from '../signin/CreateYourAccount';
import { DocumentProof } from '../signin/DocumentProof';
import { LoginPage } from '../signin/LoginPage';
import { Services, ServicesProfile } from '../signin/Services';
import { SplashScreen } from './SplashScreen';

function placeholder(name: string): React.ComponentType {
  const Screen = () => <Placeholder name={name} />;
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
}

export const SCREENS: Record<RouteName, React.ComponentType<any>> = {
  '/': SplashScreen,
  '/Bottom': BottomNavBar,
  '/profile': ProfilePage,
  '/Login': LoginPage,
  '/banking': BankingPage,
  '/Account': AccountScreen,
  '/TrainingCentre': TrainingCentre,
  '/JobsHis': placeholder('/JobsHis'),
  '/Refer': ReferAndEarnScreen,
  '/JobsCalendar': placeholder('/JobsCalendar'),
  '/Order': placeholder('/Order'),
  '/Privacy': PrivacyPolicy,
  '/Terms': TermsAndConditionPage,
  '/ongoing': placeholder('/ongoing'),
  '/businessInfo': BusinessInfo,
  '/categories': Categories,
  '/servicesProfile': ServicesProfile,
  Services: Services,
  DocumentProof: DocumentProof,
  CreateYourAccount: CreateYourAccount,
  AddressSearch: AddressSearch,
  JobsHistoryPage2: placeholder('JobsHistoryPage2'),
  ServiceSummary: placeholder('ServiceSummary'),
  TrainingVideo: TrainingVideo,
};
