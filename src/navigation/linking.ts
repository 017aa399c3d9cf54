import { getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';

import { ROUTE_TABLE } from './routeTable';
import type { RootStackParamList } from './types';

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

export function isTabPath(path: string): boolean {
  const bare = path.replace(/^\/+/, '').split(/[?#]/)[0];
  return bare === TAB_PATH || bare.startsWith(`${TAB_PATH}/`);
}

/**
 * Every route has its own address. A start (or reload) on a tab address goes through the
 * welcome screen instead: consent and the start-up sign-in come first.
 */
export function createLinking(): LinkingOptions<RootStackParamList> {
  let started = false;
  return {
    prefixes: [],
    config: { screens: routePaths() },
    getStateFromPath(path, options) {
      const first = !started;
      started = true;
      if (first && isTabPath(path)) return { routes: [{ name: 'WelcomePage' }] };
      return getStateFromPath(path, options);
    },
  };
}
