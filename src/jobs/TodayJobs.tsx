// "/JobsHis": today's jobs, as the day's job list shows them; "View All" opens the calendar.
import React from 'react';
import { useNavigation } from '@react-navigation/native';
import type { RootNavigation } from '../core/routes';
import { todayKey } from './bookings';
import { DayJobs } from './DayJobs';

export function TodayJobs() {
  const navigation = useNavigation<RootNavigation>();
  return <DayJobs day={todayKey()} onViewAll={() => navigation.push('/JobsCalendar')} />;
}
