import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { ROUTE_TABLE } from './routeTable';
import type { RootStackParamList } from './types';

// The main tabs and the welcome screen share the root address: a reload starts the client again.
const TAB_PATH = 'BottomTabs';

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

/** A start on a tab address goes through the welcome screen: sign-in and consent come first. */
export function initialPath(pathname: string): string | null {
  return pathname === `/${TAB_PATH}` || pathname.startsWith(`/${TAB_PATH}/`) ? null : pathname;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: routePaths() },
  getInitialURL() {
    if (typeof window === 'undefined') return null;
    const { pathname, search, origin } = window.location;
    const path = initialPath(pathname);
    return path === null ? `${origin}/` : `${origin}${path}${search}`;
  },
};
