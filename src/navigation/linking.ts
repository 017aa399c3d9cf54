import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type PathConfigMap,
} from '@react-navigation/native';

import { isAddressablePage } from '@/config/servicePages';
import { ROUTE_TABLE } from './routeTable';
import type { RootStackParamList, RouteName } from './types';

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;
type LinkRoute = LinkState['routes'][number];
type Params = Record<string, unknown>;

const TAB_PATH = 'BottomTabs';

/** Parameters that are records: they travel through the address as JSON text. */
const RECORD_PARAMS: Partial<Record<RouteName, readonly string[]>> = {
  GoodsDetail: ['extraDetailObj'],
  HomeTopicPage: ['extraObj'],
  HomeTopicPage2: ['extraObj'],
};

const WELCOME: LinkState = { routes: [{ name: 'WelcomePage' }] };
const TABS: LinkState = { routes: [{ name: 'BottomTabs' }] };

function routePaths(): PathConfigMap<RootStackParamList> {
  const paths: Record<string, unknown> = {};
  for (const { name } of ROUTE_TABLE) paths[name] = name;
  paths.WelcomePage = '';
  paths.BottomTabs = {
    path: TAB_PATH,
    screens: {
      HomeTabs: { path: 'home', screens: { '1': 'tb', '2': 'pdd', '3': 'jd' } },
      CategoryPage: 'category',
      SurroundPage: 'surround',
      MinePage: 'mine',
    },
  };
  return paths as PathConfigMap<RootStackParamList>;
}

/** Screens that only a completed action may open (a receipt): an address never opens them. */
const ACTION_ONLY: ReadonlySet<string> = new Set<RouteName>(['ScanPaySuccessPage']);

const isPlain = (value: unknown) => value === null || ['string', 'number', 'boolean'].includes(typeof value);

function readsAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * One value as the address writes it, keeping its JSON type: numbers, booleans and null as JSON
 * (7001, true), a text as itself unless it would read back as something else ("7001" is written
 * as "\"7001\"").
 */
function writeValue(value: unknown): string {
  if (typeof value === 'string') return readsAsJson(value) ? JSON.stringify(value) : value;
  return JSON.stringify(value);
}

/** One value of an address back in its type; a text that is no JSON is the text itself. */
function readValue(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    // Only record parameters hold records; anywhere else such a text stays a text.
    return value !== null && typeof value === 'object' ? text : value;
  } catch {
    return text;
  }
}

/**
 * A screen's parameters as its address carries them, or null when the screen cannot be addressed:
 * a record the address has no form for, a web page that is not the service's own or may hold a
 * ticket, or a screen that only a completed action may open.
 */
export function paramsToAddress(name: string, params: unknown): Params | undefined | null {
  if (ACTION_ONLY.has(name)) return null;
  if (params === undefined) return name === 'WebViewPage' ? null : undefined;
  if (params === null || typeof params !== 'object') return null;
  const records = RECORD_PARAMS[name as RouteName] ?? [];
  const out: Params = {};
  for (const [key, value] of Object.entries(params as Params)) {
    if (value === undefined) continue;
    if (records.includes(key)) out[key] = JSON.stringify(value);
    else if (isPlain(value)) out[key] = writeValue(value);
    else return null;
  }
  if (name === 'WebViewPage' && !isAddressablePage(params && (params as Params).url)) return null;
  return out;
}

/** The parameters of an address back in the form and types the screen was opened with; null when they are unusable. */
export function paramsFromAddress(name: string, params: unknown): Params | undefined | null {
  if (ACTION_ONLY.has(name)) return null;
  const given = (params ?? {}) as Params;
  const out: Params = {};
  const records = RECORD_PARAMS[name as RouteName] ?? [];
  for (const [key, value] of Object.entries(given)) {
    if (typeof value !== 'string') {
      out[key] = value;
      continue;
    }
    if (!records.includes(key)) {
      out[key] = readValue(value);
      continue;
    }
    try {
      out[key] = JSON.parse(value);
    } catch {
      return null;
    }
  }
  // An address may name any page; only the service's own load inside the client.
  if (name === 'WebViewPage' && !isAddressablePage(out.url)) return null;
  return params === undefined ? undefined : out;
}

const focusedIndex = (state: { index?: number; routes: unknown[] }) => state.index ?? state.routes.length - 1;

/** The address of the top screen that can be addressed: a screen that cannot falls back to the one below it. */
export function addressState(state: LinkState): LinkState {
  for (let index = focusedIndex(state); index >= 0; index -= 1) {
    const route = state.routes[index] as LinkRoute;
    const params = route.state ? route.params : paramsToAddress(route.name, route.params);
    if (params === null) continue;
    const routes = state.routes.slice(0, index + 1) as LinkRoute[];
    routes[index] = { ...route, params } as LinkRoute;
    return { ...state, index, routes } as LinkState;
  }
  return TABS;
}

/** The screens an address names, decoded and checked; an address that names nothing usable shows the tabs. */
export function stateFromAddress(path: string, config: Config): LinkState {
  let state: LinkState | undefined;
  try {
    state = getStateFromPath(path, config);
  } catch {
    state = undefined;
  }
  if (!state) return TABS;
  if (state.routes.some((r) => ACTION_ONLY.has(r.name))) return TABS;
  const route = state.routes[focusedIndex(state)] as LinkRoute;
  if (route.state) return state;
  const params = paramsFromAddress(route.name, route.params);
  if (params === null) return TABS;
  return { ...state, routes: state.routes.map((r) => (r === route ? { ...route, params } : r)) } as LinkState;
}

/** The home tab of the first platform is where the start leads anyway. */
function isPlainStart(state: LinkState): boolean {
  const names: string[] = [];
  for (let s: LinkState | undefined = state; s;) {
    const route = s.routes[focusedIndex(s)] as LinkRoute;
    names.push(route.name);
    s = route.state as LinkState | undefined;
  }
  return (
    names[0] === 'WelcomePage' ||
    (names[0] === 'BottomTabs' && names.slice(1).every((n, i) => n === ['HomeTabs', '1'][i]))
  );
}

/** Every screen a state names, outer ones first (a tab's screen inside its tabs). */
function namedScreens(state: LinkState | undefined): string[] {
  if (!state) return [];
  return state.routes.flatMap((route) => [route.name, ...namedScreens(route.state as LinkState | undefined)]);
}

export interface AddressLinking {
  linking: LinkingOptions<RootStackParamList>;
  /** The screens that the first address will open after the start: their code may be asked for meanwhile. */
  startScreens(): readonly string[];
  /** Once, after the start: how to open what the first address named, if it named anything beyond the tabs. */
  takeStartAction(): NavigationAction | undefined;
}

/**
 * Every route has its own address. A first visit or a reload at any address starts at the welcome
 * screen (consent and the start-up sign-in come first, and nothing is asked before consent); the
 * addressed screen opens afterwards above the tabs.
 */
export function createAddressLinking(): AddressLinking {
  const config: Config = { screens: routePaths() };
  let started = false;
  let startAction: NavigationAction | undefined;
  let startScreens: string[] = [];
  return {
    linking: {
      prefixes: [],
      config,
      getStateFromPath(path) {
        const state = stateFromAddress(path, config);
        if (started) return state;
        started = true;
        if (!isPlainStart(state)) {
          startAction = getActionFromState(state, config) as NavigationAction | undefined;
          startScreens = namedScreens(state);
        }
        return WELCOME;
      },
      getPathFromState(state) {
        return getPathFromState(addressState(state as LinkState), config);
      },
    },
    startScreens: () => startScreens,
    takeStartAction() {
      const action = startAction;
      startAction = undefined;
      return action;
    },
  };
}
