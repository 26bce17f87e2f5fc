// "/JobsHis": the fixed day view of the job list, without bookings.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { DayButtons, JobsBand } from './JobsDayView';

export function JobsHistoryPage() {
  // The position of the checked button, 0 being the first. The setter is passed on as it is,
  // because a press reports a position; the band's figures do not depend on it.
  const [dayButton, setDayButton] = useState(0);
  return (
    <View style={styles.page}>
      <TitleBar title="ada" />
      <ScrollView>
        <JobsBand count="0" badge="2" />
        <DayButtons selected={dayButton} onSelect={setDayButton} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
