// The five tab screens of the tab shell, in bar order. Each is built afresh when its tab is selected.
import React from 'react';
import type { TabProps } from '../core/routes';
import { lazyScreen } from '../ui/lazy';
import { NewServiceScreenPartner } from './NewServiceScreenPartner';

// The dashboard comes with the shell; the other tabs are loaded when first selected.
const OrderHistoryScreen = lazyScreen<TabProps>(() => import('../jobs/OrderHistoryScreen').then((m) => m.OrderHistoryScreen));
const JobsCalendarPage = lazyScreen<TabProps>(() => import('../jobs/JobsCalendarPage').then((m) => m.JobsCalendarPage));
const AccountScreen = lazyScreen<TabProps>(() => import('../account/AccountScreen').then((m) => m.AccountScreen));
const ProfileNavbarPage = lazyScreen<TabProps>(() => import('../account/ProfileNavbarPage').then((m) => m.ProfileNavbarPage));

export const TAB_SCREENS: React.ComponentType<TabProps>[] = [
  NewServiceScreenPartner,
  OrderHistoryScreen,
  JobsCalendarPage,
  AccountScreen,
  ProfileNavbarPage,
];
