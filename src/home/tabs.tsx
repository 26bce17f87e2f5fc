// The five tab screens of the tab shell, in bar order. Each is built afresh when its tab is selected.
import type React from 'react';
import { AccountScreen } from '../account/AccountScreen';
import { ProfileNavbarPage } from '../account/ProfileNavbarPage';
import type { ShellTab, TabProps } from '../core/routes';
import { JobsCalendarPage } from '../jobs/JobsCalendarPage';
import { OrderHistoryScreen } from '../jobs/OrderHistoryScreen';
import { Dashboard } from './Dashboard';

/** The tabs' names, in the same order as their screens. */
export const SHELL_TABS: ShellTab[] = ['New', 'Booking', 'Job', 'Earnings', 'Profile'];

export const TAB_SCREENS: React.ComponentType<TabProps>[] = [
  Dashboard,
  OrderHistoryScreen,
  JobsCalendarPage,
  AccountScreen,
  ProfileNavbarPage,
];
