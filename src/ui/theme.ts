// The app's look in one place: a palette of raw values, the colours named by what they do, a
// spacing scale and a type scale. Screens take colours, spacing and font sizes only from here,
// so a change of the palette is one edit. Each colour that carries text or marks a control is
// dark or light enough against what it is drawn on (theme.test.ts holds the pairs).
import { textScale } from './textScale';

/** Every raw colour the app draws, once. Screens use `colors` below, never these. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  black80: 'rgba(0,0,0,0.8)',
  black75: 'rgba(0,0,0,0.75)',
  black05: 'rgba(0,0,0,0.05)',
  black20: 'rgba(0,0,0,0.2)',
  black45: 'rgba(0,0,0,0.45)',
  black50: 'rgba(0,0,0,0.5)',
  black54: 'rgba(0,0,0,0.54)',
  black60: 'rgba(0,0,0,0.6)',
  black30: 'rgba(0,0,0,0.3)',
  grey50: '#F9FDF5',
  grey100: '#F5F5F5',
  grey150: '#F0F0F0',
  grey200: '#EEEEEE',
  grey400: '#BDBDBD',
  grey500: '#929292',
  grey600: '#6C6C6C',
  grey700: '#616161',
  grey900: '#323232',
  green50: '#E8F5E9',
  green100: '#E3F7CF',
  green200: '#D4F0B7',
  green300: '#9CC474',
  green500: '#4CAF50',
  green600: '#5A8132',
  green700: '#558327',
  green750: '#4D7723',
  green800: '#4A8D06',
  green850: '#468506',
  green900: '#2E7D32',
  blue100: '#BAD6FC',
  blue400: '#2699FB',
  blue700: '#0067C2',
  yellow400: '#FFEB3B',
  yellow700: '#F9A825',
  orange50: '#FFF3E0',
  orange400: '#FF9017',
  orange500: '#FF9800',
  orange700: '#D78000',
  orange900: '#A15A00',
  red600: '#E32C28',
  red900: '#B71C1C',
  brown900: '#3E2723',
  shadowBlue: 'rgba(33,150,243,0.3)',
} as const;

const p = palette;

/** The colours by meaning. */
export const colors = {
  // The app's greens.
  /** Title bars, selected items, dialog buttons, the success panel: white text sits on it. */
  action: p.green700,
  /** Green text and figures on white and light grey grounds. */
  actionText: p.green750,
  /** The wide submit buttons, under white text. */
  submit: p.green600,
  /** Header blocks, section strips, icon squares. */
  header: p.green200,
  /** The dashboard's header block and the refer page's bar. */
  headerSoft: p.green100,
  /** The highlighted day button, under white text. */
  highlight: p.green850,
  /** The deep end of the refer page's gradient, under black text. */
  promo: p.green800,
  /** Today's and the selected day's circle in the calendar; the directions button. */
  accent: p.green900,
  /** The status chip behind action-green text. */
  chip: p.green50,
  /** The navigation container's primary colour. */
  navigationPrimary: p.green500,

  // Surfaces.
  /** The page background. */
  background: p.grey50,
  /** Cards, fields, bars and dialogs. */
  surface: p.white,
  /** The dashboard's tiles. */
  tile: p.grey150,
  /** Grey cards and the switch's track. */
  surfaceAlt: p.grey200,
  /** The refer page's step circles. */
  surfaceFaint: p.grey100,
  /** A light tint over the page (the training cards). */
  surfaceTint: p.black05,
  /** The dark bars: the snack bar, the offline bar, the strip under the status bar. */
  inverseSurface: p.grey900,
  /** The offline notice over saved jobs. */
  notice: p.orange50,

  // Text and icons.
  text: p.black,
  textSoft: p.black80,
  textSofter: p.black75,
  /** Black fills (the refer page's share button). */
  fillStrong: p.black,
  /** Text and icons on the greens, the reds and the dark bars. */
  textInverse: p.white,
  /** Secondary text and icons. */
  secondary: p.grey700,
  /** Placeholders, hints, captions and the unselected tab labels. */
  muted: p.grey600,
  /** Link-styled text. */
  link: p.blue700,

  // Lines.
  /** The edge of a text field, a check box, a radio or another control. */
  fieldBorder: p.grey500,
  /** Lines and frames that are no control's edge. */
  border: p.grey400,
  divider: p.grey200,
  /** The frame of the ongoing job. */
  frame: p.blue100,

  // States.
  danger: p.red900,
  /** "Remove" on a saved bank card or UPI id. */
  destructive: p.red600,
  /** The warning snack bar (under black text). */
  warning: p.orange500,
  /** The cash-on-delivery line of an earning. */
  caution: p.orange900,
  /** The calendar's booking ring and dot. */
  marker: p.orange700,
  /** Rating stars. */
  star: p.orange700,
  spinner: p.brown900,

  // Legends, charts and the refer page's steps.
  /** Bars of the earnings chart's past months. */
  chartPast: p.green300,
  timelineDot: p.yellow400,
  timeline: p.yellow700,

  // Veils and shadows.
  veil: p.black45,
  veilLight: p.black20,
  veilStrong: p.black50,
  veilStronger: p.black60,
  /** The job list's title bar and page behind the job panel, under white title text. */
  dim: p.black54,
  shadow: p.black,
  shadowSoft: p.black30,
  rowShadow: p.shadowBlue,
  transparent: 'transparent',
} as const;

export type ColorName = keyof typeof colors;

/** The spacing scale: margins, paddings and gaps. */
export const space = {
  _2xs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  _2xl: 14,
  _3xl: 16,
  _4xl: 18,
  _5xl: 20,
  _6xl: 24,
  _7xl: 28,
  _8xl: 32,
} as const;

/** The type scale at the reader's usual text size: every font size the app uses. */
const nominalFont = {
  _2xs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  lg: 15,
  xl: 16,
  _2xl: 17,
  _3xl: 18,
  _4xl: 20,
  _5xl: 22,
  _6xl: 24,
  _7xl: 28,
  _8xl: 30,
} as const;

const scaled = <T extends Record<string, number>>(sizes: T): { readonly [K in keyof T]: number } =>
  Object.fromEntries(Object.entries(sizes).map(([k, v]) => [k, v * textScale])) as { [K in keyof T]: number };

/**
 * The type scale: every font size the app uses, grown with the reader's text size where the
 * platform does not do that by itself (in a browser; see textScale).
 */
export const font = scaled(nominalFont);

/** Line heights set on a text, grown with it. */
export const leading = scaled({ heading: 26, listMarker: 18.2 });
