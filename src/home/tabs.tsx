// The five tab screens of the tab shell, in bar order (`SHELL_TABS`). Each is built afresh when its tab is selected.
import type React from 'react';
import { AccountScreen } from '../account/AccountScreen';
import { ProfileNavbarPage } from '../account/ProfileNavbarPage';
import type { TabProps } from '../core/routes';
import { JobsCalendarPage } from '../jobs/JobsCalendarPage';
import { OrderHistoryScreen } from '../jobs/OrderHistoryScreen';
import { Dashboard } from './Dashboard';

export const TAB_SCREENS: React.ComponentType<TabProps>[] = [Dashboard, OrderHistoryScreen, JobsCalendarPage, AccountScreen, ProfileNavbarPage];
