// The five tab screens of the tab shell, in bar order. Each is built afresh when its tab is selected.
import React from 'react';
import { AccountScreen } from '../account/AccountScreen';
import { ProfileNavbarPage } from '../account/ProfileNavbarPage';
import type { TabProps } from '../core/routes';
import { Placeholder } from '../ui/Placeholder';
import { NewServiceScreenPartner } from './NewServiceScreenPartner';

function placeholder(name: string): React.ComponentType<TabProps> {
  const Tab = () => <Placeholder name={name} />;
  Tab.displayName = `Tab(${name})`;
  return Tab;
}

export const TAB_SCREENS: React.ComponentType<TabProps>[] = [
  NewServiceScreenPartner,
  placeholder('OrderHistoryScreen'),
  placeholder('JobsCalendarPage'),
  AccountScreen,
  ProfileNavbarPage,
];
