import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { isRouteName } from './routeTable';
import type { AppNavigation, RootStackParamList, RouteName } from './types';

/** The stored navigator: any navigator of the app. */
export type StoredNavigation = AppNavigation;

type AnyNavigation = NavigationProp<ParamListBase>;

/** What callers may hand over for a route: its parameter record, or an empty one. */
export type GoParams<Name extends RouteName> = NonNullable<RootStackParamList[Name]> | Record<string, never>;

/** Nested records too: the opened screen must not see later changes of the caller's objects. */
export function copyRecord<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => copyRecord(v)) as T;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) copy[key] = copyRecord(v);
    return copy as T;
  }
  return value;
}

function rootOf(navigation: StoredNavigation): AnyNavigation {
  let current: AnyNavigation = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) current = parent;
  return current;
}

/** A route of the table that the stack has not registered yet opens nothing either. */
function canOpen(navigation: StoredNavigation, routeName: string): boolean {
  if (!isRouteName(routeName)) return false;
  try {
    return rootOf(navigation).getState()?.routeNames.includes(routeName) ?? false;
  } catch {
    return false;
  }
}

export const NavigationUtil = {
  /** The navigator of the most recently mounted storing screen; never cleared. */
  navigation: null as StoredNavigation | null,

  /** Returns to the route when it is on the stack (merging the parameters), otherwise pushes it. */
  goPage<Name extends RouteName>(params: GoParams<Name>, routeName: Name): void {
    // GoParams has matched the record to the route; the navigator's own overloads cannot follow a generic name.
    const navigation: AnyNavigation | null = storedNavigatorFor(routeName);
    navigation?.navigate(routeName as string, copyRecord<object>(params ?? {}), { merge: true, pop: true });
  },

  /** Replaces the screen that stored the navigator. */
  replacePage<Name extends RouteName>(params: GoParams<Name>, routeName: Name): void {
    storedNavigatorFor(routeName)?.dispatch(StackActions.replace(routeName, copyRecord(params ?? {})));
  },

  goBack(navigation: StoredNavigation | null | undefined): void {
    if (navigation?.canGoBack()) navigation.goBack();
  },

  resetToHomePage(navigation: StoredNavigation | null | undefined): void {
    navigation?.navigate('BottomTabs', undefined, { pop: true });
  },
};

/** The stored navigator when it can open the route; otherwise logs why nothing opens. */
function storedNavigatorFor(routeName: RouteName): StoredNavigation | null {
  const navigation = NavigationUtil.navigation;
  if (!navigation) {
    LOG('navigation can not be null');
    return null;
  }
  if (!canOpen(navigation, routeName)) {
    LOG('no such route=>', routeName);
    return null;
  }
  return navigation;
}

/**
 * The storing screens call this: their navigator becomes the stored one when they mount. A screen
 * that uses its stack's own moves (replace, popToTop) names the stack's navigator type.
 */
export function useStoreNavigation<Navigation extends StoredNavigation = StoredNavigation>(): Navigation {
  const navigation = useNavigation<Navigation>();
  useEffect(() => {
    NavigationUtil.navigation = navigation;
    // Only on mount: a later mount of another storing screen takes over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return navigation;
}
