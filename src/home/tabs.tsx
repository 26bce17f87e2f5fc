// The five tab screens of the tab shell, in bar order. Each is built afresh when its tab is selected.
import React from 'react';
import type { TabProps } from '../core/routes';
import { Placeholder } from '../ui/Placeholder';
import { JobsCalendarPage } from '../jobs/JobsCalendarPage';
import { OrderHistoryScreen } from '../jobs/OrderHistoryScreen';
import { NewServiceScreenPartner } from './NewServiceScreenPartner';

function placeholder(name: string): React.ComponentType<TabProps> {
  const Tab = () => <Placeholder name={name} />;
  Tab.displayName = `Tab(${name})`;
  return Tab;
}

export const TAB_SCREENS: React.ComponentType<TabProps>[] = [
  NewServiceScreenPartner,
  OrderHistoryScreen,
  JobsCalendarPage,
  placeholder('AccountScreen'),
  placeholder('ProfileNavbarPage'),
];
