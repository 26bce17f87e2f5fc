// The layout the job panel and the payment sheet give their amounts.
import { StyleSheet } from 'react-native';
import { space } from '../ui/theme';

export const amountStyles = StyleSheet.create({
  // An amount goes under its label where both do not fit on one line: it is never cut.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: space.md,
    paddingVertical: space._2xs,
  },
  // What stands between the amounts and the buttons below them.
  grow: { flex: 1 },
});
