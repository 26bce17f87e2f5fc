// Which component each route shows. Screens not built yet stand in as placeholders that name their route.
import React from 'react';
import type { RouteName } from '../core/routes';
import { Placeholder } from '../ui/Placeholder';
import { BottomNavBar } from '../home/BottomNavBar';
import { AddressSearch } from '../signin/AddressSearch';
import { BusinessInfo } from '../signin/BusinessInfo';
import { Categories } from '../signin/Categories';
import { CreateYourAccount } from '../signin/CreateYourAccount';
import { DocumentProof } from '../signin/DocumentProof';
import { JobsCalendarPage } from '../jobs/JobsCalendarPage';
import { JobsHistoryPage } from '../jobs/JobsHistoryPage';
import { JobsHistoryPage2 } from '../jobs/JobsHistoryPage2';
import { OnGoing } from '../jobs/OnGoing';
import { OrderHistoryScreen } from '../jobs/OrderHistoryScreen';
import { ServiceSummary } from '../jobs/ServiceSummary';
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
  '/profile': placeholder('/profile'),
  '/Login': LoginPage,
  '/banking': placeholder('/banking'),
  '/Account': placeholder('/Account'),
  '/TrainingCentre': placeholder('/TrainingCentre'),
  '/JobsHis': JobsHistoryPage,
  '/Refer': placeholder('/Refer'),
  '/JobsCalendar': JobsCalendarPage,
  '/Order': OrderHistoryScreen,
  '/Privacy': placeholder('/Privacy'),
  '/Terms': placeholder('/Terms'),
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
  TrainingVideo: placeholder('TrainingVideo'),
};
