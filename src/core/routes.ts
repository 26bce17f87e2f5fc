// Route names and the values each screen is opened with. Screens open each other by these names.
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/** The sixteen named routes of the root, case-sensitive. */
export const NAMED_ROUTES = [
  '/Bottom',
  '/profile',
  '/Login',
  '/banking',
  '/Account',
  '/TrainingCentre',
  '/JobsHis',
  '/Refer',
  '/JobsCalendar',
  '/Order',
  '/Privacy',
  '/Terms',
  '/ongoing',
  '/businessInfo',
  '/categories',
  '/servicesProfile',
] as const;
export type NamedRoute = (typeof NAMED_ROUTES)[number];

/** Values that the business info screen hands down the registration chain. */
export type BusinessDetails = {
  /** The partner's own full name, as on the "Full Name" field. */
  name: string;
  businessName: string;
  contactNumber: string;
  email: string;
  address: string;
  flat: string;
  state: string;
  city: string;
  pincode: string;
  partnerType: 'Individual' | 'Company';
  /** The chosen category's id, as text. */
  categoryId: string;
};

/** The business details with what the document proof screen adds. */
export type AccountDetails = BusinessDetails & {
  /** True for a PAN card, false for an Aadhar card. */
  idIsPan: boolean;
  idNumber: string;
  /** Empty for an individual. */
  gst: string;
};

/** The two tabs of the order history. */
export type BookingTab = 'Ongoing' | 'History';
/** The five tabs of the tab shell, in bar order. */
export const SHELL_TABS = ['New', 'Booking', 'Job', 'Earnings', 'Profile'] as const;
export type ShellTab = (typeof SHELL_TABS)[number];

export function isShellTab(v: unknown): v is ShellTab {
  return SHELL_TABS.some((tab) => tab === v);
}

export type RootStackParamList = { [K in Exclude<NamedRoute, '/Order' | '/Bottom'>]: undefined } & {
  /** The tab shell, on the tab given ("New" when none); the selected tab is kept here, so it has an address. */
  '/Bottom': { tab?: ShellTab } | undefined;
  /** The order history, on the tab given (Ongoing when none). */
  '/Order': { tab?: BookingTab } | undefined;
  /** The splash screen; every start of the app begins here. */
  '/': undefined;
  Services: undefined;
  DocumentProof: { details: BusinessDetails };
  CreateYourAccount: { details: AccountDetails };
  /** The search hands the picked suggestion back to the screen that opened it. */
  AddressSearch: { sessionToken: string };
  /** `day`: the day key (DD-MM-YYYY) of the day shown. */
  JobsHistoryPage2: { day: string };
  /** `status`: the booking's `service_status` as the list that opened it had it, when known. */
  ServiceSummary: { uuid: string; status?: string };
  TrainingVideo: { url: string; title?: string };
  /** Whether offers can reach the partner away from the screen, and a test alert. */
  OfferCheck: undefined;
};

export type RouteName = keyof RootStackParamList;
export type RootScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Props of a screen that the tab shell embeds as one of its tabs (the dashboard, the order
 * history, the job calendar, the earnings and the profile menu). Opened by route name instead,
 * the same screen gets no `asTab` and its back arrow returns to the screen below.
 */
export type TabProps = {
  asTab?: {
    /** Selects the "New" tab: what a tab screen's back arrow does. */
    selectNew: () => void;
    /** Selects another tab of the shell; for "Booking", on the order history's tab given. */
    selectTab: (tab: ShellTab, bookingTab?: BookingTab) => void;
  };
  /** The order history's tab to open on (Ongoing when none). */
  bookingTab?: BookingTab;
};
