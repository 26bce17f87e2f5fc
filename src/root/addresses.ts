// The screens' addresses in the web build (the browser's address bar, Back and Forward), and
// where an address lands when the app is opened or reloaded at it.
//
// Every screen's address is its route name ("/profile" -> /profile, "ServiceSummary" ->
// /ServiceSummary/<uuid>). Within one visit, Back and Forward bring back each screen with the
// values it was opened with, as the app keeps them. An address opened afresh (typed, reloaded,
// or an entry from before a reload) has only what its address holds, and lands by these rules:
// - Everything starts at the splash, which decides whether someone is signed in.
// - Signed out: the login, whatever the address.
// - Signed in: the address's screen above the tab shell, so Back returns to the shell. Screens
//   whose values cannot live in an address land where the user can open them again instead of
//   on a broken screen: a day's jobs without a day in its address on the job calendar, a
//   training video (its address comes from the training list, never from a link) on the
//   training centre; the registration chain (what was typed so far) and the address search (its
//   opener) on the tab shell, as do the login's own screens and unknown addresses. The
//   services screen of a sign-up that is not complete lands by itself, as after the login,
//   since its save replaces it with the tab shell.
// - Back or Forward onto a screen of the other side (a signed-in screen after sign-out, the login
//   after sign-in) lands on the login or on the tab shell instead.
import {
  createNavigationContainerRef,
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { isFinishedRoute } from '../core/finishedRoutes';
import { isSignedIn } from '../core/session';
import { isShellTab, type RootStackParamList, type RouteName } from '../core/routes';
import { HAS_ADDRESSES, openedAddress } from './address';

/** Who may be on a screen: a signed-in user, a signed-out one, or either. */
type Side = 'in' | 'out' | 'either';

type Params = Record<string, unknown> | undefined;

type AddressRule = {
  /** The address pattern, when it is more than the route name without its leading "/". */
  path?: string;
  side: Side;
  /**
   * The values the screen is opened with, taken from an address: `undefined` when it takes
   * none, `null` when the address cannot hold what it needs.
   */
  params?: (fromAddress: Params) => Params | null;
  /** The screen's values never go into its address (too big, or what the user typed). */
  private?: true;
  /** Opened afresh, the screen lands by itself instead of above the tab shell. */
  alone?: true;
  /** Opened afresh without its values, this screen stands in for it (else the tab shell or the login). */
  instead?: RouteName;
};

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

const RULES: Record<RouteName, AddressRule> = {
  '/': { side: 'either' },
  '/Bottom': { side: 'in', alone: true, params: (p) => (isShellTab(p?.tab) && p.tab !== 'New' ? { tab: p.tab } : undefined) },
  '/profile': { side: 'in' },
  '/Login': { side: 'out' },
  '/banking': { side: 'in' },
  '/Account': { side: 'in' },
  '/TrainingCentre': { side: 'in' },
  '/JobsHis': { side: 'in' },
  '/Refer': { side: 'in' },
  '/JobsCalendar': { side: 'in' },
  '/Order': {
    side: 'in',
    params: (p) => (p?.tab === 'Ongoing' || p?.tab === 'History' ? { tab: p.tab } : undefined),
  },
  '/Privacy': { side: 'either' },
  '/Terms': { side: 'either' },
  '/ongoing': { side: 'in' },
  '/businessInfo': { side: 'out' },
  '/categories': { side: 'in' },
  '/servicesProfile': { side: 'in' },
  Services: { side: 'in', alone: true },
  DocumentProof: { side: 'out', private: true },
  CreateYourAccount: { side: 'out', private: true },
  AddressSearch: { side: 'out', private: true },
  JobsHistoryPage2: {
    path: 'JobsHistoryPage2/:day?',
    side: 'in',
    instead: '/JobsCalendar',
    params: (p) => {
      const day = text(p?.day);
      return day && /^\d{2}-\d{2}-\d{4}$/.test(day) ? { day } : null;
    },
  },
  ServiceSummary: {
    path: 'ServiceSummary/:uuid',
    side: 'in',
    params: (p) => {
      const uuid = text(p?.uuid);
      return uuid ? { uuid } : null;
    },
  },
  // The video's address comes from the training list; a link of anyone's making plays nothing.
  TrainingVideo: { side: 'in', private: true, instead: '/TrainingCentre' },
  OfferCheck: { side: 'in' },
};

type Route = { name: RouteName; params?: Params };
type State = NavigationState | PartialState<NavigationState>;

const config = {
  screens: Object.fromEntries(Object.entries(RULES).map(([name, rule]) => [name, rule.path ?? name.replace(/^\//, '')])) as Record<RouteName, string>,
};

/** The screen an address names, with the values it holds; null for an address of no screen. */
function routeAt(address: string): { route: Route; params: Params | null } | null {
  const state = stateOfPath(address, config);
  const found = state?.routes[state.routes.length - 1];
  if (!found || !(found.name in RULES)) return null;
  const name = found.name as RouteName;
  const rule = RULES[name];
  const params = rule.private ? null : rule.params ? rule.params(found.params as Params) : undefined;
  return { route: { name, params: params ?? undefined }, params };
}

/** The screens an address opened afresh stands for, bottom first, before the splash knows who is signed in. */
export function routesAt(address: string): Route[] | null {
  const at = routeAt(address);
  if (!at) return null;
  const { route, params } = at;
  const rule = RULES[route.name];
  if (route.name === '/' || route.name === '/Login') return [route];
  if (params === null) {
    if (rule.instead) return [{ name: '/Bottom' }, { name: rule.instead }];
    return [{ name: rule.side === 'out' ? '/Login' : '/Bottom' }];
  }
  if (rule.side === 'out') return [{ name: '/Login' }, route];
  if (rule.alone) return [route];
  return [{ name: '/Bottom' }, route];
}

/** Where the splash leads for the address the app was opened at, bottom first. */
export function landingAt(address: string | null, signedIn: boolean): Route[] {
  if (!signedIn) return [{ name: '/Login' }];
  const routes = address === null ? null : routesAt(address);
  if (!routes || routes.some((r) => r.name === '/' || RULES[r.name].side === 'out')) return [{ name: '/Bottom' }];
  return routes;
}

/** The address of a navigation state: the focused screen's, without the values kept out of addresses. */
export function addressOf(state: State): string {
  const focused = state.routes[state.index ?? state.routes.length - 1];
  // The splash keeps the address it was opened at, so a reload during the pause goes there too.
  if (focused?.name === '/') return openedAddress() ?? '/';
  const routes = state.routes.map((r) => (RULES[r.name as RouteName]?.private ? { ...r, params: undefined } : r));
  return pathOfState({ ...state, routes } as State, config);
}

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: HAS_ADDRESSES,
  prefixes: [],
  config,
  getPathFromState: (state) => addressOf(state),
  getStateFromPath: (address) => {
    const routes = routesAt(address);
    return routes ? { index: routes.length - 1, routes } : undefined;
  },
};

/** The root navigator, for what happens outside any one screen. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

/** Replaces the splash with where it leads; a screen above the tab shell gets an entry in the browser's history of its own. */
export function land(start: '/Login' | '/Bottom'): void {
  const [first, second] = landingAt(openedAddress(), start === '/Bottom');
  rootNavigation.dispatch(StackActions.replace(first.name, first.params));
  if (!second) return;
  // The tab shell's address is recorded first (the address bar follows each new state just
  // after it is drawn); the screen above then gets an entry of its own, so Back returns to the shell.
  const off = rootNavigation.addListener('state', () => {
    off();
    setTimeout(() => rootNavigation.dispatch(StackActions.push(second.name, second.params)), 0);
  });
}

/**
 * After every change of screens: Back or Forward may bring back a screen of the other side
 * (a signed-in screen after sign-out, the login after sign-in), or one whose work is done (the
 * registration chain after "Done"); the user lands on the login or on the tab shell instead.
 * Nothing else opens such a screen, so nothing else is affected.
 */
export async function keepToSide(): Promise<void> {
  const routes = () => (rootNavigation.isReady() ? (rootNavigation.getRootState()?.routes ?? []) : []);
  const sides = () => routes().map((r) => RULES[r.name as RouteName]?.side);
  const finished = () => routes().some((r) => isFinishedRoute(r.key));
  if (!finished() && !sides().some((s) => s === 'in' || s === 'out')) return;
  const signedIn = await isSignedIn();
  if (!finished() && !sides().includes(signedIn ? 'out' : 'in')) return;
  rootNavigation.reset({ index: 0, routes: [{ name: signedIn ? '/Bottom' : '/Login' }] });
}
