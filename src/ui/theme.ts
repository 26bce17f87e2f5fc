// The app's named colours. Screens take colours only from here.
export const colors = {
  headerGreen: '#D4F0B7',
  actionGreen: '#69A230',
  buttonGreen: '#7DB445',
  linkBlue: '#0087FE',
  background: '#F9FDF5',
  dashboardHeader: '#E3F7CF',
  expiredRed: '#B71C1C',
  spinnerBrown: '#3E2723',
  tile: '#F0F0F0',
  lightGrey: '#EEEEEE',
  border: '#BDBDBD',
  grey: '#9E9E9E',
  darkGrey: '#616161',
  white: '#FFFFFF',
  black: '#000000',
  black75: 'rgba(0,0,0,0.75)',
  black80: 'rgba(0,0,0,0.8)',
  veil: 'rgba(0,0,0,0.45)',
  snack: '#323232',
  /** The Material green swatch, the root's primary colour. */
  primary: '#4CAF50',
  /** The warning snack bar (a missing document). */
  warningOrange: '#FF9800',
  /** The veil behind the account-created panel. */
  veil20: 'rgba(0,0,0,0.2)',
  /** The veil behind the availability panel. */
  veil50: 'rgba(0,0,0,0.5)',
  /** The standard orange of the calendar's booking ring and dot. */
  orange: '#FF9800',
  /** Green 800: today's and the selected day's circle. */
  todayGreen: '#2E7D32',
  legendBlue: '#2699FB',
  legendOrange: '#FF9017',
  /** The highlighted day button. */
  dayGreen: '#4A8D06',
  paleGreen: '#E8F5E9',
  lightOrange: '#FFF3E0',
  ongoingBorder: '#BAD6FC',
  black50: 'rgba(0,0,0,0.5)',
  black60: 'rgba(0,0,0,0.6)',
  shadow: 'rgba(0,0,0,0.25)',
  transparent: 'transparent',
  /** Earnings chart bars of past months. */
  chartGreen: '#9CC474',
  /** The deep end of the refer page's gradient. */
  referGreen: '#4A8D06',
  amber: '#FF8F00',
  starOrange: '#FF9800',
  removeRed: '#E53935',
  rowShadow: 'rgba(33,150,243,0.3)',
  black05: 'rgba(0,0,0,0.05)',
  timelineYellow: '#FFEB3B',
  timelineLine: '#F9A825',
  paleGrey: '#F5F5F5',
} as const;

export type ColorName = keyof typeof colors;
