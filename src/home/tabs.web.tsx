// The five tab screens of the tab shell, in bar order (`SHELL_TABS`), in the web build: the dashboard comes with
// the shell, the other tabs are fetched when first selected (the same chunks as their routes').
import type React from 'react';
import type { TabProps } from '../core/routes';
import { lazyPart } from '../ui/lazy';
import { Dashboard } from './Dashboard';

export const TAB_SCREENS: React.ComponentType<TabProps>[] = [
  Dashboard,
  lazyPart<TabProps>(() => import('../jobs/OrderHistoryScreen').then((m) => m.OrderHistoryScreen)),
  lazyPart<TabProps>(() => import('../jobs/JobsCalendarPage').then((m) => m.JobsCalendarPage)),
  lazyPart<TabProps>(() => import('../account/AccountScreen').then((m) => m.AccountScreen)),
  lazyPart<TabProps>(() => import('../account/ProfileNavbarPage').then((m) => m.ProfileNavbarPage)),
];
